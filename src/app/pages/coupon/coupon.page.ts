import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import type { Coupon } from '../../records/account';
import { ResponseStatus } from '../../records/envelope';
import { CacheService } from '../../services/cache.service';
import { LoadingPass } from '../../services/loading-pass';
import { watchNavigation } from '../../services/navigation';
import { RequestService } from '../../services/request.service';
import { COUPON_TYPE, couponTypeLabel } from './coupon-type';

/**
 * The customer's coupons. Opened by order submission with its pick callback in the cache, each
 * coupon offers "立即使用"; opened from anywhere else, "浏览产品".
 */
@Component({
  selector: 'coupon-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './coupon.page.html',
  styleUrls: ['./coupon.page.scss'],
})
export class CouponPage implements OnDestroy {
  success?: (coupon: Coupon) => unknown;
  /** undefined: not loaded yet; null: the load failed. */
  coupon?: Coupon[] | null;
  // Read through a getter, not copied into a field (README, "Unit tests in one run").
  get couponType(): typeof COUPON_TYPE {
    return COUPON_TYPE;
  }
  observable: Subscription;

  private loadTicket = 0;
  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    public requestService: RequestService,
    public cache: CacheService,
    private readonly router: Router,
    private readonly nav: NavController,
  ) {
    this.observable = watchNavigation(this, this.router);
    void this.onNavigationStart();
  }

  async onNavigationStart(): Promise<void> {
    this.success = typeof this.cache.coupon_success === 'function' ? this.cache.coupon_success : undefined;
    const ticket = ++this.loadTicket;
    const pass = new LoadingPass();
    await this.requestService.setting();
    // A newer load, or a 401 that ended the session: nothing more is asked for.
    if (ticket !== this.loadTicket || pass.over) return;
    const res = await this.requestService.coupon();
    // Only the newest load's answer is shown.
    if (ticket !== this.loadTicket) return;
    if (res.status === ResponseStatus.Success) {
      this.coupon = res.data === undefined ? undefined : Array.isArray(res.data) ? res.data : null;
    } else {
      this.coupon = null;
    }
    this.cdr.markForCheck();
  }

  label(coupon: Coupon): string {
    return couponTypeLabel(this.couponType, coupon?.type);
  }

  select(coupon: Coupon): void {
    this.success?.(coupon);
    this.nav.back();
  }

  home(): void {
    void this.nav.navigateBack('home', { replaceUrl: true });
  }

  article(id: number): void {
    void this.nav.navigateForward(['/article', id]);
  }

  ngOnDestroy(): void {
    this.observable.unsubscribe();
    this.cache.coupon_success = undefined;
  }
}

import { ChangeDetectionStrategy, Component, computed, OnDestroy, signal, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import type { CartShop, Order } from '../../../records/orders';
import { ResponseStatus } from '../../../records/envelope';
import { CacheService } from '../../../services/cache.service';
import { LoadingPass } from '../../../services/loading-pass';
import { watchNavigation } from '../../../services/navigation';
import { RequestService } from '../../../services/request.service';
import { StorageService } from '../../../services/storage.service';
import { cartTotal } from './cart-totals';
import { checkout } from './checkout';

/** The cart tab: the server-side cart by shop, the unpaid-orders strip and recommendations. */
@Component({
  selector: 'app-shopping-cart',
  standalone: false,
  templateUrl: './shopping-cart.page.html',
  styleUrls: ['./shopping-cart.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShoppingCartPage implements OnDestroy {
  /** The shop groups of the last successful answer; null when signed out or after a failure. */
  readonly data = signal<CartShop[] | null | undefined>(undefined);
  /** Unpaid orders of the same answer. */
  readonly pay = signal<Order[] | null | undefined>(undefined);
  readonly emptyFlag = signal(false);
  /** The go-top button is shown. */
  readonly top = signal(false);
  readonly groupCount = computed(() => {
    const data = this.data();
    return Array.isArray(data) ? data.length : 0;
  });

  /** The recommendation grid's sort key, sent as it stands. */
  readonly recommendOrder = '`rand2`';

  observable: Subscription;

  @ViewChild(IonContent) content?: IonContent;

  /** Only the answer of the latest load is applied. */
  private loadCount = 0;
  private submitting = false;
  private readonly failures: Subscription;

  constructor(
    private readonly request: RequestService,
    private readonly storage: StorageService,
    private readonly cache: CacheService,
    private readonly nav: NavController,
    router: Router,
  ) {
    this.observable = watchNavigation(this, router);
    // A quantity change the server refused: show what it holds instead.
    this.failures = this.request.cartUpdateFailed$.subscribe(() => void this.load());
  }

  /**
   * Read at every check: a line's new quantity or a deleted line changes the groups in place, and
   * the tap or answer that did it has this page checked again.
   */
  get total(): number {
    return cartTotal(this.data());
  }

  ngOnDestroy(): void {
    this.observable.unsubscribe();
    this.failures.unsubscribe();
  }

  onNavigationEnd(): void {
    void this.load();
  }

  trackGroup(_index: number, group: CartShop): CartShop {
    return group;
  }

  async load(): Promise<void> {
    const count = ++this.loadCount;
    if (!this.storage.store.user) {
      this.pay.set(null);
      this.data.set(null);
      this.emptyFlag.set(true);
      return;
    }
    const firstLoad = this.data() === undefined;
    const pass = new LoadingPass();
    // Changes still waiting would be overwritten by an older answer; send them first.
    await this.request.flush();
    // One of them was answered 401: the session is gone, and so is this cart.
    if (pass.over) return;
    const res = await this.request.userCart({ loading: firstLoad });
    if (count !== this.loadCount) {
      return;
    }
    const data = res.status === ResponseStatus.Success && Array.isArray(res.data) ? res.data : null;
    this.data.set(data);
    this.pay.set(res.status === ResponseStatus.Success && Array.isArray(res.pay) ? res.pay : null);
    this.emptyFlag.set(!(Array.isArray(data) && data.length > 0));
  }

  /** "结算全部": every group goes to order submission, waiting quantity changes sent first. */
  async submit(): Promise<void> {
    const data = this.data();
    if (this.submitting || !data) {
      return;
    }
    this.submitting = true;
    try {
      await checkout(data, { request: this.request, cache: this.cache, nav: this.nav });
    } finally {
      this.submitting = false;
    }
  }

  goPay(): void {
    void this.nav.navigateForward('/order/pay');
  }

  contentScroll(event: CustomEvent<{ scrollTop?: number }>): void {
    this.top.set((event.detail?.scrollTop ?? 0) > 100);
  }

  goTop(): void {
    void this.content?.scrollToTop(500);
  }
}

import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnDestroy } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import { CacheService } from '../../../services/cache.service';
import { watchNavigation } from '../../../services/navigation';
import { ORDER_TABS, REBUILD_DELAY, shouldRebuild } from './order-list.rules';

/** The customer's orders under their status tabs. */
@Component({
  selector: 'qz-order-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './order-list.page.html',
  styleUrls: ['./order-list.page.scss'],
})
export class OrderListPage implements OnDestroy {
  // Read through a getter, not copied into a field (README, "Unit tests in one run").
  get tabList(): typeof ORDER_TABS {
    return ORDER_TABS;
  }
  /** The filter of each tab, by position. */
  readonly tabs: (string | undefined)[] = ORDER_TABS.map((t) => t.status);
  /** The tab the bar is built on; undefined while the bar is away. */
  index?: number;
  /** Tabs whose list exists since the bar was last built. */
  loaded = new Set<number>();
  observable: Subscription;

  /** Rebuild timers still to run; a second rebuild does not cancel the first. */
  private readonly rebuildTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    public cache: CacheService,
    private readonly router: Router,
    private readonly cdr: ChangeDetectorRef,
  ) {
    this.observable = watchNavigation(this, this.router);
  }

  onNavigationEnd(_event: NavigationEnd, previous?: string): void {
    if (!shouldRebuild(this.cache.order_force_update, previous)) return;
    this.cache.order_force_update = false;
    this.loaded = new Set();
    this.index = undefined;
    this.cdr.markForCheck();
    // The first timer to run builds the bar; a later one finds the first tab recorded.
    const timer = setTimeout(() => {
      this.rebuildTimers.delete(timer);
      this.index = 0;
      this.loaded.add(0);
      this.cdr.markForCheck();
    }, REBUILD_DELAY);
    this.rebuildTimers.add(timer);
  }

  /** A tap on a tab title: its list is created the first time. */
  tabChange(position: number): void {
    this.index = position;
    if (!this.loaded.has(position)) this.loaded.add(position);
  }

  ngOnDestroy(): void {
    this.observable.unsubscribe();
    this.rebuildTimers.forEach((timer) => clearTimeout(timer));
    this.rebuildTimers.clear();
  }
}

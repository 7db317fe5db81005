/*
 * Drives the order list page as a plain object, without a test bed or template, under a fake
 * clock. Navigation ends are handed straight to the page's handler, and the tests then look at the
 * shown tab, the recorded tabs and the pending timers. Time moves only when a test advances it, so
 * the state just before a rebuild timer runs can be told from the state after it.
 */
import type { ChangeDetectorRef } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { Subject } from 'rxjs';

import { CacheService } from '../../../services/cache.service';
import { OrderListPage } from './order-list.page';

function setup() {
  const router = { url: '/order/list', events: new Subject() } as unknown as Router;
  const cache = new CacheService();
  const page = new OrderListPage(cache, router, { markForCheck: vi.fn() } as unknown as ChangeDetectorRef);
  // The router's `events` subject emits nothing; called without `previous`, the handler rebuilds
  // whatever the flag says.
  const arrive = (previous?: string) =>
    page.onNavigationEnd(new NavigationEnd(1, '/order/list', '/order/list'), previous);
  return { page, cache, arrive };
}

describe('order list rebuild', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('takes the tab bar away and builds it on the first tab 50 ms later, lowering the flag', () => {
    const { page, cache, arrive } = setup();
    arrive();
    page.tabChange(3);
    cache.order_force_update = true;
    arrive('/order/detail/4');
    expect(page.index).toBeUndefined();
    expect(page.loaded.size).toBe(0);
    expect(cache.order_force_update).toBe(false);
    vi.advanceTimersByTime(49);
    expect(page.index).toBeUndefined();
    // Both arrivals happened at time 0, so both timers fall due here, at 49 + 1 = 50 ms.
    vi.advanceTimersByTime(1);
    expect(page.index).toBe(0);
    expect([...page.loaded]).toEqual([0]);
  });

  it('keeps everything when coming back from an unchanged order', () => {
    const { page, arrive } = setup();
    arrive();
    vi.advanceTimersByTime(50);
    page.tabChange(6);
    arrive('/order/detail/4');
    vi.advanceTimersByTime(100);
    expect(page.index).toBe(6);
    expect([...page.loaded]).toEqual([0, 6]);
  });

  it('two rebuilds within 50 ms: the first timer builds the bar, the second adds nothing', () => {
    const { page, arrive } = setup();
    arrive();
    vi.advanceTimersByTime(30);
    arrive('/order/pay');
    vi.advanceTimersByTime(20);
    expect(page.index).toBe(0);
    expect([...page.loaded]).toEqual([0]);
    // The second timer was set at 30 ms and runs at 80 ms; tab 0 is already in the set.
    vi.advanceTimersByTime(30);
    expect(page.index).toBe(0);
    expect([...page.loaded]).toEqual([0]);
  });

  it('leaves no timer behind when it is destroyed', () => {
    const { page, arrive } = setup();
    arrive();
    // Not an order detail or article address, so a second timer joins the first.
    arrive('/order/pay');
    page.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });
});

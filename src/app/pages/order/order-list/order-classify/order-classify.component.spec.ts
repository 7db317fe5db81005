/*
 * Checks how the order list copes with answers that arrive late, out of order or as failures, and
 * how its unpaid strip behaves when rendered. The paging tests build the component by hand on a
 * request stub whose promises stay open, so each test picks the order of the answers. They start
 * loads, resolve entries of the pending array by index, let the continuations run, then look at
 * the list's state. The strip test instead renders the real module through TestBed with an
 * immediate answer.
 */
import type { ChangeDetectorRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { Order } from '../../../../records/orders';
import { GlobalUIService, UIServiceLocator } from '../../../../services/global-ui.service';
import type { OrderListAnswer } from '../../../../services/requests/order.requests';
import { RequestService } from '../../../../services/request.service';
import { StorageService } from '../../../../services/storage.service';
import { UnpaidOrdersBarComponent } from '../../../goods/shopping-cart/unpaid-orders-bar/unpaid-orders-bar.component';
import { OrderListPageModule } from '../order-list.module';
import { OrderClassifyComponent } from './order-classify.component';

/**
 * One request under way: what was asked, and the function that answers it.
 */
interface Deferred {
  query: Record<string, unknown>;
  resolve(answer: OrderListAnswer): void;
}

/**
 * Ids run on from the first argument, so orders(10, 4) gives 10 to 13 and a test can tell pages
 * apart by id.
 */
function orders(from: number, count: number): Order[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i, order: `N${from + i}`, status_id: 100 }));
}

/** A list whose every request waits until the test answers it. */
function setup(signedIn = true) {
  const pending: Deferred[] = [];
  // Requests are stored in the order they were sent: pending[0] is the first one, whichever is
  // answered first.
  const orderList = vi.fn(
    (query: Record<string, unknown>) => new Promise<OrderListAnswer>((resolve) => pending.push({ query, resolve })),
  );
  const toast = vi.fn(() => Promise.resolve());
  UIServiceLocator.GlobalUIService = { toast } as unknown as GlobalUIService;
  const storage = {
    store: { user: signedIn ? { user: 'alice', token: 't' } : undefined },
  } as unknown as StorageService;
  // Created with new, so Angular does not call ngOnInit and nothing loads until the test calls
  // load().
  const list = new OrderClassifyComponent(
    { orderList } as unknown as RequestService,
    storage,
    {} as NavController,
    {
      markForCheck: vi.fn(),
    } as unknown as ChangeDetectorRef,
  );
  list.status = '100';
  // A fresh spy per event shows which spinner was told to stop.
  const scroll = () => ({ target: { complete: vi.fn() } });
  return { list, pending, orderList, toast, scroll };
}

/**
 * A zero timeout runs after the queued promise callbacks, so the component has dealt with an
 * answer by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('order list paging', () => {
  it('asks for pages of 10 and appends the next page', async () => {
    const { list, pending } = setup();
    void list.load();
    // The request is sent before load() first waits, so it can be checked at once. Here "to" is
    // the page size, not an end position: page two asks from 10 to 10.
    expect(pending[0].query).toEqual({ status: '100', from: 0, to: 10 });
    expect(list.canLoadMore).toBe(false);
    pending[0].resolve({ status: 200, data: orders(0, 10), pay: orders(90, 2) });
    await settle();
    // Ten orders fill the page, so more may follow; the four of the next page are fewer than 10
    // and end the list.
    expect(list.canLoadMore).toBe(true);
    expect(list.pay).toHaveLength(2);

    const event = { target: { complete: vi.fn() } };
    void list.pullDown(event);
    expect(pending[1].query).toEqual({ status: '100', from: 10, to: 10 });
    pending[1].resolve({ status: 200, data: orders(10, 4) });
    await settle();
    expect(list.orderList.map((o) => o.id)).toEqual([...Array(14).keys()]);
    expect(list.pageIndex).toBe(2);
    expect(list.noMoreData).toBe(true);
    expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it('drops a next page asked for before a refresh', async () => {
    const { list, pending, scroll } = setup();
    void list.load();
    pending[0].resolve({ status: 200, data: orders(0, 10) });
    await settle();

    const stale = scroll();
    void list.pullDown(stale); // page 2 of the old list, still on its way
    void list.pullUp(scroll()); // the customer pulls to refresh
    // Index 2 is the refresh, answered ahead of the older next page at index 1.
    pending[2].resolve({ status: 200, data: orders(100, 10) });
    await settle();
    pending[1].resolve({ status: 200, data: orders(10, 10) });
    await settle();

    // The late page carries the generation from before the refresh, so its orders 10 to 19 are
    // dropped and the page count stays at 1.
    expect(list.orderList.map((o) => o.id)).toEqual(orders(100, 10).map((o) => o.id));
    expect(list.pageIndex).toBe(1);
    // Its spinner must not keep turning.
    expect(stale.target.complete).toHaveBeenCalled();
  });

  it('keeps only the answer of the latest of two next-page requests', async () => {
    const { list, pending, scroll } = setup();
    void list.load();
    pending[0].resolve({ status: 200, data: orders(0, 10) });
    await settle();
    const first = scroll();
    const second = scroll();
    void list.pullDown(first);
    void list.pullDown(second);
    // Both requests asked from 10, as the page count had not moved yet. The later one is answered
    // first and the earlier one must then add nothing, or the list would hold 30 orders.
    pending[2].resolve({ status: 200, data: orders(10, 10) });
    await settle();
    pending[1].resolve({ status: 200, data: orders(10, 10) });
    await settle();
    expect(list.orderList).toHaveLength(20);
    expect(list.pageIndex).toBe(2);
    expect(second.target.complete).toHaveBeenCalled();
  });

  it('shows the newest refresh when two overlap', async () => {
    const { list, pending } = setup();
    void list.load();
    void list.load();
    // The second load is answered first; the first load's ten orders then belong to an older
    // generation and are ignored.
    pending[1].resolve({ status: 200, data: orders(50, 3) });
    await settle();
    pending[0].resolve({ status: 200, data: orders(0, 10) });
    await settle();
    expect(list.orderList.map((o) => o.id)).toEqual([50, 51, 52]);
    expect(list.noMoreData).toBe(true);
  });

  it('a failed next page toasts and asks for the same page next time', async () => {
    const { list, pending, toast, scroll } = setup();
    void list.load();
    pending[0].resolve({ status: 200, data: orders(0, 10) });
    await settle();
    const event = scroll();
    void list.pullDown(event);
    pending[1].resolve({ status: 500, error: 'x' });
    await settle();
    expect(toast).toHaveBeenCalledWith('加载订单异常...');
    expect(event.target.complete).toHaveBeenCalled();
    expect(list.pageIndex).toBe(1);
    void list.pullDown(scroll());
    // The page count stayed at 1, so the retry starts again at 1 × 10.
    expect(pending[2].query['from']).toBe(10);
  });

  it('a failed refresh keeps what is shown and its page count', async () => {
    const { list, pending } = setup();
    void list.load();
    pending[0].resolve({ status: 200, data: orders(0, 10), pay: orders(90, 1) });
    await settle();
    void list.load();
    pending[1].resolve({ status: 500 });
    await settle();
    expect(list.orderList).toHaveLength(10);
    expect(list.pay).toHaveLength(1);
    expect(list.pageIndex).toBe(1);
    // The empty state follows from the orders still shown, not from the failed answer.
    expect(list.emptyFlag).toBe(false);
  });

  // load() returns before any request when there is no user, so it can be awaited without an
  // answer.
  it('signed out: the empty state, nothing sent, no infinite scroll', async () => {
    const { list, orderList } = setup(false);
    await list.load();
    expect(orderList).not.toHaveBeenCalled();
    expect(list.emptyFlag).toBe(true);
    expect(list.canLoadMore).toBe(false);
  });
});

describe('order list unpaid strip', () => {
  it("is the cart's shared strip: same text, a button to the keyboard, leading to the cashier", async () => {
    const nav = { navigateForward: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [OrderListPageModule],
      providers: [
        provideRouter([]),
        {
          provide: RequestService,
          useValue: { orderList: async () => ({ status: 200, data: [], pay: orders(90, 2) }) },
        },
        { provide: StorageService, useValue: { store: { user: { user: 'alice', token: 't' } } } },
        { provide: NavController, useValue: nav },
      ],
    });
    // The first detectChanges runs ngOnInit and with it the load; the second one renders the
    // answer.
    const fixture = TestBed.createComponent(OrderClassifyComponent);
    fixture.detectChanges();
    // whenStable alone does not wait for the stand-in's answer.
    await settle();
    await fixture.whenStable();
    fixture.detectChanges();

    const bar = fixture.debugElement.query(By.directive(UnpaidOrdersBarComponent));
    expect(bar).not.toBeNull();
    const strip = (bar.nativeElement as HTMLElement).querySelector<HTMLElement>('[role="button"]')!;
    // Whitespace is stripped so that the template's line breaks do not matter; the 2 is the number
    // of orders in pay.
    expect(strip.textContent?.replace(/\s+/g, '')).toBe('发现您有2笔订单未支付立即支付');
    // Enter stands for the keyboard user: the strip must react to it as a button would, and
    // navigate exactly once.
    strip.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('order/pay');
    fixture.destroy();
  });
});

/*
 * Checks the cart at three depths: the totals as plain functions, one shop group with its lines
 * over the real request service and a fake HTTP backend, and the whole page over a stubbed request
 * service. The middle part follows a tap from the stepper to the line object, the delayed PATCH,
 * and the checkout or delete that overtakes it, with the clock under the test's control. The last
 * part varies the answers to the cart load and looks at what the page then shows and hands on. The
 * dialog and navigation mocks are shared at the top level, so both component suites reset them
 * before each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { AppConfig } from '../../../config/app-config';
import type { CartLine, CartShop } from '../../../records/orders';
import { CacheService } from '../../../services/cache.service';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { HttpService } from '../../../services/http.service';
import { PlatformFacts } from '../../../services/platform-facts';
import { RequestService } from '../../../services/request.service';
import {
  API,
  FakeAlertController,
  FakeLoadingController,
  settle,
} from '../../../services/requests/testing/request-harness';
import { StorageService } from '../../../services/storage.service';
import { cartTotal, groupTotal, orderedTotals } from './cart-totals';
import { LimitLineDirective } from '../../../directives/limit-line.directive';
import { ShopGoodsListComponent } from './shop-goods-list/shop-goods-list.component';
import { ShoppingCartGoodsComponent } from './shopping-cart-goods/shopping-cart-goods.component';
import { ShoppingCartPage } from './shopping-cart.page';
import { ShoppingCartPageModule } from './shopping-cart.module';
import { provideFakeOverlays } from '../../../services/testing/fake-overlays';

/**
 * Builds a cart line at a price of 2 unless overridden: the third argument goes into the nested
 * product, the fourth onto the line itself, where the prize mark belongs. So line(5, 2, { price: 3
 * }, { lottery: 1 }) is a prize of 2 pieces at 3, worth 6.
 */
function line(
  productId: number,
  quantity: number,
  product: Partial<NonNullable<CartLine['product']>> = {},
  extra: Partial<CartLine> = {},
): CartLine {
  return {
    product_id: productId,
    quantity,
    image: `img/${productId}`,
    product: { id: productId, name: `商品${productId}`, price: 2, ...product },
    ...extra,
  };
}

function group(id: number, lines: CartLine[]): CartShop {
  return { id, name: `店铺${id}`, product: lines };
}

const ui = {
  toast: vi.fn(),
  message: vi.fn(),
  confirm: vi.fn(),
  loading: vi.fn(),
  dismissLoading: vi.fn(),
};
const nav = { navigateForward: vi.fn(), navigateBack: vi.fn(), back: vi.fn(), navigateRoot: vi.fn() };

/**
 * mockReset drops the recorded calls and the implementations alike, so the resolved values are
 * given again. The locator is a static field, which TestBed does not reset, and is pointed at the
 * mocks each time.
 */
function resetMocks(): void {
  Object.values(ui).forEach((fn) => fn.mockReset().mockResolvedValue(undefined));
  Object.values(nav).forEach((fn) => fn.mockReset().mockResolvedValue(true));
  UIServiceLocator.GlobalUIService = ui as unknown as typeof UIServiceLocator.GlobalUIService;
}

/** The "确认" handler of the last confirmation. */
function confirmHandler(): () => void {
  // The buttons are the third argument of confirm; the handler is called by hand because the mock
  // opens no dialog.
  const buttons = ui.confirm.mock.calls.at(-1)?.[2] as { text: string; handler?: () => void }[];
  const ok = buttons.find((b) => b.text === '确认');
  return ok!.handler!;
}

describe('cart totals', () => {
  // The columns are name, groups, expected pieces and expected amount. In the two-group row 2 × 3
  // + 1 × 1.5 gives 7.5 for 3 pieces; a skipped line is missing from both numbers, while a line
  // without a price still adds its pieces.
  it.each([
    ['nothing loaded', null, 0, 0],
    ['an empty cart', [], 0, 0],
    ['two groups', [group(1, [line(1, 2, { price: 3 })]), group(2, [line(2, 1, { price: 1.5 })])], 3, 7.5],
    ['a prize line counts at its price', [group(1, [line(1, 2, { price: 3 }, { lottery: true })])], 2, 6],
    ['a sold-out line counts nowhere', [group(1, [line(1, 2, { enable_out_stock: 1 }), line(2, 1)])], 1, 2],
    ['an off-shelf line counts nowhere', [group(1, [line(1, 1, { enable_shelve: true }), line(2, 3)])], 3, 6],
    [
      'a sold-out or off-shelf prize is still ordered',
      [
        group(1, [
          line(1, 1, { enable_out_stock: 1 }, { lottery: 1 }),
          line(2, 2, { enable_shelve: 1 }, { lottery: 1 }),
        ]),
      ],
      3,
      6,
    ],
    ['no price counts 0', [group(1, [line(1, 4, { price: undefined }), line(2, 1, { price: 5 })])], 5, 5],
    [
      'text amounts are numbers',
      [group(1, [line(1, '2' as unknown as number, { price: '20' as unknown as number })])],
      2,
      40,
    ],
    ['a group without lines', [{ id: 1, name: 'x' } as CartShop], 0, 0],
  ])('%s', (_name, groups, pieces, amount) => {
    expect(cartTotal(groups as CartShop[] | null)).toBe(amount);
    expect(orderedTotals(groups as CartShop[] | null)).toEqual({ pieces, amount });
  });

  it('a group total is its own lines only', () => {
    // 3 × 2 + 1 × 0.5 = 6.5.
    expect(groupTotal(group(1, [line(1, 3, { price: 2 }), line(2, 1, { price: 0.5 })]))).toBe(6.5);
  });
});

describe('cart group and lines, against the request service', () => {
  let fixture: ComponentFixture<ShopGoodsListComponent>;
  let http: HttpTestingController;
  let cache: CacheService;
  let data: CartShop;
  let alerts: FakeAlertController;

  // The clock is faked before the component exists, so that the delay of the quantity updates runs
  // only when a test advances it. The static fields of HttpService and AppConfig outlive a test
  // and are therefore set afresh here.
  beforeEach(() => {
    vi.useFakeTimers();
    alerts = new FakeAlertController();
    resetMocks();
    PlatformFacts.set({ native: false, ios: false, android: false });
    HttpService.url = API;
    HttpService.headers = {};
    HttpService.params = {};
    HttpService.success = [];
    HttpService.error = [];
    AppConfig.debug = false;
    TestBed.configureTestingModule({
      imports: [ShoppingCartPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideFakeOverlays({ loadings: new FakeLoadingController(), alerts }),
        { provide: NavController, useValue: nav },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    cache = TestBed.inject(CacheService);
    // One line for each state: two ordinary ones, a sold-out one, an off-shelf one and an
    // off-shelf prize. The tests address them by position, 0 to 4, while the product ids run from
    // 1 to 5.
    data = group(7, [
      line(1, 1),
      line(2, 3),
      line(3, 1, { enable_out_stock: 1 }),
      line(4, 1, { enable_shelve: true }),
      line(5, 2, { enable_shelve: 1, price: 3 }, { lottery: 1 }),
    ]);
    fixture = TestBed.createComponent(ShopGoodsListComponent);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
  });

  afterEach(() => {
    fixture.destroy();
    // Fails on a request that no test has taken out with match or expectOne, so an unexpected
    // PATCH or DELETE shows up even where a test does not look for it.
    http.verify();
    vi.useRealTimers();
    PlatformFacts.reset();
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Looks the line up anew at each call, so after a deletion the same index means the line that
  // moved up.
  const lineEl = (index: number): HTMLElement => el().querySelectorAll<HTMLElement>('qz-shopping-cart-goods')[index];
  const tap = (index: number, label: '增加' | '减少'): void => {
    lineEl(index).querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!.click();
    fixture.detectChanges();
  };
  // match takes the requests it returns off the open list: each PATCH is seen once, and a later
  // call brings only newer ones. They still have to be answered by the caller.
  const patches = (): TestRequest[] => http.match((req) => req.method === 'PATCH');
  const bodyOf = (req: TestRequest): unknown => req.request.body;

  it('shows the marks, the amounts and no stepper or delete on a prize line', () => {
    const text = (i: number) => lineEl(i).textContent ?? '';
    expect(lineEl(0).querySelector('.qz-line-state')).toBeNull();
    expect(lineEl(2).querySelector('.qz-line-state')?.textContent).toBe('库存不足');
    expect(lineEl(3).querySelector('.qz-line-state')?.textContent).toBe('已下架');
    // A shelved prize line shows both marks, but neither stepper nor delete.
    expect(lineEl(4).querySelector('.qz-line-state')?.textContent).toBe('已下架');
    expect(lineEl(4).querySelector('.qz-line-prize')?.textContent).toBe('奖品');
    expect(lineEl(4).querySelector('qz-goods-number')).toBeNull();
    expect(lineEl(4).querySelector('.qz-line-delete')).toBeNull();
    expect(text(1)).toContain('6.00€');
    // Each line shows its own amount; the sold-out and the off-shelf one are not in the subtotal.
    expect(text(2)).toContain('2.00€');
    // 1 × 2 + 3 × 2 for the ordinary lines and 2 × 3 for the prize make 14; the sold-out and
    // off-shelf lines would have added 2 each.
    expect(el().querySelector('.qz-group-total')?.textContent).toBe('合计：14.00€');
  });

  it('name and attributes are clamped to two lines by the line-clamp directive', () => {
    // A new line record, as a reload brings: the cart's records are not changed in place.
    data.product[0] = { ...data.product[0], product: { ...data.product[0].product!, attrs: '规格' } };
    // The same object again would not count as a changed input, so the group is copied; the copy
    // still shares the line array altered above.
    fixture.componentRef.setInput('data', { ...data });
    fixture.detectChanges();
    const line = fixture.debugElement.queryAll(By.directive(ShoppingCartGoodsComponent))[0];
    const clamps = ['.qz-line-name', '.qz-line-attrs', '.qz-line-total'].map(
      (selector) => line.query(By.css(selector)).injector.get(LimitLineDirective, null)?.limitLine,
    );
    // An element without the directive yields undefined here, so a directive that is not applied
    // fails the comparison too.
    expect(clamps).toEqual(['2', '2', '1']);
  });

  it('sends nothing for the first render; a burst on two lines sends one PATCH per line with its last quantity', async () => {
    // Longer than the 400 ms an update waits, so a stepper that reported its initial value would
    // have caused a PATCH by now.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(patches()).toEqual([]);

    // Each tap comes 50 ms after the last, well inside the delay, and starts the line's wait over;
    // the quantity climbs from 1 to 6.
    for (let i = 0; i < 5; i++) {
      tap(0, '增加');
      await vi.advanceTimersByTimeAsync(50);
    }
    tap(1, '减少');
    // The screen follows at once, before the server hears anything.
    expect(lineEl(0).querySelector('.qz-goods-number-value')?.textContent).toBe('6');
    expect(data.product[0].quantity).toBe(6);
    // 6 × 2 + 2 × 2 + 2 × 3 = 22: the subtotal reads the line objects, which the taps have already
    // changed.
    expect(el().querySelector('.qz-group-total')?.textContent).toBe('合计：22.00€');
    // The first line's last tap was 50 ms before the second line's.
    await vi.advanceTimersByTimeAsync(349);
    // Counted from the first tap, line one was last tapped at 200 ms and line two at 250 ms. The
    // clock now stands at 599, one short of 200 + 400.
    await settle();
    expect(patches()).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    await settle();
    // Taken at 600 ms, before the second line is due at 650, which shows that each line waits on
    // its own and not for the other.
    const first = patches();
    await vi.advanceTimersByTimeAsync(50);
    await settle();
    const sent = [...first, ...patches()];
    expect(first).toHaveLength(1);
    expect(sent.map(bodyOf)).toEqual([
      { product_id: 1, quantity: 6 },
      { product_id: 2, quantity: 2 },
    ]);
    // Being matched does not answer a request; without this the service would be left waiting for
    // both.
    sent.forEach((req) => req.flush({ status: 200 }));
  });

  // Index 2 is the sold-out line and index 3 the off-shelf one, whose message is shorter than the
  // mark over its picture.
  it.each([
    [2, '库存不足'],
    [3, '下架'],
  ])('line %i refuses a change with "提醒" "%s" and keeps its quantity', async (index, text) => {
    tap(index, '增加');
    expect(ui.message).toHaveBeenCalledExactlyOnceWith('提醒', text);
    expect(data.product[index].quantity).toBe(1);
    // The stepper had already stepped to 2 on its own; goodsNumChange set it back from the line's
    // quantity.
    expect(lineEl(index).querySelector('.qz-goods-number-value')?.textContent).toBe('1');
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    // The refusal returns before userCartUpdate, so even after the delay there is nothing to send.
    expect(patches()).toEqual([]);
  });

  it('"结算" sends the waiting change first, then hands this group over in place of the cart', async () => {
    tap(0, '增加');
    el().querySelector<HTMLButtonElement>('.qz-group-submit')!.click();
    // The test does not let the 400 ms run out: checkout calls flush, which sends the waiting
    // change at once.
    await settle();
    const [sent] = patches();
    expect(bodyOf(sent)).toEqual({ product_id: 1, quantity: 2 });
    // The PATCH is out but unanswered, and checkout is still awaiting flush; opening the order now
    // could build it from the old quantity.
    expect(nav.navigateForward).not.toHaveBeenCalled();

    sent.flush({ status: 200 });
    await settle();
    // toBe compares identity: order submission receives this very group object, not a copy.
    expect(cache.cart).toBe(data);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/order/save', { replaceUrl: true });
  });

  it('"结算" whose waiting change the server refuses: the alert, and order submission does not open', async () => {
    tap(0, '增加');
    el().querySelector<HTMLButtonElement>('.qz-group-submit')!.click();
    await settle();
    // The refusal makes flush resolve to false, and checkout then returns before it writes the
    // cache or navigates.
    patches()[0].flush({ status: 400, error: '库存不足' });
    await settle();
    expect(alerts.shown).toEqual([{ header: '提示', message: '库存不足' }]);
    expect(cache.cart).toBeUndefined();
    expect(nav.navigateForward).not.toHaveBeenCalled();

    // Once the change is in, the next tap checks out.
    el().querySelector<HTMLButtonElement>('.qz-group-submit')!.click();
    // The refused change is not sent again: a second PATCH would stay open and fail the verify in
    // afterEach. With nothing waiting, flush resolves to true and checkout goes through.
    await settle();
    expect(cache.cart).toBe(data);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/order/save', { replaceUrl: true });
  });

  // The columns are name, button, product state, quantity shown after the tap and PATCH bodies.
  // Text added to a number would give "21"; a true 2 steps to 3 or 1, and the sold-out line stays
  // at 2 with nothing sent.
  it.each([
    ['an ordinary line', '增加', {}, '3', [{ product_id: 1, quantity: 3 }]],
    ['an ordinary line', '减少', {}, '1', [{ product_id: 1, quantity: 1 }]],
    ['a sold-out line', '增加', { enable_out_stock: 1 }, '2', []],
  ] as const)('a quantity sent as text "2" on %s steps from 2 with "%s"', async (_name, button, state, after, sent) => {
    // The group from beforeEach has no text quantity, so its fixture is replaced; the new one goes
    // into the same variable, which the helpers read and afterEach destroys.
    fixture.destroy();
    data = group(7, [line(1, '2' as unknown as number, { price: 20, ...state })]);
    fixture = TestBed.createComponent(ShopGoodsListComponent);
    fixture.componentRef.setInput('data', data);
    fixture.detectChanges();
    const shown = () => lineEl(0).querySelector('.qz-goods-number-value')?.textContent;
    expect(shown()).toBe('2');

    tap(0, button);
    expect(shown()).toBe(after);
    // Exactly the delay of one update, counted from the single tap.
    await vi.advanceTimersByTimeAsync(400);
    await settle();
    const requests = patches();
    expect(requests.map(bodyOf)).toEqual(sent);
    requests.forEach((req) => req.flush({ status: 200 }));
  });

  it('delete: edit mode, confirmation, one request however often confirmed, and the waiting change is dropped', async () => {
    const edit = el().querySelector<HTMLButtonElement>('.qz-group-edit')!;
    expect(edit.textContent).toBe('编辑');
    edit.click();
    fixture.detectChanges();
    expect(edit.textContent).toBe('完成');
    expect(lineEl(0).querySelector('.qz-line-edit')).not.toBeNull();

    // Leaves a change from 3 to 4 waiting for product 2, which the delete has to discard.
    tap(1, '增加');
    lineEl(1).querySelector<HTMLButtonElement>('.qz-line-delete')!.click();
    // The tap is over and shown; what follows comes from the dialog and the server.
    fixture.detectChanges();
    expect(ui.confirm).toHaveBeenCalledOnce();
    expect(ui.confirm.mock.calls[0].slice(0, 2)).toEqual(['警告', '确认删除选中项？']);
    const ok = confirmHandler();
    // Two confirmations in a row: the first puts the line into the deleting set before it awaits
    // the answer, so the second returns without a request.
    ok();
    ok();
    await settle();
    const deletes = http.match((req) => req.method === 'DELETE');
    expect(deletes.map(bodyOf)).toEqual([{ product_id: 2 }]);
    deletes[0].flush({ status: 200 });
    await settle();
    fixture.detectChanges();

    // The line is spliced out of the group's own array, so the test's data shows the deletion as
    // well.
    expect(data.product.map((l) => l.product_id)).toEqual([1, 3, 4, 5]);
    expect(Array.from(el().querySelectorAll('.qz-line-name'), (n) => n.textContent)).toEqual([
      '商品1 (2.00€)',
      '商品3 (2.00€)',
      '商品4 (2.00€)',
      '商品5 (3.00€)',
    ]);
    // 1 × 2 + 2 × 3 = 8; product 2 has left the sum with all its 4 pieces.
    expect(el().querySelector('.qz-group-total')?.textContent).toBe('合计：8.00€');
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('删除成功');
    // Runs past the moment the waiting change was due. A PATCH for a product no longer in the cart
    // would turn up here.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(patches()).toEqual([]);
  });

  it('a failed delete keeps the line; deleting the last line asks the cart to reload', async () => {
    const updates: unknown[] = [];
    fixture.componentInstance.update.subscribe(() => updates.push(true));
    const group = fixture.componentInstance;

    // Called directly, without the dialog. The promise is kept and not awaited yet, because it
    // settles only after the request below has been answered.
    const first = group.deleteClick(data.product[0]);
    await settle();
    // The 500 stands in the body; flush without options answers with HTTP 200, and deleteClick
    // judges by the status in the body.
    http.expectOne((req) => req.method === 'DELETE').flush({ status: 500, error: '失败' });
    await first;
    expect(data.product).toHaveLength(5);
    expect(ui.toast).toHaveBeenLastCalledWith('删除失败');

    // Leaves only the first line, so that the next successful delete empties the group.
    data.product.splice(1);
    // This is the line whose deletion just failed. It can be tried again because the finally block
    // took it out of the deleting set.
    const last = group.deleteClick(data.product[0]);
    await settle();
    http.expectOne((req) => req.method === 'DELETE').flush({ status: 200 });
    await last;
    expect(data.product).toEqual([]);
    // One event for two attempts: the failed one returned before it looked at how many lines are
    // left.
    expect(updates).toHaveLength(1);
  });
});

// Replaces the request service by a stub, so each test decides what the cart load, the flush and
// the delete answer, with no HTTP and no fake clock.
describe('ShoppingCartPage', () => {
  let fixture: ComponentFixture<ShoppingCartPage>;
  let page: ShoppingCartPage;
  // The page reads store.user at each load from this same object, so a test can sign out after the
  // page has been created.
  const store: { user?: unknown } = {};
  // The failure subject has to exist before the page does, as the constructor subscribes to it.
  // There is no userCartUpdate, so a stepper tap that changes a quantity would throw in these
  // tests.
  const request = {
    userCart: vi.fn(),
    userCartRemove: vi.fn(),
    flush: vi.fn(),
    productList: vi.fn(),
    cartUpdateFailed$: new Subject<unknown>(),
    image: (kind: string, id: unknown, size?: unknown) => `img/${kind}/${String(id)}/${String(size)}`,
  };

  beforeEach(() => {
    resetMocks();
    request.userCart.mockReset();
    // By default nothing is refused, so both load and checkout pass their flush.
    request.flush.mockReset().mockResolvedValue(true);
    request.productList.mockReset().mockResolvedValue({ status: 200, data: [] });
    store.user = { user: 'alice', token: 't' };
    TestBed.configureTestingModule({
      imports: [ShoppingCartPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: StorageService, useValue: { store } },
        { provide: NavController, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(ShoppingCartPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => fixture.destroy());

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  // Stands in for the end of a navigation, which is what makes the page load in the app, and
  // renders the result.
  const show = async (): Promise<void> => {
    await page.load();
    fixture.detectChanges();
  };
  // A function, so that each call gives new objects: deletions change groups in place and would
  // leak into other tests. The sum is 1 × 2 + 3 × 1 = 5.
  const twoGroups = () => [group(1, [line(1, 1, { price: 2 })]), group(2, [line(2, 3, { price: 1 })])];

  it('signed out: the empty state, no request, no strip, no footer', async () => {
    // load stops at the absent user, before the flush and the cart request, and sets both signals
    // to null.
    store.user = undefined;
    await show();
    expect(request.userCart).not.toHaveBeenCalled();
    expect(el().textContent).toContain('您还没添加商品到购物车');
    expect(el().textContent).toContain('可以去看看有哪些想买的');
    expect(el().querySelector('.qz-unpaid')).toBeNull();
    expect(el().querySelector('ion-footer')).toBeNull();
    expect(el().querySelector('qz-recommend-list')).not.toBeNull();
  });

  it('the overlay only for the first load, also after a failure; a failure shows the empty state', async () => {
    // A failure sets data to null, not back to undefined, and only undefined counts as a first
    // load; hence the second call asks for no overlay.
    request.userCart.mockResolvedValueOnce({ status: 500 });
    await show();
    expect(page.emptyFlag()).toBe(true);
    request.userCart.mockResolvedValue({ status: 200, data: twoGroups(), pay: [] });
    await show();
    expect(request.userCart.mock.calls.map((c) => c[0])).toEqual([{ loading: true }, { loading: false }]);
    expect(request.flush).toHaveBeenCalledTimes(2);
  });

  it('two groups: the footer with the sum and "结算全部", which hands the whole list over', async () => {
    const groups = twoGroups();
    request.userCart.mockResolvedValue({ status: 200, data: groups, pay: [{ id: 1 }, { id: 2 }] });
    await show();
    expect(el().querySelectorAll('qz-shop-goods-list')).toHaveLength(2);
    expect(el().querySelector('.qz-unpaid')?.textContent).toContain('发现您有2笔订单未支付');
    expect(el().querySelector('.qz-cart-total')?.textContent).toBe('合计：5.00€');

    el().querySelector<HTMLButtonElement>('.qz-cart-submit')!.click();
    await settle();
    // One flush belongs to the load and one to the checkout.
    expect(request.flush).toHaveBeenCalledTimes(2);
    // The cache holds the array of the answer itself, all groups together, where a single shop's
    // checkout stores one group.
    expect(TestBed.inject(CacheService).cart).toBe(groups);
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/order/save', { replaceUrl: true });

    (el().querySelector('.qz-unpaid') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/order/pay');
  });

  it('"结算全部" whose waiting changes the server did not all take hands nothing over', async () => {
    request.userCart.mockResolvedValue({ status: 200, data: twoGroups(), pay: [] });
    await show();
    // Set only after show, because the load flushes too and would otherwise use up this one
    // refusal.
    request.flush.mockResolvedValueOnce(false);
    el().querySelector<HTMLButtonElement>('.qz-cart-submit')!.click();
    await settle();
    expect(TestBed.inject(CacheService).cart).toBeUndefined();
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a line deleted once the dialog is confirmed leaves the screen, and both totals follow', async () => {
    request.userCart.mockResolvedValue({ status: 200, data: twoGroups(), pay: [] });
    // Keeps the delete unanswered until the test calls answer, so the dialog's tap is long over
    // when the line goes.
    let answer!: (res: unknown) => void;
    request.userCartRemove.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const [first] = twoGroups();
    first.product.push(line(3, 2, { price: 4 }));
    // The one-time answer comes before the default given above. Its first group is worth 1 × 2 + 2
    // × 4 = 10, and with the second group's 3 the cart shows 13.
    request.userCart.mockResolvedValueOnce({ status: 200, data: [first, twoGroups()[1]], pay: [] });
    await show();
    expect(el().querySelector('.qz-cart-total')?.textContent).toBe('合计：13.00€');
    el().querySelector<HTMLButtonElement>('.qz-group-edit')!.click();
    // The second delete button in page order belongs to product 3, the line pushed onto the first
    // group.
    el().querySelectorAll<HTMLButtonElement>('.qz-line-delete')[1].click();
    const buttons = ui.confirm.mock.calls.at(-1)?.[2] as { text: string; handler?: () => void }[];
    buttons.find((b) => b.text === '确认')!.handler!();
    // Confirmed and shown; the answer comes later.
    fixture.detectChanges();
    // No input changes and no event fires in the page when this arrives. The group's markForCheck
    // also marks the page above it, without which both OnPush views would keep their old sums.
    answer({ status: 200 });
    await settle();
    fixture.detectChanges();
    expect(request.userCartRemove).toHaveBeenCalledExactlyOnceWith(3);
    expect(el().querySelectorAll('qz-shopping-cart-goods')).toHaveLength(2);
    expect(el().querySelector('.qz-group-total')?.textContent).toBe('合计：2.00€');
    // The deleted line took 8 with it: 10 becomes 2 for the group and 13 becomes 5 for the cart.
    expect(el().querySelector('.qz-cart-total')?.textContent).toBe('合计：5.00€');
  });

  it('one group has no footer; an empty cart with unpaid orders shows the strip over the empty state', async () => {
    request.userCart.mockResolvedValueOnce({ status: 200, data: [twoGroups()[0]], pay: [] });
    await show();
    expect(el().querySelector('ion-footer')).toBeNull();
    expect(el().querySelector('.qz-unpaid')).toBeNull();

    // The strip follows pay and the empty state follows data, so the two can appear together.
    request.userCart.mockResolvedValueOnce({ status: 200, data: [], pay: [{ id: 1 }, { id: 2 }] });
    await show();
    expect(el().querySelector('.qz-unpaid')?.textContent).toContain('发现您有2笔订单未支付');
    expect(el().textContent).toContain('您还没添加商品到购物车');
  });

  it('applies only the answer of the latest load', async () => {
    let answerFirst!: (value: unknown) => void;
    request.userCart
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ status: 200, data: [], pay: [] });
    // Both loads pass their flush in the order they were started, so this one gets the pending
    // answer and the next the empty cart.
    const first = page.load();
    await page.load();
    // This answer carries load number 1 while the counter stands at 2, so load drops it; applied,
    // it would bring two outdated groups back.
    answerFirst({ status: 200, data: twoGroups(), pay: [] });
    await first;
    expect(page.data()).toEqual([]);
    expect(page.emptyFlag()).toBe(true);
  });

  // The limit itself does not count: the button needs an offset above 100.
  it.each([
    [101, true],
    [100, false],
  ])('a scroll offset of %i px: go-top %s', (scrollTop, shown) => {
    page.contentScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));
    expect(page.top()).toBe(shown);
    fixture.detectChanges();
    expect(el().querySelector('.qz-cart-top') !== null).toBe(shown);
  });
});

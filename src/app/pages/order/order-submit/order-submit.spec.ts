/*
 * Checks the pure rules of order submission first, then the screen built on them. The rule tests
 * feed small carts, addresses, settings and coupons straight into the functions. The page tests
 * put a cart into the real cache service, create the component over mocked requests, navigation
 * and messages, and look at what is rendered, sent and left in the cache. Every page test goes
 * through `open`, and the shared mocks get their default answers back before each one.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { Coupon } from '../../../records/account';
import type { DeliveryAddress } from '../../../records/address';
import type { CartLine, CartShop } from '../../../records/orders';
import type { Setting } from '../../../records/settings';
import { CacheService } from '../../../services/cache.service';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { settle } from '../../../services/requests/testing/request-harness';
import { StorageService } from '../../../services/storage.service';
import {
  buildOrderRequest,
  COUPON_TYPE,
  couponTitle,
  freightNotes,
  pickAddress,
  readSnapshot,
} from './order-submit.rules';
import { OrderSubmitPage } from './order-submit.page';
import { OrderSubmitPageModule } from './order-submit.module';

/**
 * Price and quantity are `unknown` so that a test can pass text or nothing at all. The flags land
 * on the product, not on the cart line, because that is where sold-out and off-shelf are marked.
 */
const line = (price: unknown, quantity: unknown, lottery = false, flags: Record<string, unknown> = {}): CartLine =>
  ({ product_id: 1, quantity, lottery, product: { id: 1, name: 'x', price, ...flags } }) as CartLine;
/**
 * Quantities and prices live only in the lines, so a shop with an empty list is enough wherever
 * just its id matters.
 */
const shop = (id: number, lines: CartLine[]): CartShop => ({ id, name: `店${id}`, product: lines });
/**
 * The id is worked into the name and street, so rendered text such as 收2 tells which address was
 * chosen. `isDefault` is `unknown` to let 1 stand in for true.
 */
const address = (id: number, isDefault: unknown = false): DeliveryAddress => ({
  id,
  default: isDefault as boolean,
  data: { client: `收${id}`, tel: '612345678', direction: `街${id}` },
});

describe('order submission rules', () => {
  // Each row gives the cart, the expected piece count and the expected amount. The count adds up
  // quantities, not lines: the two-group row has 1 + 2 = 3 pieces and 2×1 + 1.5×2 = 5, and the
  // text row has 20×2 + 6×1 = 46.
  it.each([
    ['one group', shop(1, [line(2, 3)]), 3, 6],
    [
      'a list of groups, a prize line counting like any other',
      [shop(1, [line(2, 1)]), shop(2, [line(1.5, 2, true)])],
      3,
      5,
    ],
    ['text amounts are numbers', [shop(1, [line('20', '2'), line('6', 1)])], 3, 46],
    [
      'sold-out and off-shelf lines are not ordered, prizes are',
      [
        shop(1, [line(2, 1), line(5, 2, false, { enable_out_stock: 1 })]),
        shop(2, [line(4, 1, false, { enable_shelve: 1 })]),
      ],
      1,
      2,
    ],
    ['a sold-out prize is ordered', [shop(1, [line(3, 2, true, { enable_out_stock: true })])], 2, 6],
    [
      'a sold-out line without a price leaves the amount readable',
      [shop(1, [line(2, 1), line(undefined, 1, false, { enable_out_stock: 1 })])],
      1,
      2,
    ],
  ])('totals: %s', (_name, cart, number, price) => {
    // `toMatchObject` compares just the two totals, so the snapshot may carry further fields.
    expect(readSnapshot(cart as CartShop | CartShop[])).toMatchObject({ totalNumber: number, totalPrice: price });
  });

  it('a line without a price leaves no amount to show', () => {
    // The amount must be NaN and the snapshot itself must exist: a null snapshot would give
    // undefined here, which is not NaN, and the test would fail.
    expect(readSnapshot([shop(1, [line(undefined, 1)])])?.totalPrice).toBeNaN();
  });

  // Broken structure gives null for the whole snapshot, unlike a missing price, which spoils only
  // the amount.
  it.each([
    ['a group without lines', [{ id: 1, name: 'x' }]],
    ['a line without product', [shop(1, [{ product_id: 1, quantity: 1 } as CartLine])]],
    ['a null group', [null]],
  ])('unreadable snapshot: %s', (_name, cart) => {
    expect(readSnapshot(cart as unknown as CartShop[])).toBeNull();
  });

  // Address 2 is marked with 1 and address 3 with true; both count as default, so the earlier one
  // wins.
  it.each([
    ['the first default', [address(1), address(2, 1), address(3, true)], 2],
    ['no default: the first', [address(4), address(5)], 4],
    ['empty list: nothing', [], undefined],
  ])('address: %s', (_name, list, id) => {
    expect(pickAddress(list as DeliveryAddress[])?.id).toBe(id);
  });

  // The saving is the number of free deliveries times the fee, 3 × 2 = 6. With a count or fee of 0
  // there is no saving to show, yet the promotion flag stays true, so the two results have to be
  // read separately.
  it.each<[string, Partial<Setting> | null, unknown, boolean, unknown]>([
    ['promotion with 3 free deliveries of 2', { freight_free: 1, freight: 2 }, 3, true, { count: 3, amount: 6 }],
    [
      'texts are numbers',
      { freight_free: true, freight: '4' as unknown as number },
      '2',
      true,
      { count: 2, amount: 8 },
    ],
    ['no count', { freight_free: true, freight: 2 }, 0, true, null],
    ['free delivery fee 0', { freight_free: true, freight: 0 }, 3, true, null],
    ['promotion off', { freight_free: 0, freight: 2 }, 3, false, null],
    ['no settings', null, 3, false, null],
  ])('free delivery: %s', (_name, setting, count, promotion, saving) => {
    expect(freightNotes(setting as Setting, { freight_free_count: count as number })).toEqual({ promotion, saving });
  });

  // A type sent as text still finds its label. An unknown type keeps empty brackets before the
  // name, a missing type drops the brackets, and without a name there is no line at all.
  it.each<[string, Partial<Coupon> | null, string | null]>([
    ['a known type', { type: 110, name: 'X' }, '[满抽券] X'],
    ['a type as text', { type: '100' as unknown as number, name: 'Y' }, '[满减券] Y'],
    ['an unknown type', { type: 999, name: 'Z' }, '[] Z'],
    ['no type', { name: 'W' }, 'W'],
    ['no name', { type: 100 }, null],
    ['no coupon', null, null],
  ])('coupon line: %s', (_name, coupon, text) => {
    expect(couponTitle(coupon as Coupon, COUPON_TYPE)).toBe(text);
  });

  // The shop ids keep the order of the cart, 3 before 1, and are not sorted. An empty remark goes
  // out as the empty text, while a missing coupon goes out as null.
  it('the order request sends shop ids, the address id, the remark and the coupon value', () => {
    const coupon = { type: 100, name: 'c', coupon: 'C-1' };
    expect(buildOrderRequest([shop(3, []), shop(1, [])], address(9), '', null)).toEqual({
      shop_id: [3, 1],
      direction_id: 9,
      remark: '',
      coupon: null,
    });
    // Only the coupon's own `coupon` value is sent, not the record around it.
    expect(buildOrderRequest([shop(3, [])], address(9), '快点', coupon).coupon).toBe('C-1');
  });
});

describe('OrderSubmitPage', () => {
  let fixture: ComponentFixture<OrderSubmitPage>;
  let page: OrderSubmitPage;
  let cache: CacheService;
  const ui = { toast: vi.fn(), message: vi.fn() };
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  // One object serves all page tests, so answers set in one test would leak into the next without
  // the resets in `beforeEach`.
  const request = {
    directionList: vi.fn(),
    setting: vi.fn(),
    orderSave: vi.fn(),
    afterNotice: vi.fn(),
    image: () => 'img',
  };
  // Two free deliveries, together with the fee of 4 from the mocked settings, make the 8.00€
  // saving that the screen test expects.
  const store = { info: { freight_free_count: 2 } };

  beforeEach(() => {
    Object.values(ui).forEach((fn) => fn.mockReset());
    Object.values(nav).forEach((fn) => fn.mockReset().mockResolvedValue(true));
    // The default address is the second in the list, so a page that simply took the first one
    // would be caught.
    request.directionList.mockReset().mockResolvedValue({ status: 200, data: [address(1), address(2, true)] });
    request.setting.mockReset().mockResolvedValue({ status: 200, data: { freight_free: true, freight: 4 } });
    request.orderSave.mockReset().mockResolvedValue({ status: 200 });
    // The messages are reached through a static holder and not through injection, so the mock is
    // assigned here instead of being listed among the providers.
    UIServiceLocator.GlobalUIService = ui as unknown as typeof UIServiceLocator.GlobalUIService;
    TestBed.configureTestingModule({
      imports: [OrderSubmitPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: StorageService, useValue: { store } },
        { provide: NavController, useValue: nav },
      ],
    });
    // This is the real cache service, so the tests can both fill it before the page opens and read
    // what the page leaves behind.
    cache = TestBed.inject(CacheService);
  });

  // A few tests destroy the fixture themselves; destroying it a second time does nothing.
  afterEach(() => fixture?.destroy());

  // The cart is stored before the component is created, so the page finds it from its first
  // moment. The first `detectChanges` starts the page, `settle` lets the mocked answers arrive,
  // and the second one renders them.
  async function open(cart: CacheService['cart']): Promise<void> {
    cache.cart = cart;
    fixture = TestBed.createComponent(OrderSubmitPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const submitButton = (): HTMLButtonElement => el().querySelector<HTMLButtonElement>('.qz-submit-button')!;

  it('without a snapshot goes back to the cart with "请重新结算" and asks nothing', async () => {
    await open(undefined);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home/cart', { replaceUrl: true });
    expect(ui.message).toHaveBeenCalledExactlyOnceWith('提示', '请重新结算');
    expect(request.directionList).not.toHaveBeenCalled();
  });

  // A group without lines makes `readSnapshot` return null; the page then shows a toast instead of
  // the alert and keeps its order empty.
  it('an unreadable snapshot goes back with "加载错误"', async () => {
    await open([{ id: 1, name: 'x' } as CartShop]);
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home/cart', { replaceUrl: true });
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('加载错误');
    expect(page.order).toEqual([]);
  });

  it('shows the default address, both delivery panels, the shops and the totals; submits once however often tapped', async () => {
    // Two shops with 1 and 2 pieces: 2×1 + 1.5×2 gives the 5.00€ for 3 pieces checked in the
    // footer.
    await open([shop(3, [line(2, 1)]), shop(1, [line(1.5, 2)])]);
    expect(el().querySelector('qz-order-address')?.textContent).toContain('收2');
    const text = el().textContent ?? '';
    expect(text).toContain('活动中 免配送费');
    expect(text).toMatch(/已免了 2次 配送费 共为您节省了\s*8\.00€/);
    expect(el().querySelectorAll('qz-order-shop')).toHaveLength(2);
    expect(el().querySelector('.qz-submit-footer')?.textContent).toContain('共 3 件，总金额5.00€');

    let answer!: (value: unknown) => void;
    // The first save is held open by a promise that the test resolves later, so the following taps
    // fall into the time while it is still running.
    request.orderSave.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    page.remark = '请放门口';
    submitButton().click();
    fixture.detectChanges();
    submitButton().click();
    // This call has to return without waiting for the running save. If it waited, the test would
    // hang, because the answer is given only on the next line.
    await page.orderSubmit();
    answer({ status: 200 });
    await settle();
    expect(request.orderSave).toHaveBeenCalledExactlyOnceWith({
      shop_id: [3, 1],
      direction_id: 2,
      remark: '请放门口',
      coupon: null,
    });
    // After a successful save the snapshot is gone from the cache, so the same cart cannot be
    // submitted from it again.
    expect(cache.cart).toBeUndefined();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/order/pay', { replaceUrl: true });
  });

  // Two calls in a row must both reach the server, which shows that a refused save lets go of the
  // guard against double taps.
  it('a failed save keeps the screen and the snapshot for another try', async () => {
    const snapshot = shop(3, [line(2, 1)]);
    request.orderSave.mockResolvedValue({ status: 400 });
    await open(snapshot);
    await page.orderSubmit();
    await page.orderSubmit();
    expect(request.orderSave).toHaveBeenCalledTimes(2);
    // `toBe` asks for the very same object: the snapshot is neither copied nor rebuilt by the
    // failed attempts.
    expect(cache.cart).toBe(snapshot);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a save without a usable answer goes back to the cart, which reloads, once the alert is closed', async () => {
    let close!: () => void;
    // `beforeEach` does not reset this mock, so the test does it. The promise stands for the open
    // alert and resolves when the test calls `close`.
    request.afterNotice.mockReset().mockReturnValue(new Promise<void>((resolve) => (close = resolve)));
    const lost = { status: 400, error: new Error('connection lost') };
    request.orderSave.mockResolvedValue(lost);
    await open(shop(3, [line(2, 1)]));
    // Not awaited here, because the submission cannot finish before the alert is closed further
    // down.
    const submitting = page.orderSubmit();
    await settle();
    expect(request.afterNotice).toHaveBeenCalledWith(lost);
    // The answer has arrived by now, but the page must stay put while the customer is still
    // reading the alert.
    expect(nav.navigateBack).not.toHaveBeenCalled();
    close();
    await submitting;
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home/cart', { replaceUrl: true });
    expect(request.orderSave).toHaveBeenCalledTimes(1);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('no address: "添加收货地址" hands its reload to the form; submitting asks for an address', async () => {
    request.directionList.mockResolvedValueOnce({ status: 200, data: [] });
    await open(shop(3, [line(2, 1)]));
    // The class alone may match more than one button, so the label decides.
    const add = [...el().querySelectorAll<HTMLButtonElement>('.qz-submit-add')].find((b) =>
      b.textContent?.includes('添加收货地址'),
    )!;
    await page.orderSubmit();
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('请选择收获地址');
    expect(request.orderSave).not.toHaveBeenCalled();

    add.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/address/add-address');
    // The next answer is queued before the hand-off is called, the way the form would call it
    // after saving; the page then picks address 5 from the reloaded list.
    request.directionList.mockResolvedValueOnce({ status: 200, data: [address(5)] });
    await cache.direction_success!();
    expect(page.curAddress?.id).toBe(5);

    fixture.destroy();
    // A callback left behind would keep pointing at a destroyed page.
    expect(cache.direction_success).toBeUndefined();
  });

  it('the chooser gets the current id and a callback; the coupon list a picker; both go with the screen', async () => {
    await open(shop(3, [line(2, 1)]));
    (el().querySelector('qz-order-address') as HTMLElement).click();
    expect(cache.direction?.id).toBe(2);
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/address/choose-address');
    // A fresh object that is not from the loaded list; the page must take over exactly what the
    // chooser hands it.
    const other = address(1);
    cache.direction!.callback(other);
    expect(page.curAddress).toBe(other);

    page.pickCoupon();
    expect(nav.navigateForward).toHaveBeenLastCalledWith('/coupon');
    // Type 110 is the one labelled 满抽券, so the rendered line joins that label with the coupon's
    // name.
    cache.coupon_success!({ type: 110, name: '满10抽1', coupon: 'K9' });
    fixture.detectChanges();
    expect(el().textContent).toContain('[满抽券] 满10抽1');
    expect(el().textContent).toContain('提交后生效');
    await page.orderSubmit();
    // The address id is now 1, from the chooser, and no longer 2, the default that was loaded.
    expect(request.orderSave).toHaveBeenCalledWith(expect.objectContaining({ direction_id: 1, coupon: 'K9' }));

    fixture.destroy();
    expect(cache.coupon_success).toBeUndefined();
    expect(cache.direction).toBeUndefined();
  });
});

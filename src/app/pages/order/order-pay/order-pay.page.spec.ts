/*
 * Runs the cashier page with its real module and template against stubbed requests, navigation and
 * global UI. Creating the page starts its load; the stubs write their names into one shared
 * `calls` list, which shows the order of the overlay and the requests. The tests then tap rows and
 * the pay button, or call the page directly, and check what was sent, shown or navigated to.
 * Answers and platform facts have to be in place before the page is created, because the load
 * begins with the first change detection.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { Order } from '../../../records/orders';
import { CacheService } from '../../../services/cache.service';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { PlatformFacts } from '../../../services/platform-facts';
import { RequestService } from '../../../services/request.service';
import { settle } from '../../../services/requests/testing/request-harness';
import { SessionStore } from '../../../services/session-store';
import { OrderPayPage } from './order-pay.page';
import { OrderPayPageModule } from './order-pay.module';

/**
 * An order with one ordinary line, so nothing is deducted as a prize: two of them make the 20.00€
 * expected on the pay button.
 */
const unpaid = (no: string, shop = '龙华超市', refuses = {}): Order => ({
  id: 1,
  order: no,
  status_id: 0,
  pay_total: 10,
  shop: { id: 1, name: shop, disable_payment: refuses },
  product: [{ product_id: 1, price: 10, quantity: 1, lottery: false }],
});

describe('OrderPayPage', () => {
  let fixture: ComponentFixture<OrderPayPage>;
  let page: OrderPayPage;
  const calls: string[] = [];
  // The page picks this up from `ui.loadingCtrl` after `loading` resolves and dismisses it at the
  // end of its load.
  const overlay = { dismiss: vi.fn() };
  const ui = {
    loading: vi.fn(),
    toast: vi.fn(),
    loadingCtrl: overlay,
  };
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  const request = {
    balance: vi.fn(),
    setting: vi.fn(),
    orderList: vi.fn(),
    userCard: vi.fn(),
    pay: vi.fn(),
    afterNotice: vi.fn(),
  };

  // `over` replaces whole answers by request name; nothing is merged inside them. A name with no
  // entry, such as `afterNotice` by default, resolves to undefined.
  function answers(over: Partial<Record<keyof typeof request, unknown>> = {}): void {
    const base: Record<string, unknown> = {
      balance: { status: 200, balance: '12.5' },
      setting: { status: 200, data: { disable_payment: {} } },
      orderList: { status: 200, data: [unpaid('A1'), unpaid('A2')] },
      userCard: {
        status: 200,
        data: [{ id: 7, card_number: '1111222233334444', card_type: 'Visa', card_name: 'WANG' }],
      },
      pay: { status: 200 },
      ...over,
    };
    for (const [name, fn] of Object.entries(request)) {
      // The reset also forgets earlier calls of the stub, so a second `answers` in one test starts
      // the counts anew, while `calls` keeps its entries. The name is recorded when the request is
      // made, not when it is answered. A promise given as an answer is adopted by the async
      // function, so the caller waits for it.
      fn.mockReset().mockImplementation(async () => {
        calls.push(name);
        return base[name];
      });
    }
  }

  async function create(): Promise<void> {
    fixture = TestBed.createComponent(OrderPayPage);
    page = fixture.componentInstance;
    // The first pass runs `ngOnInit`, which starts the load without awaiting it; `settle` lets the
    // stubbed answers through, and the second pass draws what the load marked for check.
    fixture.detectChanges();
    await settle();
    fixture.detectChanges();
  }

  beforeEach(() => {
    calls.length = 0;
    answers();
    overlay.dismiss.mockReset().mockResolvedValue(true);
    ui.loading.mockReset().mockImplementation(async () => calls.push('overlay'));
    ui.toast.mockReset();
    Object.values(nav).forEach((fn) => fn.mockReset().mockResolvedValue(true));
    // The locator and the platform facts are shared statics outside the test bed, so they are set
    // afresh for each test.
    UIServiceLocator.GlobalUIService = ui as unknown as typeof UIServiceLocator.GlobalUIService;
    PlatformFacts.set({ native: false, ios: false });
    TestBed.configureTestingModule({
      imports: [OrderPayPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: NavController, useValue: nav },
      ],
    });
  });

  afterEach(() => {
    // A test may already have destroyed its fixture; a second destroy does nothing. The optional
    // call covers a creation that failed before any fixture existed.
    fixture?.destroy();
    PlatformFacts.reset();
  });

  const el = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const button = (): HTMLButtonElement => el().querySelector<HTMLButtonElement>('.qz-pay-button')!;

  it('loads in order, shows the orders, the masked card chosen, and pays by it', async () => {
    await create();
    // Balance and setting are awaited one after the other; orders and cards are requested
    // together, the orders first.
    expect(calls).toEqual(['overlay', 'balance', 'setting', 'orderList', 'userCard']);
    expect(request.orderList).toHaveBeenCalledWith({ status: '0' }, { loading: false });
    expect(request.userCard).toHaveBeenCalledWith(null, { loading: false });
    expect(overlay.dismiss).toHaveBeenCalledOnce();
    expect(el().textContent).toContain('您有2笔订单待支付');
    expect(el().textContent).toContain('当前余额: 12.50€');
    expect(el().querySelector('.qz-pay-card-number')?.textContent).toBe('**** **** **** 4444');
    expect(button().textContent?.trim()).toBe('Visa 支付 20.00€');

    button().click();
    // `paying` goes up before the first await of `payClick`, so the second tap in the same turn
    // finds it set and sends nothing.
    button().click();
    await settle();
    expect(request.pay).toHaveBeenCalledExactlyOnceWith({ order: ['A1', 'A2'], payment_id: 1, card_id: 7 });
    expect(ui.toast).toHaveBeenCalledWith('支付成功');
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith('/order/list', { replaceUrl: true });
  });

  it('asks nothing more once a 401 has ended the session during the load, and leaves no overlay', async () => {
    request.balance.mockImplementation(async () => {
      calls.push('balance');
      // Another call of the app was answered 401 while the balance was on its way.
      SessionStore.endSession();
      // The balance itself succeeds, so the load does not fail: the ended session stops it before
      // the setting is requested, and the overlay is still dismissed.
      return { status: 200, balance: 5 };
    });
    await create();
    expect(calls).toEqual(['overlay', 'balance']);
    expect(overlay.dismiss).toHaveBeenCalledOnce();
  });

  it('in the phone app on iOS asks no balance; the row shows no amount and can be chosen', async () => {
    PlatformFacts.set({ native: true, ios: true });
    await create();
    expect(request.balance).not.toHaveBeenCalled();
    const rows = [...el().querySelectorAll<HTMLElement>('.qz-pay-row')];
    // The balance row depends on the switches and refusals, not on the amount, so it is there even
    // though no balance was loaded.
    const balanceRow = rows.find((r) => r.textContent?.includes('当前余额'))!;
    expect(balanceRow.textContent?.trim()).toBe('当前余额:');
    balanceRow.click();
    fixture.detectChanges();
    // The tap replaced the card chosen by the load, and a method with a `type` is labelled by its
    // name.
    expect(button().textContent?.trim()).toBe('余额 支付 20.00€');
  });

  it.each(['balance', 'setting', 'orderList', 'userCard'] as const)(
    'a failed %s ends at "home" with "加载失败"',
    async (failing) => {
      // Only the named request fails; the others keep their successful answers.
      answers({ [failing]: { status: 500 } });
      await create();
      expect(overlay.dismiss).toHaveBeenCalledOnce();
      expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home', { replaceUrl: true });
      expect(ui.toast).toHaveBeenCalledExactlyOnceWith('加载失败');
      // Orders and cards are both asked before either is judged.
      expect(calls.includes('userCard')).toBe(failing === 'orderList' || failing === 'userCard');
    },
  );

  it('tapping the chosen row again leaves no choice, and paying then asks for a method', async () => {
    await create();
    // The load has already chosen this card, and `choosePayType` turns a tap on the current choice
    // into null.
    (el().querySelector('.qz-pay-cards .qz-pay-row') as HTMLElement).click();
    fixture.detectChanges();
    expect(button().textContent?.trim()).toBe('支付 20.00€');
    button().click();
    await settle();
    expect(ui.toast).toHaveBeenCalledWith('请选择一个支付方式');
    expect(request.pay).not.toHaveBeenCalled();
  });

  it('a failed payment keeps the screen for another try', async () => {
    answers({ pay: { status: 400 } });
    await create();
    await page.payClick();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    // `paying` is lowered in a `finally`, and the choice is still there, so the second call
    // reaches the request.
    await page.payClick();
    expect(request.pay).toHaveBeenCalledTimes(2);
  });

  it('a payment without a usable answer loads the orders again once the alert is closed, and sends nothing again', async () => {
    let close!: () => void;
    // The executor runs at once, so `close` is assigned before anything uses it.
    const alertClosed = new Promise<void>((resolve) => (close = resolve));
    answers({ pay: { status: 400, error: new Error('connection lost') }, afterNotice: alertClosed });
    await create();
    // Drops the names of the first load, leaving only what the payment causes.
    calls.length = 0;
    // Not awaited here: the call cannot finish until `close` lets `afterNotice` resolve.
    const paying = page.payClick();
    await settle();
    expect(calls).toEqual(['pay', 'afterNotice']);
    // A tap while the outcome is being checked sends nothing.
    await page.payClick();
    close();
    await paying;
    // The list holds a single `pay`, then a complete load made only after the alert was closed.
    expect(calls).toEqual(['pay', 'afterNotice', 'overlay', 'balance', 'setting', 'orderList', 'userCard']);
    expect(request.afterNotice).toHaveBeenCalledWith({ status: 400, error: expect.any(Error) });
    expect(ui.toast).not.toHaveBeenCalledWith('支付成功');
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('prize-only orders offer only "奖品", settled with 110', async () => {
    answers({
      orderList: {
        status: 200,
        data: [{ ...unpaid('P1'), product: [{ product_id: 58, price: 3, quantity: 1, lottery: 1 }] }],
      },
    });
    await create();
    const headers = [...el().querySelectorAll('.qz-pay-panel header')].map((h) => h.textContent);
    expect(headers).toEqual(['抽奖奖品', '其他支付方式']);
    expect(el().textContent).toContain('包含奖品');
    [...el().querySelectorAll<HTMLElement>('.qz-pay-row')].find((r) => r.textContent?.includes('奖品'))!.click();
    fixture.detectChanges();
    // The order's 10 less the prize line, 1 × 3, gives 7. The line has no nested product, so its
    // own price counts.
    expect(button().textContent?.trim()).toBe('奖品 支付 7.00€');
    await page.payClick();
    expect(request.pay).toHaveBeenCalledExactlyOnceWith({ order: ['P1'], payment_id: '110', card_id: '110' });
  });

  it('"绑定新卡" leaves a reload for the card form, which returns to the first card; the reload goes with the screen', async () => {
    await create();
    // Moves the choice off the card, so that the reload below has something to change.
    page.choosePayType(page.balancePay);
    [...el().querySelectorAll<HTMLElement>('.qz-pay-row')].find((r) => r.textContent?.includes('绑定新卡'))!.click();
    const cache = TestBed.inject(CacheService);
    expect(nav.navigateForward).toHaveBeenCalledWith('/card/add');
    expect(cache.card_success).toBeTypeOf('function');

    // Has to come before the reload, which asks for everything again.
    answers({
      userCard: {
        status: 200,
        data: [
          { id: 9, card_number: '****1234', card_type: 'visa' },
          { id: 7, card_number: '1' },
        ],
      },
    });
    await cache.card_success!();
    fixture.detectChanges();
    // With the card panel shown, a load takes the first card whatever was chosen before: here card
    // 9 instead of the balance.
    expect(page.payment).toBe(page.card[0]);
    expect(button().textContent?.trim()).toBe('visa 支付 20.00€');

    fixture.destroy();
    // Destroying the page releases its callback from the cache, so it cannot be called for a
    // screen that is gone.
    expect(cache.card_success).toBeUndefined();
  });

  it('with no unpaid orders the body is empty and nothing is sent', async () => {
    answers({ orderList: { status: 200, data: [] } });
    await create();
    expect(el().querySelector('.qz-pay-panel')).toBeNull();
    expect(button().textContent?.trim()).toBe('支付 0.00€');
    // Without orders no panel is offered and the choice stays null, so `payClick` already returns
    // at its check for a method.
    await page.payClick();
    expect(request.pay).not.toHaveBeenCalled();
  });
});

/*
 * Runs the address picker against mocked request, navigation and UI services, while the real cache
 * service carries the hand-off. The page reads that hand-off in its constructor, so each test that
 * needs one sets `cache.direction` before creating the component. The cases follow a visit from
 * the redirect without a hand-off, through ticking and picking a row, to the load lock and the
 * reload armed for the add form.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { DeliveryAddress } from '../../../../records/address';
import { CacheService } from '../../../../services/cache.service';
import { UIServiceLocator } from '../../../../services/global-ui.service';
import { RequestService } from '../../../../services/request.service';
import { settle } from '../../../../services/testing/settle';
import { ChooseAddressPage } from './choose-address.page';
import { ChooseAddressPageModule } from './choose-address.module';

/**
 * Id 1 equals the picker's fallback id '1', which is why the cases without a usable id expect the
 * first row to be ticked.
 */
const A1: DeliveryAddress = { id: 1, data: { client: '王丽', tel: '612345678', direction: 'Calle A' } };
const A2: DeliveryAddress = { id: 2, data: { client: '李雷', tel: '622334455', direction: 'Calle B' } };

describe('ChooseAddressPage', () => {
  const request = { directionList: vi.fn() };
  const nav = { pop: vi.fn(), back: vi.fn(), navigateBack: vi.fn(), navigateForward: vi.fn() };
  // The two loading mocks have to return promises, since fetchAddresses calls `catch` on what they
  // give back.
  const ui = {
    toast: vi.fn(),
    message: vi.fn(),
    loading: vi.fn(async () => undefined),
    dismissLoading: vi.fn(async () => true),
  };
  let cache: CacheService;

  beforeEach(() => {
    // The mocks are shared by all tests, so call counts and one-off answers must be wiped before
    // the default list is set again.
    request.directionList.mockReset().mockResolvedValue({ status: 200, data: [A1, A2] });
    Object.values(nav).forEach((fn) => fn.mockReset());
    ui.toast.mockReset();
    ui.message.mockReset();
    // The page reaches the UI service through this static field rather than injection, so a
    // TestBed provider would not replace it.
    UIServiceLocator.GlobalUIService = ui as unknown as typeof UIServiceLocator.GlobalUIService;
    TestBed.configureTestingModule({
      imports: [ChooseAddressPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: NavController, useValue: nav },
      ],
    });
    cache = TestBed.inject(CacheService);
  });

  // The first detectChanges runs ngOnInit and with it the load, so the cache has to be filled
  // before this is called.
  async function open() {
    const fixture = TestBed.createComponent(ChooseAddressPage);
    fixture.detectChanges();
    await settle(fixture);
    return fixture;
  }

  // Gives one boolean per rendered tick box in row order, read from the DOM so that the template
  // binding is tested too.
  const ticks = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('qz-checkbox svg')).map((svg) => svg.classList.contains('qz-checked'));

  it('without a hand-off goes back to the cart with "请重新结算" and loads nothing', async () => {
    await open();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/home/cart', { replaceUrl: true });
    expect(ui.message).toHaveBeenCalledExactlyOnceWith('提示', '请重新结算');
    expect(request.directionList).not.toHaveBeenCalled();
  });

  it.each([
    ['the text "2" ticks the address with id 2', '2', [false, true]],
    ['no id ticks the address with id 1', undefined, [true, false]],
    ['0 counts as no id', 0, [true, false]],
  ])('%s', async (_name, id, expected) => {
    cache.direction = { id, callback: vi.fn() };
    const fixture = await open();
    expect(ticks(fixture.nativeElement as HTMLElement)).toEqual(expected);
  });

  it('a tap on a row, its tick box included, hands the whole address over and closes', async () => {
    const callback = vi.fn();
    cache.direction = { id: 1, callback };
    const fixture = await open();
    // The click lands on the second row's tick box; the callback must still fire exactly once, not
    // once for the box and again for the row.
    ((fixture.nativeElement as HTMLElement).querySelectorAll('qz-checkbox')[1] as HTMLElement).click();
    expect(callback).toHaveBeenCalledExactlyOnceWith(A2);
    expect(fixture.componentInstance.id).toBe(2);
    expect(nav.pop).toHaveBeenCalledOnce();
  });

  it('a load asked for while one runs is dropped, and the lock is released after a failure', async () => {
    cache.direction = { id: 1, callback: vi.fn() };
    let answer!: (value: unknown) => void;
    // The promise executor runs at once, so `answer` is assigned here and the first load hangs
    // until the test calls it.
    request.directionList.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const page = TestBed.createComponent(ChooseAddressPage).componentInstance;
    // No detectChanges has run, so this is the only ngOnInit call. It takes the lock before its
    // first await, and the loadData that follows returns immediately.
    page.ngOnInit();
    await page.loadData();
    // The request goes out only after the overlay's promise has resolved, hence the polling.
    await vi.waitFor(() => expect(request.directionList).toHaveBeenCalledTimes(1));
    await page.loadData();
    answer({ status: 500, error: '忙' });
    await vi.waitFor(() => expect(page.lock).toBe(false));
    expect(request.directionList).toHaveBeenCalledTimes(1);
    expect(ui.toast).toHaveBeenCalledExactlyOnceWith('忙');
    expect(page.emptyFlag).toBe(true);
    // A rejection differs from a status 500: loadData does not catch it, so the caller sees the
    // error, yet the lock must be free again.
    request.directionList.mockRejectedValueOnce(new Error('boom'));
    await expect(page.loadData()).rejects.toThrow('boom');
    expect(page.lock).toBe(false);
  });

  it('"添加" arms its own reload each time, and leaving takes it back', async () => {
    cache.direction = { id: 1, callback: vi.fn() };
    const fixture = await open();
    fixture.componentInstance.add();
    expect(nav.navigateForward).toHaveBeenCalledWith('/address/add-address');
    cache.direction_success = undefined; // the form clears it when it closes
    fixture.componentInstance.add();
    await cache.direction_success!();
    // One call comes from opening the page and the second from the armed reload.
    expect(request.directionList).toHaveBeenCalledTimes(2);
    fixture.destroy();
    expect(cache.direction_success).toBeUndefined();
  });
});

/*
 * Exercises the notice service against fake overlay controllers, checking the options handed to
 * `create` rather than anything on screen. The `create` mocks are shared by the whole suite and
 * cleared before each test, while the service itself is taken fresh from the test injector through
 * the static locator.
 */
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { GlobalUIService, UIServiceLocator } from './global-ui.service';
import { provideFakeOverlays } from './testing/fake-overlays';

function overlay() {
  return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
}

describe('GlobalUIService', () => {
  let ui: GlobalUIService;
  const alerts = { create: vi.fn(async (_options: object) => overlay()) };
  const loadings = { create: vi.fn(async (_options: object) => overlay()) };
  const toasts = { create: vi.fn(async (_options: object) => overlay()) };

  beforeEach(() => {
    for (const fake of [alerts, loadings, toasts]) {
      // Wipes the recorded calls but keeps the implementation, so `create` still yields an
      // overlay.
      fake.create.mockClear();
    }
    TestBed.configureTestingModule({
      providers: [provideFakeOverlays({ alerts, loadings, toasts })],
    });
    // Constructed for its side effect: the constructor stores the service in the static field read
    // next, so this has to follow the module setup.
    new UIServiceLocator(TestBed.inject(Injector));
    ui = UIServiceLocator.GlobalUIService;
  });

  it('is reachable through the locator', () => {
    expect(ui).toBe(TestBed.inject(GlobalUIService));
  });

  it.each([
    ['toast', undefined, { duration: 500, position: 'middle' }],
    ['toast', 300, { duration: 300, position: 'middle' }],
    ['toastBottom', undefined, { duration: 500, position: 'bottom' }],
  ] as const)('%s with %s ms shows a dark toast', async (operation, ms, shown) => {
    await ui[operation]('已加入购物车', ms);
    expect(toasts.create).toHaveBeenCalledWith({ message: '已加入购物车', color: 'dark', ...shown });
  });

  it('shows a one-button alert and a confirmation with the caller buttons', async () => {
    await ui.message('提示', '请重新结算');
    const buttons = [
      { text: '取消', role: 'cancel', cssClass: 'secondary' },
      { text: '确认', handler: vi.fn() },
    ];
    await ui.confirm('警告', '确定删除吗', buttons);
    expect(alerts.create.mock.calls).toEqual([
      [{ header: '提示', message: '请重新结算', buttons: ['确定'] }],
      [{ header: '警告', message: '确定删除吗', buttons }],
    ]);
  });

  it('dismisses only the last overlay, and gives true when there never was one', async () => {
    // Has to run before `loading`: the service keeps its overlay reference after a dismissal, so
    // this early return is reachable only on an instance that has not loaded yet.
    expect(await ui.dismissLoading()).toBe(true);
    await ui.loading();
    expect(loadings.create).toHaveBeenCalledWith({ message: '加载中...', duration: 0 });
    const last = ui.loadingCtrl;
    await ui.dismissLoading();
    expect(last?.dismiss).toHaveBeenCalledTimes(1);
  });
});

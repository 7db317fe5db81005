/*
 * Runs the settings page in its real module with requests, storage and NavController replaced by
 * stubs, and checks what is rendered and where taps lead. Two navigation paths are watched
 * separately: server rows go through Router.navigateByUrl, help entries and the sign-out through
 * NavController. The steps of signing out are written to one list, so their sequence can be
 * compared.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { StoredUser } from '../../../records/session';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { StorageService } from '../../../services/storage.service';
import { SettingsPage } from './settings.page';
import { SettingsPageModule } from './settings.module';

describe('SettingsPage', () => {
  let fixture: ComponentFixture<SettingsPage>;
  let router: Router;
  let store: { user?: StoredUser };
  let order: string[];
  const request = { setting: vi.fn() };
  const nav = { back: vi.fn(), navigateRoot: vi.fn(), navigateForward: vi.fn(), navigateBack: vi.fn() };
  const toastBottom = vi.fn();
  const logout = vi.fn();

  // The first detectChanges runs ngOnInit, which starts the settings request; the second one,
  // after the wait, renders the answer.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    order = [];
    // The page gets this very object through the StorageService stub, so a test signs out by
    // changing store.user; assigning a new object to store after the setup would not reach the
    // page.
    store = { user: { user: 'alice', token: 't' } };
    request.setting.mockReset().mockResolvedValue({
      status: 200,
      data: { mine_button: [[{ title: '', text: '我的抽奖', url: '/lottery/1', login: true, right: true }]] },
    });
    Object.values(nav).forEach((fn) => fn.mockReset());
    nav.navigateRoot.mockImplementation((url: string) => order.push(`root ${url}`));
    toastBottom.mockReset().mockImplementation((text: string) => order.push(`toast ${text}`));
    logout.mockReset().mockImplementation(() => order.push('logout'));
    // The page reaches the toast through this static locator and not through injection, so the
    // stub can't be one of the providers below.
    UIServiceLocator.GlobalUIService = { toastBottom } as unknown as typeof UIServiceLocator.GlobalUIService;
    TestBed.configureTestingModule({
      imports: [SettingsPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: StorageService, useValue: { store, logout } },
        { provide: NavController, useValue: nav },
      ],
    });
    router = TestBed.inject(Router);
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => fixture.destroy());

  it('shows the server groups, then the help menu, then "退出登录"', async () => {
    const el = await open();
    const labels = Array.from(el.querySelectorAll('ion-item')).map((item) => item.textContent?.trim());
    expect(labels).toEqual(['我的抽奖', '意见反馈', 'Kelvaro客服', '关于我们']);
    expect(el.querySelector('.logout')?.textContent?.trim()).toBe('退出登录');
    expect(request.setting).toHaveBeenCalledOnce();
  });

  it('help entries open their screens whatever the sign-in; a server row needing an account opens login when signed out', async () => {
    store.user = undefined;
    const el = await open();
    // One server row and three help entries are tapped: the row has login set and ends at the
    // login, the others go forward to their own targets.
    (Array.from(el.querySelectorAll('ion-item')) as HTMLElement[]).forEach((item) => item.click());
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/mine/login');
    expect(nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(['/mine/feedback', '/article/2', '/mine/about']);
  });

  it('a failed settings answer leaves only the help menu', async () => {
    request.setting.mockResolvedValue({ status: 500 });
    const el = await open();
    // After status 500 setting stays null, so serverGroups is empty and the two lists counted here
    // are the help menu's.
    expect(el.querySelectorAll('ion-list').length).toBe(2);
  });

  it('"退出登录" toasts at the bottom, signs out and opens "/" as the new root, in that order', async () => {
    const el = await open();
    (el.querySelector('.logout ion-button') as HTMLElement).click();
    expect(toastBottom).toHaveBeenCalledExactlyOnceWith('退出登录成功');
    // layoutClick makes its three calls without awaiting any of them, so the list is complete as
    // soon as click() returns.
    expect(order).toEqual(['toast 退出登录成功', 'logout', 'root /']);
  });
});

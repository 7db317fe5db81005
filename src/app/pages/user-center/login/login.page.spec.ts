/*
 * Checks the sign-in screen: which field an incomplete form points to, what Enter does, where a
 * successful sign-in leads and what a refusal leaves behind. Tests open the screen through
 * create(), which decides whether a screen came before it, as that choice settles the way out. The
 * server, navigation and toast are stubs.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';

import type { ApiResponse } from '../../../records/envelope';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { LoginPage } from './login.page';
import { LoginPageModule } from './login.module';

describe('LoginPage', () => {
  let fixture: ComponentFixture<LoginPage>;
  let page: LoginPage;
  // Names of the fields that received the focus, in order; create() starts a new list.
  let focused: string[];
  const request = { userLogin: vi.fn<(user: string, password: string) => Promise<ApiResponse>>() };
  const nav = { back: vi.fn(), navigateRoot: vi.fn(), navigateForward: vi.fn(), navigateBack: vi.fn() };
  const toast = vi.fn();

  // Builds the screen as if another one had, or had not, been shown before it. Each test calls it
  // itself, because the page reads that fact once, in its constructor.
  function create(previousPage: boolean): void {
    TestBed.configureTestingModule({
      imports: [LoginPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: NavController, useValue: nav },
      ],
    });
    const router = TestBed.inject(Router);
    // The navigation that opens the screen, and whether one came before it.
    vi.spyOn(router, 'currentNavigation').mockReturnValue({ previousNavigation: previousPage ? {} : null } as never);
    // The router spy above must be in place by now: the constructor turns previousNavigation into
    // a boolean, so {} gives true and null gives false.
    fixture = TestBed.createComponent(LoginPage);
    page = fixture.componentInstance;
    // The first change detection fills the two ViewChild fields; stubs assigned before it would be
    // overwritten.
    fixture.detectChanges();
    // Which field got the focus, without depending on the web components being upgraded.
    focused = [];
    page.usernameInput = { setFocus: () => focused.push('username') } as unknown as IonInput;
    page.passwordInput = { setFocus: () => focused.push('password') } as unknown as IonInput;
  }

  beforeEach(() => {
    // Sign-ins succeed unless a test overrides the next answer.
    request.userLogin.mockReset().mockResolvedValue({ status: 200 });
    Object.values(nav).forEach((fn) => fn.mockReset());
    toast.mockReset();
    UIServiceLocator.GlobalUIService = { toast } as unknown as typeof UIServiceLocator.GlobalUIService;
  });

  // When both fields are empty, the user name is reported and focused, since it is checked first.
  it.each([
    [{ username: '', password: '' }, '请输入用户名', 'username'],
    [{ username: '', password: 'x' }, '请输入用户名', 'username'],
    [{ username: 'alice', password: '' }, '请输入密码', 'password'],
  ])('%o → "%s" with the focus on %s, nothing sent', async (values, text, field) => {
    create(true);
    page.form.setValue(values);
    await page.login();
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(focused).toEqual([field]);
    expect(request.userLogin).not.toHaveBeenCalled();
  });

  it('Enter in the user-name field only moves the focus; Enter in the password field signs in', async () => {
    create(true);
    // Relies on the user name standing before the password in the template.
    const [user, password] = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('ion-input'));
    user.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // No waiting is needed, because focusInput calls setFocus synchronously.
    expect(focused).toEqual(['password']);
    expect(toast).not.toHaveBeenCalled();
    page.form.setValue({ username: '  ', password: 'pw' });
    password.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    // The key handler cannot be awaited from here, so the test waits until the fixture has
    // settled.
    await fixture.whenStable();
    // Blanks are a user name like any other, sent as typed.
    expect(request.userLogin).toHaveBeenCalledExactlyOnceWith('  ', 'pw');
  });

  it('goes back one step after a sign-in', async () => {
    create(true);
    page.form.setValue({ username: 'alice', password: '123456' });
    await page.login();
    expect(nav.back).toHaveBeenCalledOnce();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('opened straight from an address, goes to "/home/mine" after a sign-in', async () => {
    create(false);
    page.form.setValue({ username: 'alice', password: '123456' });
    await page.login();
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home/mine');
    expect(nav.back).not.toHaveBeenCalled();
  });

  it('a refused sign-in stays, keeps what was typed and can be retried at once', async () => {
    create(true);
    // Applies to one call: the first login() gets the 500, the second falls back to the default
    // 200. That is why the test ends with two requests but a single step back.
    request.userLogin.mockResolvedValueOnce({ status: 500, error: '密码错误' });
    page.form.setValue({ username: 'alice', password: 'wrong' });
    await page.login();
    expect(nav.back).not.toHaveBeenCalled();
    // Nothing resets the form on a refusal, so the customer can correct the password alone.
    expect(page.form.getRawValue()).toEqual({ username: 'alice', password: 'wrong' });
    await page.login();
    expect(request.userLogin).toHaveBeenCalledTimes(2);
    expect(nav.back).toHaveBeenCalledOnce();
  });

  it('its links open their screens forward', () => {
    create(true);
    const links = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('a'));
    links.forEach((a) => a.click());
    // Texts and targets are both collected in template order, so the first label belongs to the
    // first address, and so on.
    expect(links.map((a) => a.textContent?.trim())).toEqual(['忘记密码', '注册帐号', '联系客服', '服务条款及隐私政策']);
    expect(nav.navigateForward.mock.calls.map((c) => c[0])).toEqual([
      '/mine/forget-password',
      '/mine/register',
      '/article/2',
      '/article/0',
    ]);
  });
});

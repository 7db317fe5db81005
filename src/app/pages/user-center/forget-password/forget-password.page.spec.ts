/*
 * Checks the password reset screen, whose behaviour comes mostly from the CodeFormPage base class.
 * Requests, navigation and toasts are stubs, and fake timers drive the countdown. The cases cover
 * asking for a code, the checks before a submission, and the reset itself.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { ForgetPasswordPage } from './forget-password.page';
import { ForgetPasswordPageModule } from './forget-password.module';

describe('ForgetPasswordPage', () => {
  let fixture: ComponentFixture<ForgetPasswordPage>;
  let page: ForgetPasswordPage;
  // The two registration calls are stubbed as well, so a test can prove that this screen uses the
  // reset calls in their place.
  const request = { forgetCode: vi.fn(), forget: vi.fn(), registerCode: vi.fn(), register: vi.fn() };
  const nav = { back: vi.fn(), navigateRoot: vi.fn(), navigateForward: vi.fn(), navigateBack: vi.fn() };
  const toast = vi.fn();
  const full = { phone: '612345678', code: '123456', password: 'new', password2: 'new' };

  beforeEach(() => {
    // Has to come before the component starts a countdown; an interval created on the real clock
    // would not move with the fake one.
    vi.useFakeTimers();
    Object.values(request).forEach((fn) => fn.mockReset().mockResolvedValue({ status: 200 }));
    Object.values(nav).forEach((fn) => fn.mockReset());
    toast.mockReset();
    UIServiceLocator.GlobalUIService = { toast } as unknown as typeof UIServiceLocator.GlobalUIService;
    TestBed.configureTestingModule({
      imports: [ForgetPasswordPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: NavController, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(ForgetPasswordPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    // Destroying first lets ngOnDestroy clear the interval while the fake clock that created it is
    // still installed.
    fixture.destroy();
    vi.useRealTimers();
  });

  it('asks for a reset code, counts down like registration and stops with the screen', async () => {
    page.form.patchValue({ phone: '612345678' });
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.code-button')?.click();
    // The async variant also lets pending promises settle, so the answer to the tap arrives and
    // starts the countdown at 0 ms; its first tick, at 1000 ms, shows "30s".
    await vi.advanceTimersByTimeAsync(1000);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.code-button')?.textContent?.trim()).toBe('30s');
    expect(request.forgetCode).toHaveBeenCalledExactlyOnceWith({ tel: '612345678' });
    expect(request.registerCode).not.toHaveBeenCalled();
    fixture.destroy();
    // A count of zero proves that destroying the screen cleared the interval, which would
    // otherwise keep ticking.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The rows break one field of a valid form at a time: the first check, the last emptiness check,
  // and the comparison of the two passwords.
  it.each([
    [{ ...full, phone: '' }, '请输入电话号码'],
    [{ ...full, password2: '' }, '请输入验证密码'],
    [{ ...full, password2: 'other' }, '两次密码输入不一致'],
  ])('%o → "%s", nothing sent', async (values, text) => {
    page.form.setValue(values);
    await page.register();
    expect(toast).toHaveBeenCalledExactlyOnceWith(text);
    expect(request.forget).not.toHaveBeenCalled();
  });

  it('"注册 " resets the password and lands on "/home" as the new root; Enter does nothing', async () => {
    page.form.setValue(full);
    const el = fixture.nativeElement as HTMLElement;
    // Sent to all the inputs of a valid form, so a handler on any of them would show up as a
    // request.
    el.querySelectorAll('ion-input').forEach((input) =>
      input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' })),
    );
    // Advancing by 0 ms fires nothing later but flushes promises, giving a wrongly started request
    // the chance to be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(request.forgetCode).not.toHaveBeenCalled();
    expect(request.forget).not.toHaveBeenCalled();

    const submit = el.querySelector('.actions ion-button') as HTMLElement;
    // Compared without trimming, because the trailing blank belongs to the label.
    expect(submit.textContent).toBe('注册 ');
    submit.click();
    await vi.advanceTimersByTimeAsync(0);
    // The repeated password is compared on the client and is not part of the request.
    expect(request.forget).toHaveBeenCalledExactlyOnceWith({ tel: '612345678', code: '123456', password: 'new' });
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
  });
});

/*
 * Checks registration through the real template, and with it the phone, code and password form it
 * is built on. Time is faked, so the thirty-second countdown runs at once and the tests decide
 * when a tick falls. Server calls, navigation and toasts are stubs; each test picks an accepted or
 * refused answer and looks at the button's label, the calls sent and the timers left.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import type { ApiResponse } from '../../../records/envelope';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { codeFormProblem } from './code-form';
import { RegisterPage } from './register.page';
import { RegisterPageModule } from './register.module';

const ok: ApiResponse = { status: 200 };
const refused: ApiResponse = { status: 500, error: '验证码错误' };

describe('RegisterPage', () => {
  let fixture: ComponentFixture<RegisterPage>;
  let page: RegisterPage;
  const request = { registerCode: vi.fn(), register: vi.fn() };
  const nav = { back: vi.fn(), navigateRoot: vi.fn(), navigateForward: vi.fn(), navigateBack: vi.fn() };
  const toast = vi.fn();

  function codeButton(): HTMLButtonElement {
    return (fixture.nativeElement as HTMLElement).querySelector('.code-button') as HTMLButtonElement;
  }

  // Refreshes the view first, because a tick changes the countdown and the text on the button
  // follows only when the view is checked.
  function label(): string {
    fixture.detectChanges();
    return codeButton().textContent?.trim() ?? '';
  }

  // Sets the given fields and leaves the others alone. The phone control reports the change, which
  // is what lets the button lose its dimming.
  function fill(values: Partial<{ phone: string; code: string; password: string; password2: string }>): void {
    page.form.patchValue(values);
    fixture.detectChanges();
  }

  beforeEach(() => {
    // Must come before the page exists and any countdown starts, so that its interval is created
    // on the fake clock.
    vi.useFakeTimers();
    request.registerCode.mockReset().mockResolvedValue(ok);
    request.register.mockReset().mockResolvedValue(ok);
    Object.values(nav).forEach((fn) => fn.mockReset());
    toast.mockReset();
    UIServiceLocator.GlobalUIService = { toast } as unknown as typeof UIServiceLocator.GlobalUIService;
    TestBed.configureTestingModule({
      imports: [RegisterPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: NavController, useValue: nav },
      ],
    });
    fixture = TestBed.createComponent(RegisterPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => {
    // The page goes first, while time is still faked, so that a running countdown is cleared on
    // the same clock that created it.
    fixture.destroy();
    vi.useRealTimers();
  });

  describe('the code button', () => {
    it('counts 30s down to 1s after a granted code, ignoring taps until it is ready again', async () => {
      fill({ phone: '612345678' });
      expect([label(), codeButton().classList.contains('dimmed')]).toEqual(['获取验证码', false]);
      codeButton().click();
      // Moving the clock by zero lets the answered promise settle, so the countdown starts without
      // any time passing.
      await vi.advanceTimersByTimeAsync(0);
      expect(request.registerCode).toHaveBeenCalledWith({ tel: '612345678' });

      // The first second still reads "获取验证码", but a tap does nothing.
      await vi.advanceTimersByTimeAsync(999);
      expect(label()).toBe('获取验证码');
      codeButton().click();
      await vi.advanceTimersByTimeAsync(0);
      expect(request.registerCode).toHaveBeenCalledTimes(1);

      const seen: string[] = [];
      for (let second = 1; second <= 31; second++) {
        // The clock already stands at 999 ms, so one millisecond reaches the first tick and full
        // seconds follow. Step 1 reads "30s", step 15 reads "16s", step 30 reads "1s", and step 31
        // has the ready label back.
        await vi.advanceTimersByTimeAsync(second === 1 ? 1 : 1000);
        seen.push(label());
        if (second === 15) {
          expect(codeButton().classList.contains('dimmed')).toBe(true);
          // A tap in the middle of the countdown; the call count checked after the loop shows that
          // it was ignored.
          codeButton().click();
        }
      }
      const expected = Array.from({ length: 30 }, (_, i) => `${30 - i}s`).concat('获取验证码');
      expect(seen).toEqual(expected);
      expect(request.registerCode).toHaveBeenCalledTimes(1);
      expect(page.timer).toBeNull();
      expect(page.current).toBe(page.wait);

      // Ready again: the next code goes to the number now in the field.
      fill({ phone: '699999999' });
      codeButton().click();
      await vi.advanceTimersByTimeAsync(0);
      expect(request.registerCode).toHaveBeenLastCalledWith({ tel: '699999999' });
    });

    it('with an empty number is dimmed and asks nothing', async () => {
      expect(codeButton().classList.contains('dimmed')).toBe(true);
      codeButton().click();
      // Asks by the second route as well, past the button, to show that the empty number itself
      // stops the request.
      page.codenter();
      await vi.advanceTimersByTimeAsync(0);
      expect(request.registerCode).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    });

    it('starts no countdown after a refused request, so the next tap asks again', async () => {
      request.registerCode.mockResolvedValueOnce(refused);
      fill({ phone: '612345678' });
      await page.code();
      expect(page.timer).toBeNull();
      // Two seconds would have moved the label to "29s" if a countdown had begun.
      await vi.advanceTimersByTimeAsync(2000);
      expect(label()).toBe('获取验证码');
      await page.code();
      expect(request.registerCode).toHaveBeenCalledTimes(2);
      expect(page.timer).not.toBeNull();
    });

    it('stops its timer with the screen', async () => {
      fill({ phone: '612345678' });
      await page.code();
      // Half a second past a tick: the refresh that tick asked for has run.
      await vi.advanceTimersByTimeAsync(5500);
      // The one timer left is the countdown's interval, which would go on ticking for a closed
      // page if destroying it did not stop it.
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('the submission', () => {
    const full = { phone: '612345678', code: '123456', password: 'secret', password2: 'secret' };

    // Rows with several gaps expect the toast of the topmost one. The password rows show an exact
    // comparison: a capital letter or a trailing blank is already a difference.
    it.each([
      [{}, '请输入电话号码'],
      [{ ...full, phone: '' }, '请输入电话号码'],
      [{ ...full, code: '' }, '请输入验证码'],
      [{ ...full, code: '', password: '' }, '请输入验证码'],
      [{ ...full, password: '' }, '请输入密码'],
      [{ ...full, password2: '' }, '请输入验证密码'],
      [{ ...full, password2: 'Secret' }, '两次密码输入不一致'],
      [{ ...full, password2: 'secret ' }, '两次密码输入不一致'],
    ])('%o → "%s", nothing sent', async (values, text) => {
      expect(codeFormProblem(values)).toBe(text);
      // The reset puts the empty text in every control, so fields missing from a row count as
      // empty here, just as the undefined ones do in the direct call above.
      page.form.reset();
      fill(values);
      await page.register();
      expect(toast).toHaveBeenCalledExactlyOnceWith(text);
      expect(request.register).not.toHaveBeenCalled();
    });

    it('blanks count as filled and go out as typed', () => {
      // Four single blanks pass both parts of the check: none is empty, and the two passwords are
      // equal.
      expect(codeFormProblem({ phone: ' ', code: ' ', password: ' ', password2: ' ' })).toBeNull();
    });

    it('Enter in the phone field asks for a code, and Enter in the last field submits', async () => {
      fill(full);
      const inputs = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-input');
      // The inputs are taken in template order: 0 is the phone and 3 the repeated password. Enter
      // in the two between them must not submit, even though the form is complete.
      const press = (index: number) => inputs[index].dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
      press(0);
      await vi.advanceTimersByTimeAsync(0);
      expect(request.registerCode).toHaveBeenCalledExactlyOnceWith({ tel: '612345678' });
      press(1);
      press(2);
      await vi.advanceTimersByTimeAsync(0);
      expect(request.register).not.toHaveBeenCalled();
      press(3);
      await vi.advanceTimersByTimeAsync(0);
      expect(request.register).toHaveBeenCalledExactlyOnceWith({
        tel: '612345678',
        code: '123456',
        password: 'secret',
      });
    });

    it('registers with tel, code and password and lands on "/home" as the new root', async () => {
      fill(full);
      await page.register();
      // The repeated password stays behind; the server gets three fields.
      expect(request.register).toHaveBeenCalledExactlyOnceWith({
        tel: '612345678',
        code: '123456',
        password: 'secret',
      });
      expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith('/home');
      expect(toast).not.toHaveBeenCalled();
    });

    it('a refused registration keeps the screen, its values and a running countdown', async () => {
      fill(full);
      await page.code();
      // Three ticks pass, reading 30, 29 and 28, which is the "28s" expected at the end. The
      // refused submission must neither stop nor restart the countdown.
      await vi.advanceTimersByTimeAsync(3000);
      request.register.mockResolvedValueOnce(refused);
      await page.register();
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(page.form.getRawValue()).toEqual(full);
      expect(label()).toBe('28s');
    });
  });
});

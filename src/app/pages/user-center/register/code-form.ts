import { Directive, inject, OnDestroy } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiResponse, ResponseStatus } from '../../../records/envelope';
import { CodeCountdown } from '../../../services/countdown';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { firstMissing, isEmptyField } from '../login/form-helpers';

export interface CodeFormValues {
  phone: string;
  code: string;
  password: string;
  password2: string;
}

/** The checks of a submission, in screen order: the toast to show, or null when it may go out. */
export function codeFormProblem(values: Partial<CodeFormValues>): string | null {
  const missing = firstMissing([
    [values.phone, '请输入电话号码'],
    [values.code, '请输入验证码'],
    [values.password, '请输入密码'],
    [values.password2, '请输入验证密码'],
  ]);
  if (missing) {
    return missing;
  }
  return values.password === values.password2 ? null : '两次密码输入不一致';
}

/**
 * A phone number, a text-message code and a password typed twice: registration and password
 * reset differ only in the two server calls and a few texts.
 */
@Directive()
export abstract class CodeFormPage implements OnDestroy {
  form = new FormGroup({
    phone: new FormControl<string>('', { nonNullable: true }),
    code: new FormControl<string>('', { nonNullable: true }),
    password: new FormControl<string>('', { nonNullable: true }),
    password2: new FormControl<string>('', { nonNullable: true }),
  });

  readonly countdown = new CodeCountdown();
  // The phone box as a signal: the code button follows the number however it was set.
  private readonly phone = toSignal(this.form.controls.phone.valueChanges, {
    initialValue: this.form.controls.phone.value,
  });

  protected readonly nav = inject(NavController);
  private readonly submitting = new OneAtATime();

  get wait(): number {
    return this.countdown.wait;
  }

  get current(): number {
    return this.countdown.current;
  }

  get timer(): ReturnType<typeof setInterval> | null {
    return this.countdown.timer;
  }

  /** The code button is dimmed while it counts, and while there is no number to send to. */
  get codeDimmed(): boolean {
    return this.countdown.current !== this.countdown.wait || isEmptyField(this.phone());
  }

  protected abstract requestCode(record: { tel: string }): Promise<ApiResponse>;
  protected abstract submit(record: { tel: string; code: string; password: string }): Promise<ApiResponse>;

  /** Asks the server to text a code; ignored while a countdown runs or without a number. */
  async code(): Promise<void> {
    const tel = this.form.controls.phone.value;
    if (this.countdown.running || isEmptyField(tel)) {
      return;
    }
    const res = await this.requestCode({ tel });
    if (res.status === ResponseStatus.Success) {
      this.countdown.start();
    }
  }

  async register(): Promise<void> {
    const values = this.form.getRawValue();
    const problem = codeFormProblem(values);
    if (problem) {
      void UIServiceLocator.GlobalUIService.toast(problem);
      return;
    }
    await this.submitting.run(async () => {
      const res = await this.submit({ tel: values.phone, code: values.code, password: values.password });
      if (res.status === ResponseStatus.Success) {
        void this.nav.navigateRoot('/home');
      }
    });
  }

  /** The footer links leave this screen, and its countdown, beneath the article. */
  open(url: string): void {
    void this.nav.navigateForward(url);
  }

  ngOnDestroy(): void {
    this.countdown.stop();
  }
}

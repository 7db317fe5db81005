/*
 * Signs the customer in with a user name and password, then returns to where they came from.
 * Whether there is such a place is settled once, when the page is built, and used after the server
 * accepts. Empty fields are caught before the request, with a toast and the focus moved to the
 * field concerned.
 */
import { ChangeDetectionStrategy, Component, inject, ViewChild } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { Router } from '@angular/router';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';

import { ResponseStatus } from '../../../records/envelope';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { OneAtATime } from '../../../services/one-at-a-time';
import { RequestService } from '../../../services/request.service';
import { firstMissing, focusInput } from './form-helpers';

@Component({
  selector: 'qz-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
})
export class LoginPage {
  /**
   * Being non-nullable, both controls hold text from the start, and a reset gives the empty text
   * again.
   */
  form = new FormGroup({
    username: new FormControl<string>('', { nonNullable: true }),
    password: new FormControl<string>('', { nonNullable: true }),
  });

  @ViewChild('usernameInput') usernameInput?: IonInput;
  @ViewChild('passwordInput') passwordInput?: IonInput;

  private readonly requestService = inject(RequestService);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly signingIn = new OneAtATime();
  /** Whether the app showed another screen before this one (false when opened from a link). */
  private readonly hasPrevious: boolean;

  constructor() {
    // Read while the page is being built, since later navigations would change the answer. The
    // current navigation is normally still running then; the last successful one stands in when it
    // has ended. The first navigation of the app has no predecessor, which makes hasPrevious
    // false.
    const navigation = this.router.currentNavigation() ?? this.router.lastSuccessfulNavigation();
    this.hasPrevious = !!navigation?.previousNavigation;
  }

  /** Enter in the user-name field only moves on to the password. */
  nextField(): void {
    focusInput(this.passwordInput);
  }

  /** The links leave this screen beneath the one they open. */
  open(url: string): void {
    void this.nav.navigateForward(url);
  }

  async login(): Promise<void> {
    const { username, password } = this.form.getRawValue();
    const missing = firstMissing([
      [username, '请输入用户名'],
      [password, '请输入密码'],
    ]);
    if (missing) {
      void UIServiceLocator.GlobalUIService.toast(missing);
      // The toast text also decides which field gets the focus, so a change to the user-name text
      // has to be made here and in the check above.
      focusInput(missing === '请输入用户名' ? this.usernameInput : this.passwordInput);
      return;
    }
    await this.signingIn.run(async () => {
      const res = await this.requestService.userLogin(username, password);
      if (res.status !== ResponseStatus.Success) {
        // The page stays open with both fields as they were.
        return;
      }
      if (this.hasPrevious) {
        this.nav.back();
      } else {
        // Opened straight from an address: there is nothing to go back to.
        void this.nav.navigateRoot('/home/mine');
      }
    });
  }
}

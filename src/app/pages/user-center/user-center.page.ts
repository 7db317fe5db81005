/*
 * Shows the user centre: who is signed in, the balance with its pending amount, and the server and
 * fixed menus. A load starts at construction and can be run again through `onNavigationStart`; it
 * fetches the settings first, then the balance if an account is signed in outside the iOS app. The
 * figures are stored with the key of the session they belong to, and the getters compare that key
 * with the current session before showing them.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';

import type { Menu, MenuItem } from '../../menus/menu-item';
import { MineMenu } from '../../menus/mine.menu';
import { ResponseStatus } from '../../records/envelope';
import type { StoredUser } from '../../records/session';
import type { Setting, SettingButton } from '../../records/settings';
import { LoadingPass } from '../../services/loading-pass';
import { watchNavigation } from '../../services/navigation';
import { PlatformFacts } from '../../services/platform-facts';
import { RequestService } from '../../services/request.service';
import { StorageService } from '../../services/storage.service';
import {
  menuTarget,
  settingButtonLabel,
  settingButtonTarget,
  settingGroups,
  settingImage,
  showBalanceLine,
  showPendingLine,
} from './user-center.rules';

/** The session a balance belongs to, so that the next account never sees the last one's. */
function sessionKey(user: StoredUser | null | undefined): string | null {
  // For user "alice" with token "t1" the key is both joined by a line break. A new token makes a
  // new key, so signing in again under the same name also starts from empty figures.
  return user ? `${user.user}\n${user.token}` : null;
}

@Component({
  selector: 'app-user-center',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './user-center.page.html',
  styleUrls: ['./user-center.page.scss'],
})
export class UserCenterPage implements OnDestroy {
  // Read through a getter, not copied into a field (README, "Unit tests in one run").
  get mine(): Menu {
    return MineMenu;
  }
  setting: Setting | null = null;
  balance: number | null = null;
  pending: number | null = null;
  ios_device = false;
  observable: Subscription;

  readonly storage = inject(StorageService);
  private readonly requestService = inject(RequestService);
  private readonly router = inject(Router);
  private readonly cdr = inject(ChangeDetectorRef);
  /**
   * Names the session that `balance` and `pending` belong to; the three must change together.
   */
  private balanceOwner: string | null = null;

  readonly label = settingButtonLabel;
  readonly image = settingImage;

  constructor() {
    this.observable = watchNavigation(this, this.router);
    void this.onNavigationStart();
  }

  get user(): StoredUser | null {
    return this.storage.store.user ?? null;
  }

  get serverGroups(): SettingButton[][] {
    return settingGroups(this.setting?.user_center_button);
  }

  get showBalance(): boolean {
    return showBalanceLine(!!this.user, this.setting, this.ios_device);
  }

  /** The balance of the account signed in now; another account's figures are never shown. */
  get shownBalance(): number | null {
    // Checked on every read, so a sign-out or account change hides the old figures before any new
    // load runs.
    return this.balanceOwner === sessionKey(this.user) ? this.balance : null;
  }

  get showPending(): boolean {
    return this.balanceOwner === sessionKey(this.user) && showPendingLine(this.pending);
  }

  async onNavigationStart(): Promise<void> {
    this.ios_device = PlatformFacts.native && PlatformFacts.ios;
    const pass = new LoadingPass();
    // Back on the tab, the header shows whoever is signed in now, before any answer.
    this.cdr.markForCheck();
    const settings = await this.requestService.setting();
    if (settings.status === ResponseStatus.Success) {
      this.setting = (settings.data as Setting | undefined) ?? null;
      this.cdr.markForCheck();
    }
    // The iOS app shows no balance line, so it needs no request either.
    if (this.ios_device) {
      return;
    }
    // Read after the settings have arrived, since the account may have changed during that wait.
    const owner = sessionKey(this.user);
    if (owner === null || pass.over) {
      return;
    }
    // For the same session the old figures stay visible during the reload, and remain if it fails.
    if (owner !== this.balanceOwner) {
      // A different account since the last load: its figures start from nothing.
      this.balance = null;
      this.pending = null;
      this.balanceOwner = owner;
      this.cdr.markForCheck();
    }
    const res = await this.requestService.balance();
    // The session is compared again after the wait: if alice's answer arrives once bob is signed
    // in, it is dropped instead of being stored as his.
    if (res.status === ResponseStatus.Success && sessionKey(this.user) === owner) {
      this.balance = res.balance ?? null;
      this.pending = res.pending ?? null;
      this.cdr.markForCheck();
    }
  }

  headerClick(): void {
    void this.router.navigateByUrl(this.user ? '/mine/settings' : '/mine/login');
  }

  itemClick(item: MenuItem): void {
    void this.router.navigateByUrl(menuTarget(!!this.user, item.login, item.target));
  }

  go(button: SettingButton): void {
    // Null marks a row whose url is not an app address, and the tap is ignored.
    const target = settingButtonTarget(!!this.user, button);
    if (target !== null) {
      void this.router.navigateByUrl(target);
    }
  }

  ngOnDestroy(): void {
    this.observable.unsubscribe();
  }
}

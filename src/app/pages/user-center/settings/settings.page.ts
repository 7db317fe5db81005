/*
 * Shows the settings screen: a help menu, rows from the server's settings and the sign-out. The
 * settings are requested on init and kept in one field, from which the row groups are derived at
 * every read. Taps on server rows pass through the shared rules, which weigh the stored user
 * against the row's login flag, while help entries navigate directly.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { HelpMenu } from '../../../menus/help.menu';
import type { Menu, MenuItem } from '../../../menus/menu-item';
import { ResponseStatus } from '../../../records/envelope';
import type { Setting, SettingButton } from '../../../records/settings';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { StorageService } from '../../../services/storage.service';
import { settingButtonLabel, settingButtonTarget, settingGroups, settingImage } from '../user-center.rules';

@Component({
  selector: 'qz-settings',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './settings.page.html',
  styleUrls: ['./settings.page.scss'],
})
export class SettingsPage implements OnInit {
  // Read through a getter, not copied into a field (README, "Unit tests in one run").
  get help(): Menu {
    return HelpMenu;
  }
  setting: Setting | null = null;

  readonly storage = inject(StorageService);
  private readonly requestService = inject(RequestService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly cdr = inject(ChangeDetectorRef);

  readonly label = settingButtonLabel;
  readonly image = settingImage;

  /**
   * Before the answer arrives, or when it has no `mine_button`, `settingGroups` receives undefined
   * and returns an empty list, so callers never meet null.
   */
  get serverGroups(): SettingButton[][] {
    return settingGroups(this.setting?.mine_button);
  }

  async ngOnInit(): Promise<void> {
    const res = await this.requestService.setting();
    if (res.status === ResponseStatus.Success) {
      this.setting = (res.data as Setting | undefined) ?? null;
      // The view is OnPush and the assignment follows an await, so the new rows need this mark to
      // be drawn.
      this.cdr.markForCheck();
    }
  }

  go(button: SettingButton): void {
    // A url that does not begin with "/" gives null and the tap does nothing.
    const target = settingButtonTarget(!!this.storage.store.user, button);
    if (target !== null) {
      void this.router.navigateByUrl(target);
    }
  }

  /** The help entries need no account. */
  itemClick(item: MenuItem): void {
    void this.nav.navigateForward(`/${item.target}`);
  }

  layoutClick(): void {
    void UIServiceLocator.GlobalUIService.toastBottom('退出登录成功');
    this.storage.logout();
    void this.nav.navigateRoot('/');
  }
}

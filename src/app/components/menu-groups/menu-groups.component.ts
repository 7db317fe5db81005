import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import type { Menu, MenuItem } from '../../menus/menu-item';
import type { SettingButton } from '../../records/settings';

/**
 * The menu rows of the user centre and the settings: first the server's groups of rows, then
 * the groups of a menu that ships with the app. The screen decides where a tap leads.
 */
@Component({
  selector: 'qz-menu-groups',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './menu-groups.component.html',
  styleUrls: ['./menu-groups.component.scss'],
})
export class MenuGroupsComponent {
  @Input() buttons: SettingButton[][] = [];
  @Input() menu: Menu = [];
  /** The picture address of a server row's icon. */
  @Input() image: (icon: string) => string = (icon) => icon;
  /** The text of a server row. */
  @Input() label: (button: SettingButton) => string = () => '';
  /** Whether the pictures of the app's own rows load only when they come near the screen. */
  @Input() lazyIcons = false;

  @Output() buttonTap = new EventEmitter<SettingButton>();
  @Output() itemTap = new EventEmitter<MenuItem>();
}

import type { NavController } from '@ionic/angular/nav-controller';

import { UIServiceLocator } from '../../services/global-ui.service';

/**
 * Ends an add form (address, bank card) after a successful save: "保存成功", the reload the
 * opening screen left, when it left one, and back to that screen.
 */
export function closeAfterSave(reload: (() => unknown) | undefined, nav: Pick<NavController, 'back'>): void {
  void UIServiceLocator.GlobalUIService.toast('保存成功');
  if (typeof reload === 'function') {
    reload();
  }
  nav.back();
}

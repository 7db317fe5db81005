import { Injectable, Injector, inject } from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { OverlayControllers } from './overlay-controllers';
import { releaseOverlayResidue } from './overlay-residue';

/**
 * Alerts, confirmations, a loading overlay and toasts in the app's common look. Reached
 * statically through `UIServiceLocator`, so code without the injector can raise a notice too.
 */
@Injectable({ providedIn: 'root' })
export class GlobalUIService {
  /** The overlay of the last `loading` call; kept after it is dismissed. */
  loadingCtrl?: HTMLIonLoadingElement;

  private readonly overlays = inject(OverlayControllers);

  /** A one-button alert; resolves once it is on screen. */
  async message(title: string, text: string): Promise<void> {
    const alert = await (await this.overlays.alerts()).create({ header: title, message: text, buttons: ['确定'] });
    await alert.present();
  }

  /** An alert with the caller's buttons; resolves once it is on screen, before any tap. */
  async confirm(title: string, text: string, buttons: (string | AlertButton)[]): Promise<void> {
    const alert = await (await this.overlays.alerts()).create({ header: title, message: text, buttons });
    await alert.present();
  }

  /** Shows a loading overlay; duration 0 keeps it until `dismissLoading`. */
  async loading(text = '加载中...', duration = 0): Promise<void> {
    this.loadingCtrl = await (await this.overlays.loadings()).create({ message: text, duration });
    return this.loadingCtrl.present();
  }

  async dismissLoading(): Promise<boolean> {
    if (!this.loadingCtrl) {
      return true;
    }
    const dismissed = await this.loadingCtrl.dismiss();
    releaseOverlayResidue();
    return dismissed;
  }

  /** A dark toast in the middle of the screen; does not wait for it to show. */
  toast(text: string, duration = 500): Promise<void> {
    return this.showToast(text, duration, 'middle');
  }

  /** A dark toast at the bottom of the screen. */
  toastBottom(text: string, duration = 500): Promise<void> {
    return this.showToast(text, duration, 'bottom');
  }

  private async showToast(text: string, duration: number, position: 'middle' | 'bottom'): Promise<void> {
    const toast = await (await this.overlays.toasts()).create({ message: text, duration, position, color: 'dark' });
    toast.present().catch(() => undefined);
  }
}

/** Makes the notice service reachable as `UIServiceLocator.GlobalUIService`. */
export class UIServiceLocator {
  static GlobalUIService: GlobalUIService;

  constructor(injector: Injector) {
    UIServiceLocator.GlobalUIService = injector.get(GlobalUIService);
  }
}

import { Injectable, Injector, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's alert, loading and toast controllers. They ship with the start-up code: a failure must
 * be told even when the line is gone, and fetching them on use failed exactly then (a call that
 * failed in the first seconds left an empty screen). Screens still reach them through this class,
 * which tests replace with fakes.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);

  alerts(): Promise<AlertController> {
    return Promise.resolve(this.injector.get(AlertController));
  }

  loadings(): Promise<LoadingController> {
    return Promise.resolve(this.injector.get(LoadingController));
  }

  toasts(): Promise<ToastController> {
    return Promise.resolve(this.injector.get(ToastController));
  }
}

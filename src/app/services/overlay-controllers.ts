import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

import { FirstScreen } from './first-screen';

/**
 * Ionic's alert, loading and toast controllers, fetched on first use. Importing them statically
 * would put the three overlay components (about a third of Ionic's start-up code) in front of the
 * first screen; `prefetch` fetches them in the background instead, so a call rarely waits.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);
  private readonly firstScreen = inject(FirstScreen);

  alerts(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
  }

  loadings(): Promise<LoadingController> {
    return import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController));
  }

  toasts(): Promise<ToastController> {
    return import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));
  }

  /**
   * The loading overlay at once: the first screen's requests show it. The alert and the toast
   * wait until the first screen is complete, like the other screens' code; one needed earlier
   * is fetched on use. A failed fetch is retried on use.
   */
  prefetch(): void {
    const quiet = (): undefined => undefined;
    this.loadings()
      .catch(quiet)
      .then(() => this.firstScreen.complete)
      .then(() => Promise.all([this.alerts(), this.toasts()]))
      .catch(quiet);
  }
}

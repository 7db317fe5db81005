import { Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * Ionic's alert, loading and toast controllers, fetched on first use. Importing them statically
 * would put the three overlay components (about a third of Ionic's start-up code) in front of the
 * first screen; `prefetch` fetches them right after start instead, so the first call rarely waits.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(Injector);

  alerts(): Promise<AlertController> {
    return import('@ionic/angular/alert-controller').then((m) => this.injector.get(m.AlertController));
  }

  loadings(): Promise<LoadingController> {
    return import('@ionic/angular/loading-controller').then((m) => this.injector.get(m.LoadingController));
  }

  toasts(): Promise<ToastController> {
    return import('@ionic/angular/toast-controller').then((m) => this.injector.get(m.ToastController));
  }

  /** The loading overlay first: the first screen's requests show it. A failed fetch is retried on use. */
  prefetch(): void {
    const quiet = (): undefined => undefined;
    this.loadings()
      .then(() => Promise.all([this.alerts(), this.toasts()]), quiet)
      .catch(quiet);
  }
}

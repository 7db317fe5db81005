import { Injectable, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import { Observable, catchError, defer, firstValueFrom, from, of } from 'rxjs';

import { FirstScreen } from './first-screen';
import { nextIdle } from './idle';

/**
 * Fetches the other screens in the background, but only once the first one is complete:
 * loading every screen at once made the first screen's data and pictures wait behind about
 * 350 kB of code on a phone connection. Then one screen is fetched per idle moment.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private queue: Promise<unknown> | null = null;

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return defer(() => {
      const start = (this.queue ??= this.firstScreen.complete);
      const turn = start
        .then(() => nextIdle())
        .then(() => firstValueFrom(load().pipe(catchError(() => of(null))), { defaultValue: null }));
      // A screen that fails to load leaves the queue running for the others.
      this.queue = turn.catch(() => undefined);
      return from(turn);
    });
  }
}

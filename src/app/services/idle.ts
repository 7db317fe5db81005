import { NgZone } from '@angular/core';

type IdleWindow = Window & { requestIdleCallback?: (done: () => void, options?: { timeout: number }) => number };

/** How long an idle moment may be waited for before the work runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves in the browser's next idle moment (or after a bare task where there is no idle
 * callback), outside Angular, so that waiting checks nothing.
 */
export function nextIdle(zone: NgZone): Promise<void> {
  const win = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined;
  return new Promise((resolve) =>
    zone.runOutsideAngular(() => {
      if (typeof win?.requestIdleCallback === 'function') {
        win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
      } else {
        setTimeout(resolve, 0);
      }
    }),
  );
}

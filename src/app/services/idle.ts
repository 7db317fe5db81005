type IdleWindow = Window & { requestIdleCallback?: (done: () => void, options?: { timeout: number }) => number };

/** How long an idle moment may be waited for before the work runs anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/**
 * Resolves in the browser's next idle moment, or after a bare task where there is no idle
 * callback. Waiting checks nothing: without zones only a signal, a mark or an event does.
 */
export function nextIdle(): Promise<void> {
  const win = (typeof window === 'undefined' ? undefined : window) as IdleWindow | undefined;
  return new Promise((resolve) => {
    if (typeof win?.requestIdleCallback === 'function') {
      win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    } else {
      setTimeout(resolve, 0);
    }
  });
}

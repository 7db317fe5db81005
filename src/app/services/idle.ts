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

/**
 * Resolves in a task of its own, after the tasks already waiting, with nothing held back: a
 * message to itself rather than a zero timer, which a browser may put off by some milliseconds.
 * The work after it starts a fresh stretch of the main thread, so input and paint get a turn.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

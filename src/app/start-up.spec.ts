/*
 * Checks the start-up helpers one at a time, passing in small objects or a bare event target where
 * a helper takes its window as an argument, and the real test window for touch pinning. The
 * configuration test writes to the statics of AppConfig, HttpService and SessionStore, and nothing
 * here restores them. The boot tests use promises to tell a later task from a microtask.
 */
import { AppConfig } from './config/app-config';
import { HttpService } from './services/http.service';
import { SessionStore } from './services/session-store';
import { drainMicrotasks } from './services/testing/settle';
import { bootInOwnTask, configureApp, ensureAnalyticsQueue, pinDocumentOnTouch, quietMissingCode } from './start-up';

describe('start-up', () => {
  it('keeps an analytics queue that the page already filled, and creates one otherwise', () => {
    const existing = ['config', 'early'];
    const withQueue = { dataLayer: existing } as unknown as Window & { dataLayer?: unknown[] };
    // Identity matters, not just equal content: a page script holding the old array would
    // otherwise push into a queue nobody reads.
    expect(ensureAnalyticsQueue(withQueue)).toBe(existing);
    expect(withQueue.dataLayer).toEqual(['config', 'early']);

    const bare = {} as Window & { dataLayer?: unknown[] };
    expect(ensureAnalyticsQueue(bare)).toEqual([]);
    expect(Array.isArray(bare.dataLayer)).toBe(true);
  });

  it('configures the app and installs the four header functions in order', () => {
    configureApp();
    expect(AppConfig.app).toBe(128);
    expect(AppConfig.appid).toBe('1.2.8');
    expect(AppConfig.debug).toBe(false);
    expect(AppConfig.appkey).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(HttpService.url).toBe(AppConfig.server);
    const names = Object.keys(HttpService.headers);
    // String keys keep insertion order, so the last four are the ones just added, whatever headers
    // came before.
    expect(names.slice(-4)).toEqual(['appid', 'appkey', 'uuid', 'authorization']);

    // Headers are functions read on each call, so the user cleared below is noticed without
    // configuring again.
    const header = (name: string) => (HttpService.headers[name] as () => unknown)();
    expect(header('appid')).toBe('1.2.8');
    expect(header('uuid')).toBe(SessionStore.uuid);
    localStorage.removeItem('kvro-user');
    SessionStore.store.user = undefined;
    // No user: the function gives nothing, so the wrapper leaves the header out.
    expect(header('authorization')).toBeFalsy();
  });

  it('holds the document at its origin after a touch move and lift, without cancelling the touch', () => {
    pinDocumentOnTouch(window);
    for (const type of ['touchmove', 'touchend']) {
      document.documentElement.scrollTop = 40;
      document.body.scrollLeft = 12;
      // Without cancelable, defaultPrevented would stay false even if the listener cancelled the
      // touch.
      const event = new Event(type, { cancelable: true });
      window.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(false);
      expect(document.documentElement.scrollTop).toBe(0);
      expect(document.body.scrollLeft).toBe(0);
    }
  });

  it('leaves only the failures to fetch code unreported, among the unhandled rejections', () => {
    const win = new EventTarget() as unknown as Window;
    quietMissingCode(win);
    const reported = (reason: unknown): boolean => {
      const event = new Event('unhandledrejection', { cancelable: true });
      Object.defineProperty(event, 'reason', { value: reason });
      // dispatchEvent gives false once a listener has prevented the default, so true means the
      // failure is still reported.
      return win.dispatchEvent(event);
    };
    // The last reason carries a matching message but is a plain string, not an error, so it stays
    // reported.
    expect(
      [
        new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/chunk-A.js'),
        new TypeError('Importing a module script failed.'),
        new TypeError('x is not a function'),
        new Error('服务器繁忙'),
        'Failed to fetch dynamically imported module',
      ].map(reported),
    ).toEqual([false, false, true, true, true]);
  });

  it('builds the app in a later task than the set-up, not among its microtasks', async () => {
    let built = false;
    const app = bootInOwnTask(() => {
      built = true;
      return Promise.resolve('app');
    });
    // A boot chained to an already resolved promise would have run by now.
    await drainMicrotasks();
    expect(built).toBe(false);
    await expect(app).resolves.toBe('app');
    expect(built).toBe(true);
  });

  it('hands a failure to build the app to the caller, thrown or rejected', async () => {
    await expect(bootInOwnTask(() => Promise.reject(new Error('rejected')))).rejects.toThrow('rejected');
    await expect(
      bootInOwnTask(() => {
        // Throws before any promise exists; running inside a then callback turns it into a
        // rejection.
        throw new Error('thrown');
      }),
    ).rejects.toThrow('thrown');
  });
});

import { inject, Injectable, InjectionToken } from '@angular/core';

import { PlatformFacts } from './platform-facts';

// The bridge's plugins are fetched on first use: only the phone app calls them, and none is
// needed before the first screen. Imported statically they brought the bridge's core library
// into the start-up code of every browser as well.
// A plugin object answers every property with a bridge call, `then` included, so it is never
// the value a promise resolves with: handed on bare, the promise would ask the phone for "then"
// and never get the plugin.
async function app<T>(use: (plugin: (typeof import('@capacitor/app'))['App']) => T): Promise<Awaited<T>> {
  const { App } = await import('@capacitor/app');
  return await use(App);
}

/** A bridge call that the web build does not implement must not break start-up. */
function quietly(call: () => Promise<unknown> | unknown): void {
  try {
    const result = call();
    if (result instanceof Promise) {
      result.catch(() => undefined);
    }
  } catch {
    // not available here
  }
}

/** Hands an address to the phone's system, which opens it in its browser or its store. */
export const SYSTEM_LAUNCHER = new InjectionToken<(url: string) => Promise<unknown>>('SYSTEM_LAUNCHER', {
  providedIn: 'root',
  factory: () => (url: string) => import('@capacitor/app-launcher').then((m) => m.AppLauncher.openUrl({ url })),
});

/** Only absolute http(s) addresses are ever handed outside the app. */
function isOutsideAddress(url: string): boolean {
  try {
    return /^https?:\/\/[^/\\]/i.test(url) && new URL(url).host !== '';
  } catch {
    return false;
  }
}

/**
 * The few native services the app uses, in one place so that tests can replace them and the
 * browser build never calls what it lacks.
 */
@Injectable({ providedIn: 'root' })
export class PhoneBridge {
  private readonly launch = inject(SYSTEM_LAUNCHER);

  /** Dark text on the light status bar. */
  statusBarDefault(): void {
    if (PlatformFacts.native) {
      quietly(() => import('@capacitor/status-bar').then((m) => m.StatusBar.setStyle({ style: m.Style.Light })));
    }
  }

  hideSplash(): void {
    if (PlatformFacts.native) {
      quietly(() => import('@capacitor/splash-screen').then((m) => m.SplashScreen.hide()));
    }
  }

  /**
   * Opens an address outside the app: the phone app hands it to the system (its browser or
   * store, never a view inside the app); a browser opens a new tab that cannot reach this one.
   * The app's own page is never replaced.
   */
  openSystem(url: string): void {
    if (!isOutsideAddress(url)) {
      return;
    }
    if (PlatformFacts.native) {
      quietly(() => this.launch(url));
    } else {
      quietly(() => window.open(url, '_blank', 'noopener'));
    }
  }

  exitApp(): void {
    if (PlatformFacts.native) {
      quietly(() => app((plugin) => plugin.exitApp()));
    } else {
      window.close();
    }
  }

  /**
   * Calls `handler` on every press of the phone's back button. The app raises it through the
   * bridge; anything else (a browser, a test) may raise a "backbutton" event on the document.
   * Gives the function that stops listening.
   */
  onBackButton(handler: () => void): () => void {
    if (PlatformFacts.native) {
      let stopped = false;
      let remove: (() => void) | undefined;
      quietly(() =>
        app((plugin) => plugin.addListener('backButton', () => handler())).then((h) => {
          remove = () => void h.remove();
          if (stopped) {
            remove();
          }
        }),
      );
      return () => {
        stopped = true;
        remove?.();
      };
    }
    const listener = (): void => handler();
    document.addEventListener('backbutton', listener);
    return () => document.removeEventListener('backbutton', listener);
  }
}

import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';

import { PlatformFacts } from './platform-facts';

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

/**
 * The few native services the app uses, in one place so that tests can replace them and the
 * browser build never calls what it lacks.
 */
@Injectable({ providedIn: 'root' })
export class PhoneBridge {
  /** Dark text on the light status bar. */
  statusBarDefault(): void {
    if (PlatformFacts.native) {
      quietly(() => StatusBar.setStyle({ style: Style.Light }));
    }
  }

  hideSplash(): void {
    if (PlatformFacts.native) {
      quietly(() => SplashScreen.hide());
    }
  }

  /** Opens an address outside the app, in the phone's own browser. */
  openSystem(url: string): void {
    quietly(() => Browser.open({ url, windowName: '_system' }));
  }

  exitApp(): void {
    if (PlatformFacts.native) {
      quietly(() => App.exitApp());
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
        App.addListener('backButton', () => handler()).then((h) => {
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

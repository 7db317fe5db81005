import { AppConfig, START_UP_CONFIG } from './config/app-config';
import { HttpService } from './services/http.service';
import { nextTask } from './services/idle';
import { isScreenCodeFailure } from './services/screen-code';
import { SessionStore } from './services/session-store';

type AnalyticsWindow = Window & { dataLayer?: unknown[] };

/** Keeps a queue that a page script may already have filled. */
export function ensureAnalyticsQueue(win: AnalyticsWindow): unknown[] {
  if (!Array.isArray(win.dataLayer)) {
    win.dataLayer = [];
  }
  return win.dataLayer;
}

/** Configuration, the wrapper's base address and the four per-request headers, in this order. */
export function configureApp(): void {
  AppConfig.configure(START_UP_CONFIG);
  HttpService.url = AppConfig.server;
  HttpService.headers['appid'] = () => AppConfig.appid;
  HttpService.headers['appkey'] = () => AppConfig.appkey;
  HttpService.headers['uuid'] = () => SessionStore.uuid;
  HttpService.headers['authorization'] = () => SessionStore.authorization;
}

/**
 * Pins the document to its origin after every touch move and lift. The listeners never
 * cancel the touch, so scrolling inside the screens still works.
 */
export function pinDocumentOnTouch(win: Window): void {
  const pin = (): void => {
    const doc = win.document;
    doc.documentElement.scrollTop = 0;
    doc.documentElement.scrollLeft = 0;
    if (doc.body) {
      doc.body.scrollTop = 0;
      doc.body.scrollLeft = 0;
    }
  };
  win.addEventListener('touchmove', pin, { passive: false });
  win.addEventListener('touchend', pin);
}

/**
 * Code that the line could not bring is no error of the page. The framework fetches its own
 * helpers (focus rings, keyboard assistance) in an idle moment with no one waiting for them, so
 * their failure has no one to tell; the screens tell theirs ("服务器繁忙"). Any other unhandled
 * failure stays what it is.
 */
export function quietMissingCode(win: Window): void {
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (isScreenCodeFailure(event.reason)) {
      event.preventDefault();
    }
  });
}

/**
 * Builds the app in a task of its own, after the one that evaluated the start-up bundle and ran
 * the set-up above: in one task, the two held the main thread for one long stretch before the
 * first screen. A failure, thrown or rejected, comes back as a rejection.
 */
export function bootInOwnTask<T>(boot: () => Promise<T>): Promise<T> {
  return nextTask().then(boot);
}

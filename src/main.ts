/*
 * Runs the set-up synchronously, begins fetching the first screen, then bootstraps the module in a
 * later task, so headers and listeners are in place before the app is built.
 */
import { enableProdMode } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';

import { AppModule } from './app/app.module';
import { warmStartScreen } from './app/start-screen';
import {
  bootInOwnTask,
  configureApp,
  ensureAnalyticsQueue,
  pinDocumentOnTouch,
  quietMissingCode,
} from './app/start-up';
import { environment } from './environments/environment';

ensureAnalyticsQueue(window);
if (environment.production) {
  enableProdMode();
}
configureApp();
pinDocumentOnTouch(window);
quietMissingCode(window);
warmStartScreen(window.location.hash);

// A failed boot ends here: it is logged, not retried.
bootInOwnTask(() => platformBrowser().bootstrapModule(AppModule)).catch((err: unknown) =>
  console.error(err instanceof Error ? err.message : String(err)),
);

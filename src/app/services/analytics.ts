import { AppConfig } from '../config/app-config';

type AnalyticsWindow = Window & { dataLayer?: unknown[] };

/** Queues one analytics command; the tag script reads the queue once loaded. */
export function gtag(..._args: unknown[]): void {
  const win = window as AnalyticsWindow;
  if (!Array.isArray(win.dataLayer)) {
    win.dataLayer = [];
  }
  // The tag script expects the arguments object itself, not an array copy.
  // eslint-disable-next-line prefer-rest-params
  win.dataLayer.push(arguments);
}

/** Adds the tag script at the end of the body and queues the first two commands. */
export function loadAnalytics(doc: Document = document): void {
  const script = doc.createElement('script');
  script.async = true;
  script.src = `${AppConfig.analyticsTag}?id=${encodeURIComponent(AppConfig.analyticsId)}`;
  doc.body.appendChild(script);
  gtag('js', new Date());
  gtag('config', AppConfig.analyticsId);
}

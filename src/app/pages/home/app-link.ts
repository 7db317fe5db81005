import { Router } from '@angular/router';

/**
 * Follows a link that came from server data. Only addresses inside the app ("/…") are
 * followed, through the router; anything else (missing, external, "javascript:", "//host")
 * is ignored so server content can never lead the customer out of the app.
 */
export function isAppLink(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith('/') && !url.startsWith('//');
}

export function openAppLink(router: Router, url: unknown): boolean {
  if (!isAppLink(url)) return false;
  void router.navigateByUrl(url).catch(() => false);
  return true;
}

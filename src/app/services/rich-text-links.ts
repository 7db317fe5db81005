import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';

import { PhoneBridge } from './phone-bridge';

/** Where a link of server HTML leads: a screen of the app, an address outside it, or nowhere. */
export type LinkTarget = { route: string } | { outside: string } | null;

/** An address as the browser reads it: tabs and line breaks anywhere dropped, blanks around it too. */
export function asBrowserReads(address: string): string {
  // eslint-disable-next-line no-control-regex
  return address.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

export function parseUrl(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/**
 * What following `href` means. A text beginning with "/" is a route of the app, unless a second
 * slash or a backslash makes it another host; an absolute http(s) address is outside the app;
 * anything else leads nowhere.
 */
export function linkTarget(href: unknown): LinkTarget {
  if (typeof href !== 'string') {
    return null;
  }
  const address = asBrowserReads(href);
  if (/^\/(?![/\\])/.test(address)) {
    return { route: address };
  }
  const url = /^https?:/i.test(address) ? parseUrl(address) : null;
  return url && url.host !== '' ? { outside: url.href } : null;
}

/**
 * The app's one handler for taps on links, which only server HTML carries (the app's own
 * templates navigate through the router). A route of the app is followed through the router,
 * an outside address goes to the phone bridge, anything else does nothing, and the page itself
 * never follows a link: that would replace the whole app.
 */
@Injectable({ providedIn: 'root' })
export class RichTextLinks {
  private readonly router = inject(Router);
  private readonly bridge = inject(PhoneBridge);

  /** Starts handling taps on links anywhere in `doc`; gives the function that stops it. */
  listen(doc: Document = document): () => void {
    // Capturing: a screen that stops a tap on its way up must not leave the link to the page.
    const handler = (event: Event): void => this.follow(event);
    doc.addEventListener('click', handler, true);
    return () => doc.removeEventListener('click', handler, true);
  }

  private follow(event: Event): void {
    const start = event.target;
    const link = start instanceof Element ? start.closest('a, area') : null;
    if (!link) {
      return;
    }
    event.preventDefault();
    const target = linkTarget(link.getAttribute('href') ?? link.getAttribute('xlink:href'));
    if (target && 'route' in target) {
      void this.router.navigateByUrl(target.route);
    } else if (target) {
      this.bridge.openSystem(target.outside);
    }
  }
}

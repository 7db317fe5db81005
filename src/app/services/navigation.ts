import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subscription } from 'rxjs';

/** A screen that wants to hear about navigations leading back to it. */
export interface NavigationWatcher {
  onNavigationStart?(event: NavigationStart, previous?: string): void;
  onNavigationEnd?(event: NavigationEnd, previous?: string): void;
  observable?: Subscription;
}

function addressOf(event: Event): string | undefined {
  const url = (event as { url?: unknown }).url;
  return typeof url === 'string' ? url : undefined;
}

/**
 * Reports navigations to the screen's own address (the router's address when this is called,
 * i.e. from the screen's constructor) with the address the user came from. Once an event for
 * the screen is seen, every event up to the next navigation end counts as the screen's, so a
 * cancelled navigation to it is followed by one report of whatever comes next. The caller
 * unsubscribes when the screen is destroyed.
 */
export function watchNavigation(page: NavigationWatcher, router: Router): Subscription {
  const address = router.url;
  let matched = false;
  let latched = false;
  let previous: string | undefined;
  return router.events.subscribe((event) => {
    if (!latched) {
      matched = addressOf(event) === address;
      if (matched) {
        latched = true;
      }
    }
    if (matched) {
      if (event instanceof NavigationStart) {
        page.onNavigationStart?.(event, previous);
      } else if (event instanceof NavigationEnd) {
        page.onNavigationEnd?.(event, previous);
        latched = false;
      }
    }
    if (event instanceof NavigationEnd) {
      previous = event.url;
    }
  });
}

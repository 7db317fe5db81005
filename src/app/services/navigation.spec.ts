/*
 * Checks watchNavigation against a fake router that emits real Angular event objects
 * synchronously, so a call log can be compared right after a navigation without timers. A page is
 * watched from inside an arriving navigation, between its start and its end, as a screen's
 * constructor would do. The log then shows which events were reported and with which previous
 * address, which the watcher learns from the navigation ends it has seen.
 */
import { Event, NavigationCancel, NavigationEnd, NavigationStart, RouteConfigLoadStart, Router } from '@angular/router';
import { Subject, Subscription } from 'rxjs';

import { NavigationWatcher, watchNavigation } from './navigation';

/** A router stand-in whose address and events the test drives. */
class FakeRouter {
  url = '/';
  readonly events = new Subject<Event>();
  private id = 0;

  /** A whole navigation: start, then end (or cancel). */
  go(url: string, outcome: 'end' | 'cancel' = 'end'): void {
    const id = ++this.id;
    this.events.next(new NavigationStart(id, url));
    // This event has no url, so it matches no address; while a watch is latched it changes nothing
    // either.
    this.events.next(new RouteConfigLoadStart({ path: 'x' }));
    if (outcome === 'end') {
      this.url = url;
      this.events.next(new NavigationEnd(id, url, url));
    } else {
      this.events.next(new NavigationCancel(id, url, 'cancelled'));
    }
  }

  /** The navigation that creates the screen: the router's address is already the new one. */
  arrive(url: string, create: () => void): void {
    const id = ++this.id;
    this.events.next(new NavigationStart(id, url));
    this.url = url;
    // The watch begins after the start event has gone out, so it can report just the end of its
    // own navigation.
    create();
    this.events.next(new NavigationEnd(id, url, url));
  }
}

class Page implements NavigationWatcher {
  calls: string[] = [];
  observable?: Subscription;
  onNavigationStart(event: NavigationStart, previous?: string): void {
    this.calls.push(`start ${event.url} from ${previous ?? 'nothing'}`);
  }
  onNavigationEnd(event: NavigationEnd, previous?: string): void {
    this.calls.push(`end ${event.url} from ${previous ?? 'nothing'}`);
  }
}

function setUp(): { router: FakeRouter; page: Page } {
  const router = new FakeRouter();
  // Ends before the watch exists, so /home/home is unknown to it and the creating navigation has
  // no previous address.
  router.go('/home/home');
  const page = new Page();
  router.arrive('/home/cart', () => {
    page.observable = watchNavigation(page, router as unknown as Router);
  });
  return { router, page };
}

describe('watchNavigation', () => {
  it('reports the creating navigation once, then start and end with the previous address on each return', () => {
    const { router, page } = setUp();
    expect(page.calls).toEqual(['end /home/cart from nothing']);

    // Neither address equals /home/cart, but both ends are remembered: previous becomes
    // /order/save, then /product/detail/1.
    router.go('/order/save');
    router.go('/product/detail/1');
    expect(page.calls).toHaveLength(1);

    router.go('/home/cart');
    router.go('/home/home');
    router.go('/home/cart');
    expect(page.calls.slice(1)).toEqual([
      'start /home/cart from /product/detail/1',
      'end /home/cart from /product/detail/1',
      'start /home/cart from /home/home',
      'end /home/cart from /home/home',
    ]);
  });

  it('after a cancelled navigation to the page reports the next navigation once, wherever it goes', () => {
    const { router, page } = setUp();
    router.go('/order/save');
    page.calls = [];

    router.go('/home/cart', 'cancel');
    expect(page.calls).toEqual(['start /home/cart from /order/save']);

    // The cancelled start latched the watch and no end released it, so this start and end are
    // reported although the address differs; the end then unlatches it.
    router.go('/mine/login');
    expect(page.calls).toEqual([
      'start /home/cart from /order/save',
      'start /mine/login from /order/save',
      'end /mine/login from /order/save',
    ]);

    router.go('/home/home');
    expect(page.calls).toHaveLength(3);
  });

  it('compares the address as requested, character for character', () => {
    const { router, page } = setUp();
    page.calls = [];
    // The query and the trailing slash each make a different string from /home/cart, the address
    // the watch took.
    router.go('/home/cart?x=1');
    router.go('/home/cart/');
    expect(page.calls).toEqual([]);
  });

  it('keeps one previous address per watch and stops when unsubscribed', () => {
    const router = new FakeRouter();
    const first = new Page();
    router.arrive('/home/chat', () => (first.observable = watchNavigation(first, router as unknown as Router)));
    router.go('/chat/shop/1');
    const second = new Page();
    router.arrive('/home/chat', () => (second.observable = watchNavigation(second, router as unknown as Router)));
    expect(second.calls).toEqual(['end /home/chat from nothing']);
    expect(first.calls.at(-1)).toBe('end /home/chat from /chat/shop/1');

    first.observable?.unsubscribe();
    router.go('/home/home');
    router.go('/home/chat');
    // One call for the arrival, then a start and an end when the second page arrived; nothing
    // after unsubscribing.
    expect(first.calls).toHaveLength(3);
    expect(second.calls.at(-1)).toBe('end /home/chat from /home/home');
  });

  it('works for a page with only one hook, or none', () => {
    const router = new FakeRouter();
    const calls: (string | undefined)[] = [];
    const onlyEnd: NavigationWatcher = { onNavigationEnd: (_e, prev) => calls.push(prev) };
    router.arrive('/coupon', () => watchNavigation(onlyEnd, router as unknown as Router));
    router.arrive('/coupon', () => watchNavigation({}, router as unknown as Router));
    router.go('/home/home');
    router.go('/coupon');
    // The undefined is the watch's own arrival; the second arrival at /coupon comes from /coupon,
    // and the last from /home/home.
    expect(calls).toEqual([undefined, '/coupon', '/home/home']);
  });
});

/*
 * Checks what a tap on a link in server HTML leads to. The tests put sanitized HTML into the live
 * document, click an element and look at three results: a router call, a phone bridge call, and
 * whether the browser's own navigation was cancelled. The address reading is also tested alone,
 * with values that the sanitizer would change first.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { PhoneBridge } from './phone-bridge';
import { sanitizeRichText } from './rich-text';
import { linkTarget, RichTextLinks } from './rich-text-links';

describe('RichTextLinks', () => {
  let router: { navigateByUrl: ReturnType<typeof vi.fn> };
  let bridge: { openSystem: ReturnType<typeof vi.fn> };
  let box: HTMLElement;
  let stop: () => void;

  beforeEach(() => {
    router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
    bridge = { openSystem: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: PhoneBridge, useValue: bridge },
      ],
    });
    stop = TestBed.inject(RichTextLinks).listen();
    box = document.createElement('div');
    // The listener sits on the document, so a click reaches it only from an attached element.
    document.body.appendChild(box);
  });

  afterEach(() => {
    // One test has already stopped listening by now; removing a listener twice does nothing.
    stop();
    box.remove();
  });

  /** Taps the element `selector` of server HTML `html`; gives whether the page was kept from following it. */
  function tap(html: string, selector = 'a'): boolean {
    box.innerHTML = sanitizeRichText(html).html;
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    (box.querySelector(selector) as Element).dispatchEvent(event);
    return event.defaultPrevented;
  }

  it('follows a route of the app through the router, from anywhere inside the link', () => {
    expect(tap('<a href="/shop/detail/1?tab=2"><b>店铺</b></a>', 'b')).toBe(true);
    expect(router.navigateByUrl.mock.calls).toEqual([['/shop/detail/1?tab=2']]);
    expect(bridge.openSystem).not.toHaveBeenCalled();
  });

  it.each(['https://kelvaro.com/a', 'http://kelvaro.com/b'])('hands %s to the phone bridge', (href) => {
    expect(tap(`<a href="${href}">外链</a>`)).toBe(true);
    expect(bridge.openSystem.mock.calls).toEqual([[href]]);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // The tap is cancelled before the address is judged, so even a link that leads nowhere never
  // moves the page.
  it.each(['//evil.example/x', '/\\evil.example', 'evil.example', '#/mine/settings', 'javascript:alert(1)'])(
    'does nothing at all for %j',
    (href) => {
      expect(tap(`<a href="${href}">链接</a>`)).toBe(true);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(bridge.openSystem).not.toHaveBeenCalled();
    },
  );

  it('keeps the page from following a link whose tap a screen stops on its way', () => {
    // The document's listener runs in the capturing phase, before this one on the way up, so
    // stopping the event here comes too late to matter.
    box.addEventListener('click', (event) => event.stopPropagation());
    expect(tap('<a href="https://kelvaro.com/a">外链</a>')).toBe(true);
    expect(bridge.openSystem).toHaveBeenCalledTimes(1);
  });

  it('leaves taps outside links alone, and stops listening when told', () => {
    expect(tap('<p>正文</p>', 'p')).toBe(false);
    stop();
    expect(tap('<a href="/coupon">券</a>')).toBe(false);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});

describe('linkTarget', () => {
  // Tabs and line breaks are dropped before judging: "/\t/evil.example" becomes "//evil.example",
  // which names another host and gives null. The http(s) results are in the form the URL parser
  // writes, with the scheme and host in lower case and a closing slash.
  it.each([
    ['/coupon', { route: '/coupon' }],
    ['\t/coupon\n', { route: '/coupon' }],
    ['/\t/evil.example', null],
    ['https:evil.example', { outside: 'https://evil.example/' }],
    ['HTTPS://Kelvaro.com', { outside: 'https://kelvaro.com/' }],
    ['https://', null],
    ['', null],
    [42, null],
    [{ href: '/coupon' }, null],
  ])('reads %j as %j', (href, target) => {
    expect(linkTarget(href)).toEqual(target);
  });
});

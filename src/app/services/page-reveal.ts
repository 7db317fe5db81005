/**
 * A screen may put some parts of its first view in place a task after the rest, so that no
 * single task builds the whole screen and the main thread gets a break in between. The router
 * outlets then show an entering screen only once those parts are in, so its first visible frame
 * is whole, and the page transition finds (and animates) every part.
 */

/** What a router outlet's element offers: it commits a transition to an entering screen. */
interface OutletElement extends HTMLElement {
  commit?: (entering: HTMLElement, leaving: HTMLElement | undefined, options?: object) => Promise<boolean>;
}

const holds = new WeakMap<Element, Promise<unknown>[]>();

/** The screen that holds `node`: the element that an outlet has for a child. */
export function screenOf(node: Node): Element | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    if (el.parentElement?.tagName === 'ION-ROUTER-OUTLET') return el;
  }
  return null;
}

/** The screen `page` is shown no sooner than `ready` settles. */
export function holdReveal(page: Element, ready: Promise<unknown>): void {
  const list = holds.get(page) ?? [];
  list.push(ready);
  holds.set(page, list);
}

/** Settles once every part held back for `page` so far is in; a part that failed holds nothing. */
export async function revealReady(page: Element): Promise<void> {
  const list = holds.get(page);
  if (!list) return;
  holds.delete(page);
  await Promise.allSettled(list);
}

/**
 * Has `outlet` wait for an entering screen's held-back parts before it shows the screen: the
 * framework's transition awaits a `viewIsReady` check before it makes the screen visible.
 */
export function revealWhenReady(outlet: OutletElement): void {
  Object.defineProperty(outlet, 'commit', {
    configurable: true,
    value(this: OutletElement, entering: HTMLElement, leaving: HTMLElement | undefined, options?: object) {
      const commit = (Object.getPrototypeOf(this) as OutletElement).commit;
      if (typeof commit !== 'function') return Promise.resolve(false);
      // A screen without late parts is committed as it always was.
      if (!holds.has(entering)) return commit.call(this, entering, leaving, options);
      return commit.call(this, entering, leaving, { ...options, viewIsReady: (page: Element) => revealReady(page) });
    },
  });
}

/**
 * What moved the grid: a scroll (nothing to measure), a resize (reported after layout, so
 * measuring costs nothing), or elements put in or taken out before it.
 */
export type GridChange = 'scroll' | 'resize' | 'mutation';

/** The listeners of each scroll area whose `scrollTop` is followed. */
const scrollSetters = new WeakMap<HTMLElement, Set<() => void>>();

/**
 * Calls `moved` right after every script sets the scroll area's `scrollTop`. A smooth scroll
 * to the top sets it in each of its animation frames, and the browser tells the page of such a
 * scroll only in the next frame: one frame would be drawn with the rows of the old place.
 */
function followScrollTop(scroller: HTMLElement, moved: () => void): () => void {
  let listeners = scrollSetters.get(scroller);
  if (!listeners) {
    const native = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
    const { get, set } = native ?? {};
    if (!get || !set) {
      return () => undefined;
    }
    const called = new Set<() => void>();
    Object.defineProperty(scroller, 'scrollTop', {
      configurable: true,
      get(this: HTMLElement) {
        return get.call(this) as number;
      },
      set(this: HTMLElement, value: number) {
        set.call(this, value);
        called.forEach((listener) => listener());
      },
    });
    scrollSetters.set(scroller, called);
    listeners = called;
  }
  const own = listeners;
  own.add(moved);
  return () => {
    own.delete(moved);
    if (own.size === 0) {
      // Back to the element's own property.
      Reflect.deleteProperty(scroller, 'scrollTop');
      scrollSetters.delete(scroller);
    }
  };
}

/**
 * Calls `moved`, in the same frame, whenever the grid's place on the screen may have changed:
 * a scroll (the shopper's or a script's), a new size of the scroll area, or content before the
 * grid growing or shrinking (a cart that reloads above it). Content before the grid is every
 * element before it or one of its ancestors inside `content`; a resize observer reports their
 * new sizes after layout and before the frame is drawn, a mutation observer the elements added
 * or removed. Returns the function that stops it.
 */
export function followGridPlace(
  grid: HTMLElement,
  content: HTMLElement,
  scroller: HTMLElement,
  moved: (change: GridChange) => void,
): () => void {
  const stops: (() => void)[] = [];
  const scrolled = () => moved('scroll');
  scroller.addEventListener('scroll', scrolled, { passive: true });
  stops.push(() => scroller.removeEventListener('scroll', scrolled));
  stops.push(followScrollTop(scroller, scrolled));
  if (typeof ResizeObserver === 'function') {
    const resize = new ResizeObserver(() => moved('resize'));
    resize.observe(scroller);
    for (let el: Element | null = grid; el && el !== content; el = el.parentElement) {
      // The element itself too: a new element before the grid makes its parent grow.
      resize.observe(el);
      for (let before = el.previousElementSibling; before; before = before.previousElementSibling) {
        resize.observe(before);
      }
    }
    stops.push(() => resize.disconnect());
  }
  if (typeof MutationObserver === 'function') {
    // Elements put in or taken out before the grid (the lines of a reloaded cart), whose new
    // sizes no resize observer hears of: an element shown inline, such as a component's host,
    // has no size of its own. Heard once the task that made them is done, before the frame.
    const changes = new MutationObserver((records) => {
      if (records.some((record) => !grid.contains(record.target))) {
        moved('mutation');
      }
    });
    changes.observe(content, { childList: true, subtree: true, characterData: true });
    stops.push(() => changes.disconnect());
  }
  return () => stops.forEach((stop) => stop());
}

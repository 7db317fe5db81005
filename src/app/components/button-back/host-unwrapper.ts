import { StyleDeclaration, StyleList } from './style-list';

export interface HostUnwrapperOptions {
  /** Carry the host's attributes to its only element child instead of the holding element. */
  inner?: boolean;
  /** Attributes that stay with the host: the component reads them and binds what it renders itself. */
  keep?: string[];
}

export interface CarriedAttribute {
  name: string;
  value: string;
}

/**
 * Takes a component's host element out of the page and puts what it renders straight into
 * the element that held the tag, so that e.g. a header button group gets the button as a
 * direct child. The host stays alive, detached, so content rendered later still lands in it
 * and is moved out on the next `change`.
 */
export class HostUnwrapper {
  container: HTMLElement | null = null;
  parent: Element | null = null;
  el: Element | null = null;
  nextSibling: Node | null = null;
  child: Element[] = [];
  attr: CarriedAttribute[] = [];
  cls: string[] = [];
  style: StyleDeclaration[] = [];
  readonly inner: boolean;
  private readonly keep: ReadonlySet<string>;

  constructor(
    private readonly host: HTMLElement,
    options: HostUnwrapperOptions = {},
  ) {
    this.inner = options.inner ?? false;
    this.keep = new Set(options.keep ?? []);
  }

  init(): void {
    this.container = this.host;
    this.parent = this.host.parentElement;
    // The host's place is noted even when nothing is rendered yet: content that arrives later
    // (an `@if` form, say) must land where the tag stood, not at the end of the holding element.
    this.nextSibling = this.host.nextSibling;
    const kids = Array.from(this.host.children);
    this.target(kids);
    const parent = this.parent;
    if (parent) {
      for (const kid of kids) {
        this.place(parent, kid);
      }
    }
    this.host.remove();
  }

  change(): void {
    const host = this.container;
    if (!host) {
      return;
    }
    const kids = Array.from(host.children);
    this.target(kids);
    const parent = this.parent;
    if (!parent) {
      return;
    }
    for (const kid of kids) {
      this.place(parent, kid);
    }
  }

  destroy(): void {
    const el = this.el;
    if (el instanceof HTMLElement || el instanceof SVGElement) {
      for (const d of this.style) {
        el.style.removeProperty(d.key);
      }
    }
    if (el) {
      for (const word of this.cls) {
        el.classList.remove(word);
      }
      for (const a of this.attr) {
        el.removeAttribute(a.name);
      }
    }
    for (const kid of this.child) {
      kid.remove();
    }
    this.child = [];
    this.attr = [];
    this.cls = [];
    this.style = [];
    this.container = null;
    this.parent = null;
    this.el = null;
    this.nextSibling = null;
  }

  /**
   * Picks the element that receives the host's attributes, then carries them over. With `inner`
   * that is the rendered element, so the attributes never land on the holding element: until
   * something is rendered nothing is carried, and when the framework swaps the rendered element
   * for another the attributes follow to the new one.
   */
  private target(kids: Element[]): void {
    if (!this.inner || kids.length > 1) {
      // Several rendered elements share no single target: the holding element takes the attributes.
      this.el ??= this.parent;
    } else if (kids.length === 1 && (this.el === null || (this.el !== this.parent && !this.holds(this.el)))) {
      this.el = kids[0];
      this.attr = [];
      this.cls = [];
      this.style = [];
    }
    this.mirror();
  }

  /** The element still stands where this unwrapper put it (or in the host, not yet moved). */
  private holds(el: Element): boolean {
    return el.parentNode === this.parent || el.parentNode === this.container;
  }

  private place(parent: Element, kid: Element): void {
    if (this.nextSibling && this.nextSibling.parentNode === parent) {
      parent.insertBefore(kid, this.nextSibling);
    } else {
      parent.appendChild(kid);
    }
    this.child.push(kid);
  }

  /** Carries the host's attributes, class words and style declarations over to `el`. */
  private mirror(): void {
    const host = this.container;
    const el = this.el;
    if (!host || !el) {
      return;
    }
    const seen = new Set<string>();
    for (const { name, value } of Array.from(host.attributes)) {
      // Angular's style-scoping markers belong to the templates, not to the tag.
      if (name === 'class' || name === 'style' || name.startsWith('_ng') || this.keep.has(name)) {
        continue;
      }
      seen.add(name);
      const carried = this.attr.find((a) => a.name === name);
      if (!carried) {
        el.setAttribute(name, value);
        this.attr.push({ name, value });
      } else if (carried.value !== value) {
        el.setAttribute(name, value);
        carried.value = value;
      }
    }
    this.attr = this.attr.filter((a) => {
      if (seen.has(a.name)) {
        return true;
      }
      el.removeAttribute(a.name);
      return false;
    });

    const words = (host.getAttribute('class') ?? '').split(' ').filter((w) => w !== '');
    this.cls = this.cls.filter((w) => {
      if (words.includes(w)) {
        return true;
      }
      el.classList.remove(w);
      return false;
    });
    for (const w of words) {
      if (!this.cls.includes(w)) {
        el.classList.add(w);
        this.cls.push(w);
      }
    }

    const hostStyle = StyleList.parse(host.getAttribute('style'));
    const keys = new Set(hostStyle.map((d) => d.key));
    if (el instanceof HTMLElement || el instanceof SVGElement) {
      for (const d of this.style) {
        if (!keys.has(d.key)) {
          el.style.removeProperty(d.key);
        }
      }
    }
    this.style = hostStyle;
    if (hostStyle.length > 0) {
      el.setAttribute('style', StyleList.str(StyleList.concat(el, hostStyle)));
    }
  }
}

import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

import { AppConfig } from '../config/app-config';
import { isDotSegment } from './requests/image-address';
import { asBrowserReads, linkTarget, parseUrl } from './rich-text-links';

/** Kinds of records whose HTML carries picture markers. */
export type RichTextKind = 'product' | 'article';

/**
 * HTML that went through `sanitizeRichText`. The safe-html pipe trusts instances of this
 * class as they are and sanitizes anything else first, so nothing reaches the page unchecked.
 */
export class SanitizedHtml {
  constructor(readonly html: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.html;
  }
}

// A marker is "=[editor-image-id=", the shortest run up to "]=", never across a line break
// ("." does not match line terminators).
const MARKER = /=\[editor-image-id=(.*?)\]=/g;

// http(s), or an address without a scheme (relative, "#...", "//host/..."); everything else goes.
const ALLOWED_URL = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  ADD_ATTR: ['image-id'],
  ALLOWED_URI_REGEXP: ALLOWED_URL,
  FORBID_TAGS: [
    'script',
    'style',
    'iframe',
    'frame',
    'frameset',
    'object',
    'embed',
    'applet',
    'form',
    'input',
    'button',
    'select',
    'textarea',
    'option',
    'base',
    'link',
    'meta',
  ],
  FORBID_ATTR: ['srcset', 'formaction', 'action'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
  RETURN_TRUSTED_TYPE: false,
};

/** Pictures and other media come from the image server or from the app's own files, no one else. */
function isOwnResource(address: string): boolean {
  const page = new URL(window.document.baseURI);
  const url = parseUrl(asBrowserReads(address), page.href);
  const images = parseUrl(`${AppConfig.image}/`);
  // Scheme and host rather than origin: the phone app's own scheme has no origin to compare.
  const own = url !== null && url.protocol === page.protocol && url.host === page.host;
  return own || (url !== null && images !== null && url.href.startsWith(images.href));
}

// Inline styles keep what dresses text and boxes in place; nothing that lifts a block out of the
// flow (position, z-index, transforms), draws beyond its box (shadows, outlines, filters, masks,
// clip paths, decoration offsets), turns see-through or fetches anything (url(), image sets).
const PRESENTATIONAL =
  /^(?:color|background-color|opacity|visibility|font(?:-[a-z-]+)?|text-(?:align(?:-last)?|decoration(?:-line|-style|-color)?|transform|indent|overflow|justify|wrap(?:-mode|-style)?)|letter-spacing|word-spacing|line-height|white-space(?:-collapse)?|word-break|word-wrap|overflow-wrap|hyphens|vertical-align|direction|unicode-bidi|(?:margin|padding)(?:-[a-z-]+)?|border(?:-(?:top|right|bottom|left|block|inline)(?:-start|-end)?)?(?:-(?:width|style|color))?|border(?:-[a-z]+)*-radius|border-(?:collapse|spacing)|(?:min-|max-)?(?:width|height|inline-size|block-size)|box-sizing|display|float|clear|list-style-(?:type|position)|table-layout|caption-side|empty-cells|overflow(?:-[xy])?|object-fit|flex(?:-[a-z]+)?|(?:row-|column-)?gap|(?:align|justify)-(?:content|items|self))$/;
const FETCHES = /(?:url|image-set|image|element|cross-fade|src)\(/i;
/** The same, except references inside the same piece of SVG ("url(#gradient)"), which load nothing. */
const FETCHES_OUTSIDE = /url\(\s*['"]?(?!#)|(?:image-set|image|element|cross-fade|src)\(/i;
// A negative length pulls a block or its text over its neighbours (margins, indents, spacing).
const NEGATIVE = /(?:^|[\s,(/])-(?:\d|\.\d)/;
// Colours are the only functions a kept value needs; calc(), var() and the like could hide a
// negative length or borrow one of the app's own values.
const COLOUR_FUNCTION = /^(?:rgba?|hsla?|hwb|lab|lch|oklab|oklch|color|color-mix|light-dark)$/i;

function keepsToItsBox(name: string, value: string): boolean {
  const functions = Array.from(value.matchAll(/([a-z-]+)\(/gi), (m) => m[1]);
  if (NEGATIVE.test(value) || !functions.every((f) => COLOUR_FUNCTION.test(f))) {
    return false;
  }
  if (name === 'opacity') {
    // Something see-through still takes taps: only a fully opaque value stays.
    const level = /^\s*(\d*\.?\d+)(%?)\s*$/.exec(value);
    return level !== null && parseFloat(level[1]) / (level[2] ? 100 : 1) >= 1;
  }
  return true;
}

/** A CSS text with its escapes undone, as the style engine will read it ("u\72l(" is "url("). */
function cssUnescaped(value: string): string {
  return value.replace(/\\([0-9a-f]{1,6})[ \t\n\r\f]?|\\([^])/gi, (_all, hex: string | undefined, char: string) => {
    const code = hex === undefined ? -1 : parseInt(hex, 16);
    return hex === undefined ? char : code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
  });
}

function keepPresentationalStyle(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!node.hasAttribute('style')) {
    return;
  }
  const kept: string[] = [];
  for (let i = 0; style && i < style.length; i++) {
    const name = style.item(i);
    const value = style.getPropertyValue(name);
    const read = cssUnescaped(value);
    if (PRESENTATIONAL.test(name) && !FETCHES.test(read) && keepsToItsBox(name, read)) {
      kept.push(`${name}: ${value}${style.getPropertyPriority(name) ? ' !important' : ''};`);
    }
  }
  if (kept.length > 0) {
    node.setAttribute('style', kept.join(' '));
  } else {
    node.removeAttribute('style');
  }
}

/** A link keeps an address only when it is a route of the app or an address outside it. */
function keepLink(node: Element): void {
  const target = linkTarget(node.getAttribute('href') ?? node.getAttribute('xlink:href'));
  for (const name of ['href', 'xlink:href', 'target', 'rel', 'ping']) {
    node.removeAttribute(name);
  }
  if (target && 'route' in target) {
    node.setAttribute('href', target.route);
  } else if (target) {
    // Should a tap ever reach the browser itself, the address still opens beside the app.
    node.setAttribute('href', target.outside);
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener');
  }
}

const RESOURCE_ATTRIBUTES = ['src', 'poster', 'background', 'href', 'xlink:href'];
const SVG = 'http://www.w3.org/2000/svg';

function keepOwnResources(node: Element): void {
  for (const name of RESOURCE_ATTRIBUTES) {
    const value = node.getAttribute(name);
    const local = name.endsWith('href') && value?.trim().startsWith('#');
    if (value !== null && !local && !isOwnResource(value)) {
      node.removeAttribute(name);
    }
  }
  const cite = node.getAttribute('cite');
  if (cite !== null && !ALLOWED_URL.test(cite.trim())) {
    node.removeAttribute('cite');
  }
}

/** SVG presentation attributes are CSS as well: fill="url(...)" and friends may fetch. */
function dropFetchingPresentation(node: Element): void {
  if (node.namespaceURI !== SVG) {
    return;
  }
  for (const attribute of Array.from(node.attributes)) {
    if (attribute.name !== 'style' && FETCHES_OUTSIDE.test(cssUnescaped(attribute.value))) {
      node.removeAttribute(attribute.name);
    }
  }
}

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (!purifier) {
    // Our own instance, so the hook below never leaks into other users of the library.
    purifier = DOMPurify(window);
    // Server HTML stays inside its box: links lead into the app or open beside it, pictures
    // come from our own hosts, and styles cannot lift anything over the screen.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (!(node instanceof window.Element)) {
        return;
      }
      if (node.localName === 'a' || node.localName === 'area') {
        keepLink(node);
      } else {
        keepOwnResources(node);
      }
      dropFetchingPresentation(node);
      keepPresentationalStyle(node);
    });
  }
  return purifier;
}

function escapeAttribute(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** The address of a picture placed in rich text: image server, kind, id, "tag", tag; no size. */
export function richTextImageUrl(kind: RichTextKind, id: string | number, tag: string): string {
  if (isDotSegment(tag) || isDotSegment(String(id))) {
    return '';
  }
  return `${AppConfig.image}/${kind}/${encodeURIComponent(String(id))}/tag/${encodeURIComponent(tag)}`;
}

/** Replaces every picture marker by an `img`; the result still has to be sanitized. */
export function expandImageMarkers(html: string, kind: RichTextKind, id: string | number): string {
  // A replacer function: "$&" and friends in the text must stay as they are.
  return html.replace(MARKER, (_marker: string, tag: string) => {
    const src = richTextImageUrl(kind, id, tag);
    // No address (a dot tag) means no picture.
    return src ? `<img image-id="${escapeAttribute(tag)}" src="${escapeAttribute(src)}" alt="">` : '';
  });
}

/** Cleans server HTML: keeps formatting, tables, inline styles and pictures, drops anything active. */
export function sanitizeRichText(html: unknown): SanitizedHtml {
  if (html === null || html === undefined || html === false) {
    return new SanitizedHtml('');
  }
  const text = typeof html === 'string' ? html : String(html);
  return new SanitizedHtml(instance().sanitize(text, CONFIG) as string);
}

/** Server HTML of a product or an article, ready to show: markers expanded, then sanitized. */
export function richText(html: unknown, kind: RichTextKind, id: string | number): SanitizedHtml {
  const text = typeof html === 'string' ? html : html === null || html === undefined ? '' : String(html);
  return sanitizeRichText(expandImageMarkers(text, kind, id));
}

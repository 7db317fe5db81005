import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';

import { AppConfig } from '../config/app-config';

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
const URL_ATTRIBUTES = ['href', 'src', 'xlink:href', 'action', 'formaction', 'poster', 'background', 'cite'];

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

let purifier: Purifier | null = null;

function instance(): Purifier {
  if (!purifier) {
    // Our own instance, so the hook below never leaks into other users of the library.
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      // The library lets data: pictures through on its own; server content only gets http(s).
      for (const name of URL_ATTRIBUTES) {
        const value = node.getAttribute?.(name);
        if (value !== null && value !== undefined && !ALLOWED_URL.test(value.trim())) {
          node.removeAttribute(name);
        }
      }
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
  return `${AppConfig.image}/${kind}/${encodeURIComponent(String(id))}/tag/${encodeURIComponent(tag)}`;
}

/** Replaces every picture marker by an `img`; the result still has to be sanitized. */
export function expandImageMarkers(html: string, kind: RichTextKind, id: string | number): string {
  // A replacer function: "$&" and friends in the text must stay as they are.
  return html.replace(
    MARKER,
    (_marker: string, tag: string) =>
      `<img image-id="${escapeAttribute(tag)}" src="${escapeAttribute(richTextImageUrl(kind, id, tag))}" alt="">`,
  );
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

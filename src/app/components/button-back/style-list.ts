/** One inline style declaration. */
export interface StyleDeclaration {
  key: string;
  value: string;
}

/**
 * Text as found in a `style` attribute, a name-to-value mapping, or declarations already parsed.
 */
export type StyleSource = string | Record<string, string> | StyleDeclaration[] | null | undefined;

/** Small stateless helpers for reading, merging and writing inline styles. */
export const StyleList = {
  parse(source: StyleSource): StyleDeclaration[] {
    if (source === null || source === undefined) {
      return [];
    }
    if (Array.isArray(source)) {
      // Handed back uncopied, so a caller that changes the result changes its own list.
      return source;
    }
    if (typeof source === 'string') {
      const out: StyleDeclaration[] = [];
      for (const piece of source.split(/; ?/)) {
        // Only the first colon separates name from value: `background: url(a:b)` keeps `url(a:b)`
        // whole.
        const colon = piece.indexOf(':');
        // A closing semicolon leaves an empty last piece, and text without a colon declares
        // nothing.
        if (piece === '' || colon < 0) {
          continue;
        }
        const key = piece.slice(0, colon).trim();
        if (key === '') {
          continue;
        }
        let value = piece.slice(colon + 1);
        if (value.startsWith(' ')) {
          value = value.slice(1);
        }
        out.push({ key, value: value.trim() });
      }
      return out;
    }
    return Object.keys(source).map((key) => ({ key, value: source[key] }));
  },

  /** The element's own declarations followed by `decls`; of a repeated property only the last stays. */
  concat(el: Element | null | undefined, decls: StyleDeclaration[] | null | undefined): StyleDeclaration[] {
    // If either side is missing the result is empty, even when the element has styles of its own.
    if (!el || !decls) {
      return [];
    }
    const all = [...StyleList.parse(el.getAttribute('style')), ...decls];
    const lastIndex = new Map<string, number>();
    // Later entries overwrite earlier ones, so for color, margin, color the map ends with color at
    // 2 and margin at 1, and index 0 is filtered out.
    all.forEach((d, i) => lastIndex.set(d.key, i));
    return all.filter((d, i) => lastIndex.get(d.key) === i);
  },

  str(decls: StyleDeclaration[]): string {
    return decls.map((d) => `${d.key}: ${d.value};`).join(' ');
  },
};

/** Where the symbol sprite lives; every `<use href="#icon-…">` in the app points into it. */
export const ICON_SPRITE_URL = 'assets/icons.svg';
const SPRITE_ID = 'qz-icon-sprite';

/**
 * Puts the sprite into the page once, at the start of the body, so that symbol references
 * resolve inside the same document. A failed fetch leaves the app running without icons.
 */
export async function injectIconSprite(doc: Document = document, url: string = ICON_SPRITE_URL): Promise<void> {
  if (doc.getElementById(SPRITE_ID)) {
    return;
  }
  try {
    const res = await fetch(new URL(url, doc.baseURI));
    if (!res.ok) {
      return;
    }
    const text = await res.text();
    if (doc.getElementById(SPRITE_ID)) {
      return;
    }
    const holder = doc.createElement('div');
    holder.id = SPRITE_ID;
    holder.setAttribute('aria-hidden', 'true');
    holder.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden';
    // Our own asset from the app's own origin.
    holder.innerHTML = text;
    doc.body.insertBefore(holder, doc.body.firstChild);
  } catch {
    // no icons rather than no app
  }
}

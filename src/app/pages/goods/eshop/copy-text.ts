/**
 * Puts a text on the system clipboard through a hidden text field and the copy command, which
 * also works in web views that have no clipboard API. True when the command reports success.
 */
export function copyText(text: string, doc: Document = document): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.left = '-9999px';
  field.style.top = '-9999px';
  field.style.opacity = '0';
  doc.body.appendChild(field);
  try {
    field.focus();
    field.select();
    if (/iphone|ipad|ipod/i.test(doc.defaultView?.navigator.userAgent ?? '')) {
      // iOS selects nothing with select() alone.
      field.setSelectionRange(0, 999999);
    }
    return doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

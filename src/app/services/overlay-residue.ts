/**
 * Overlays that close at the same moment each see the other one still open, so none of them
 * gives the screen back to screen readers: the page stays `aria-hidden` and the body keeps
 * its no-scroll class although nothing is on top any more. Call this once a dismissal has
 * finished; it clears both when no blocking overlay is left.
 */
const BLOCKING_OVERLAYS = 'ion-loading, ion-alert, ion-action-sheet, ion-picker, ion-modal, ion-popover';

export function releaseOverlayResidue(doc: Document = document): void {
  const open = Array.from(doc.querySelectorAll<HTMLElement>(BLOCKING_OVERLAYS)).some(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
  if (open) {
    return;
  }
  doc.querySelector('ion-router-outlet, #ion-view-container-root')?.removeAttribute('aria-hidden');
  doc.body?.classList.remove('backdrop-no-scroll');
}

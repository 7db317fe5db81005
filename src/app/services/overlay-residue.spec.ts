/*
 * Builds a page with a hidden outlet and a set of overlays for each case, then checks that both
 * leftovers of a closed overlay go or stay together.
 */
import { releaseOverlayResidue } from './overlay-residue';

describe('releaseOverlayResidue', () => {
  function page(overlays: string): { outlet: HTMLElement } {
    document.body.innerHTML = `<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>${overlays}`;
    document.body.classList.add('backdrop-no-scroll');
    return { outlet: document.querySelector('ion-router-outlet') as HTMLElement };
  }

  // The cases share one document, and the body's class is not part of its markup, so emptying the
  // body would not remove it.
  afterEach(() => {
    document.body.innerHTML = '';
    document.body.classList.remove('backdrop-no-scroll');
  });

  it.each([
    ['nothing left on top', '', false],
    ['only a closed overlay left', '<ion-loading class="overlay-hidden"></ion-loading>', false],
    ['a toast, which never blocks the page', '<ion-toast></ion-toast>', false],
    ['another loading overlay still open', '<ion-loading></ion-loading>', true],
    ['an alert still open', '<ion-alert></ion-alert>', true],
  ])('%s', (_case, overlays, stillHidden) => {
    const { outlet } = page(overlays);
    releaseOverlayResidue();
    expect(outlet.hasAttribute('aria-hidden')).toBe(stillHidden);
    expect(document.body.classList.contains('backdrop-no-scroll')).toBe(stillHidden);
  });
});

import { AfterViewInit, Directive, ElementRef, OnDestroy } from '@angular/core';

/**
 * `qzTabStop` on a tab button: Ionic draws the tab as a link without an address inside its
 * shadow root, which the Tab key passes by, so a keyboard could never leave the first tab. The
 * link already reads as a tab with its selected state, and the button answers Enter and Space on
 * its own; it only needs a tab stop. Ionic's later renders leave the attribute alone, since it
 * never sets one there itself (only on a disabled tab, which the bar has none of).
 */
@Directive({ selector: 'ion-tab-button[qzTabStop]', standalone: false })
export class TabStopDirective implements AfterViewInit, OnDestroy {
  private watch?: MutationObserver;

  constructor(private element: ElementRef<HTMLElement>) {}

  ngAfterViewInit(): void {
    // The button draws its link a moment after it is created.
    const root = this.element.nativeElement.shadowRoot;
    if (!root || this.mark(root)) return;
    this.watch = new MutationObserver(() => {
      if (this.mark(root)) this.ngOnDestroy();
    });
    this.watch.observe(root, { childList: true, subtree: true });
  }

  ngOnDestroy(): void {
    this.watch?.disconnect();
    this.watch = undefined;
  }

  private mark(root: ShadowRoot): boolean {
    const link = root.querySelector('a');
    link?.setAttribute('tabindex', '0');
    return !!link;
  }
}

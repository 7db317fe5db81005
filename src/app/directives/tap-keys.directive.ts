import { Directive, ElementRef } from '@angular/core';

/**
 * `qzTap` on a tappable block that is not a button (it carries `role="button"` and
 * `tabindex="0"` beside it): Enter and Space tap it, as they press a button. Keys meant for a
 * control inside the block (its own buttons, fields) are left to that control.
 */
@Directive({
  selector: '[qzTap]',
  standalone: false,
  host: { '(keydown)': 'keydown($event)' },
})
export class TapKeysDirective {
  constructor(private element: ElementRef<HTMLElement>) {}

  keydown(event: KeyboardEvent): void {
    if (event.target !== this.element.nativeElement || (event.key !== 'Enter' && event.key !== ' ')) return;
    // Space would scroll the screen; a held key taps once.
    event.preventDefault();
    if (!event.repeat) this.element.nativeElement.click();
  }
}

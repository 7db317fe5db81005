/*
 * Sends DOM key events to a host whose tappable block holds a button and a field. The click
 * handlers record into `taps`, which shows what was clicked, while `defaultPrevented` shows
 * whether the directive claimed the key.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DirectivesModule } from './directives.module';

@Component({
  imports: [DirectivesModule],
  template: `<div class="block" role="button" tabindex="0" qzTap (click)="taps.push('block')">
    <button type="button" (click)="taps.push('inner')">内</button>
    <input />
  </div>`,
})
class HostComponent {
  taps: string[] = [];
}

describe('TapKeysDirective', () => {
  let host: HostComponent;
  let el: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [DirectivesModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    el = fixture.nativeElement;
  });

  function press(target: Element, key: string, repeat = false): KeyboardEvent {
    // Bubbling carries a press on an inner control up to the block's listener. Without
    // `cancelable`, `defaultPrevented` would stay false even after `preventDefault`.
    const event = new KeyboardEvent('keydown', { key, repeat, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  }

  it.each<[string, string[], boolean]>([
    ['Enter', ['block'], true],
    [' ', ['block'], true],
    ['a', [], false],
    ['Tab', [], false],
  ])('"%s" on the block taps it: %j', (key, taps, prevented) => {
    const event = press(el.querySelector('.block')!, key);
    expect(host.taps).toEqual(taps);
    expect(event.defaultPrevented).toBe(prevented);
  });

  it('a held key taps once', () => {
    const block = el.querySelector('.block')!;
    press(block, 'Enter');
    press(block, 'Enter', true);
    press(block, 'Enter', true);
    expect(host.taps).toEqual(['block']);
  });

  // Both events reach the block, but their target is the inner control, so the directive returns
  // before `preventDefault` and a space can still be typed in the field.
  it('keys on a control inside the block stay with that control', () => {
    const space = press(el.querySelector('input')!, ' ');
    press(el.querySelector('button')!, 'Enter');
    expect(host.taps).toEqual([]);
    expect(space.defaultPrevented).toBe(false);
  });
});

/*
 * Exercises the quantity stepper through two small hosts: one binds a quantity, a maximum and both
 * outputs, the other only a quantity. The tests change host fields, run change detection and tap
 * the rendered buttons, then compare the shown text, the two flags and the log of emitted events.
 * The quantity is bound one way, so taps move the stepper while the host's own field keeps its old
 * value.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { GoodsNumberComponent } from './goods-number.component';
import { GoodsNumberModule } from './goods-number.module';

@Component({
  imports: [GoodsNumberModule],
  template: `<qz-goods-number
    [number]="quantity"
    [max]="max"
    (numberChangeEvent)="events.push('change ' + $event)"
    (numberClickEvent)="events.push('click ' + $event)"
  ></qz-goods-number>`,
})
class HostComponent {
  /**
   * Typed `unknown` so that tests can bind texts, fractions and null, which the setter has to turn
   * away.
   */
  quantity: unknown = 3;
  max?: number;
  events: string[] = [];
}

/** As the cart binds it: no bound at all. */
@Component({
  imports: [GoodsNumberModule],
  template: `<qz-goods-number [number]="quantity"></qz-goods-number>`,
})
class UnboundedHostComponent {
  quantity: unknown = 3;
}

describe('GoodsNumberComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;

  function stepper(): GoodsNumberComponent {
    return fixture.debugElement.children[0].componentInstance;
  }

  function shown(): string {
    return (fixture.nativeElement as HTMLElement).querySelector('.qz-goods-number-value')?.textContent?.trim() ?? '';
  }

  /** The host's fields are set by hand: it is told to look again, as a template event would. */
  function detect(): void {
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
  }

  // Index 0 is "-" and 1 is "+", following the order of the buttons in the rendered stepper.
  function tap(which: 0 | 1): void {
    ((fixture.nativeElement as HTMLElement).querySelectorAll('button')[which] as HTMLButtonElement).click();
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [GoodsNumberModule] });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  it('steps down to 1 and then greys "-"', () => {
    detect();
    expect([shown(), stepper().minFlag, stepper().maxFlag]).toEqual(['3', false, false]);
    // The first bindings already went through the setter and logged "change" entries; they are
    // dropped so that only the taps count.
    host.events = [];
    tap(0);
    tap(0);
    expect(shown()).toBe('1');
    expect(stepper().minFlag).toBe(true);
    tap(0);
    expect(shown()).toBe('1');
    // Each tap logs "change" before "click", because the setter emits before the click handler
    // does; the third tap finds `minFlag` set and emits nothing.
    expect(host.events).toEqual(['change 2', 'click 2', 'change 1', 'click 1']);
    expect(fixture.nativeElement.querySelector('button').classList).toContain('qz-disabled');
  });

  it('clamps to max, and a new max clamps the current quantity', () => {
    host.max = 5;
    host.quantity = 9;
    detect();
    // 9 is cut to the bound 5, and reaching the bound sets `maxFlag`.
    expect([shown(), stepper().maxFlag]).toEqual(['5', true]);
    tap(1);
    expect(shown()).toBe('5');
    tap(0);
    expect([shown(), stepper().maxFlag]).toEqual(['4', false]);
    host.events = [];
    host.max = 2;
    detect();
    expect([shown(), stepper().maxFlag]).toEqual(['2', true]);
    // Setting the bound writes the current 4 again through the number setter, giving 2 and one
    // "change"; no button was tapped, so there is no "click".
    expect(host.events).toEqual(['change 2']);
  });

  it.each<[unknown, string]>([
    [0, '1'],
    [-4, '1'],
    ['3', '0'],
    [2.5, '0'],
    [null, '0'],
  ])('a bound %j shows %j with "-" greyed and "+" active', (value, text) => {
    // 0 and -4 are whole numbers and are raised to 1; the other values are refused, so the initial
    // 0 and the initial flags remain.
    const bare = TestBed.createComponent(UnboundedHostComponent);
    bare.componentInstance.quantity = value;
    bare.detectChanges();
    const control: GoodsNumberComponent = bare.debugElement.children[0].componentInstance;
    expect([control.number, control.minFlag, control.maxFlag]).toEqual([Number(text), true, false]);
    expect(bare.nativeElement.querySelector('.qz-goods-number-value').textContent.trim()).toBe(text);
  });

  it('a quantity that is not a whole number keeps the one shown', () => {
    detect();
    host.events = [];
    host.quantity = '5';
    detect();
    expect(shown()).toBe('3');
    expect(host.events).toEqual([]);
  });

  it('without max "+" is never greyed', () => {
    host.quantity = 1_000_000;
    detect();
    tap(1);
    expect([shown(), stepper().maxFlag]).toEqual(['1000001', false]);
  });

  it('with max 1 both buttons are greyed', () => {
    host.max = 1;
    detect();
    // 3 is clamped to 1 before `minFlag` is judged, so the same value sits on both bounds.
    expect([shown(), stepper().minFlag, stepper().maxFlag]).toEqual(['1', true, true]);
  });
});

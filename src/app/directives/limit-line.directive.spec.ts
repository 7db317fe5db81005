/*
 * Checks the parsing of the line count on its own, then the styles the directive writes on two
 * paragraphs. The second test watches the style calls themselves, since their order and number
 * matter as well as the result.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DirectivesModule } from './directives.module';
import { lineCount } from './limit-line.directive';

@Component({
  imports: [DirectivesModule],
  template: `<p class="two" [qzLimitLine]="lines">text</p>
    <p class="bare" qzLimitLine>text</p>`,
})
class HostComponent {
  lines: number | string = 2;
}

describe('LimitLineDirective', () => {
  // Numeric text is converted, so '3' gives 3. Blank text, fractions, zero, negatives and words
  // all fall back to 1.
  it.each<[unknown, number]>([
    [2, 2],
    ['3', 3],
    ['', 1],
    [undefined, 1],
    [0, 1],
    [-2, 1],
    [1.5, 1],
    ['x', 1],
  ])('a value of %j clamps to %i lines', (value, lines) => {
    expect(lineCount(value)).toBe(lines);
  });

  it('clamps once, after the first rendering; a later value is not applied', () => {
    const set = vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty');
    TestBed.configureTestingModule({ imports: [DirectivesModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const clamps = () => set.mock.calls.filter(([name]) => name === '-webkit-line-clamp').map(([, value]) => value);
    // The first six calls belong to the first paragraph, in the order of the directive's list.
    expect(set.mock.calls.slice(0, 6).map(([name]) => name)).toEqual([
      'text-overflow',
      'overflow',
      'word-break',
      '-webkit-box-orient',
      '-webkit-line-clamp',
      'display',
    ]);
    // '2' comes from the bound `lines`, '1' from the attribute without a value.
    expect(clamps()).toEqual(['2', '1']);
    const two = fixture.nativeElement.querySelector('.two') as HTMLElement;
    expect([two.style.getPropertyValue('overflow'), two.style.getPropertyValue('text-overflow')]).toEqual([
      'hidden',
      'ellipsis',
    ]);
    fixture.componentInstance.lines = 5;
    // Set by hand: the host is told to look again, as a template event would.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // The input is now 5, but `ngAfterViewInit` does not run again, so no third clamp is written.
    expect(clamps()).toEqual(['2', '1']);
    set.mockRestore();
  });
});

import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { DirectivesModule } from './directives.module';
import { lineCount } from './limit-line.directive';

@Component({
  standalone: false,
  template: `<p class="two" [qzLimitLine]="lines">text</p>
    <p class="bare" qzLimitLine>text</p>`,
})
class HostComponent {
  lines: number | string = 2;
}

describe('LimitLineDirective', () => {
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
    TestBed.configureTestingModule({ declarations: [HostComponent], imports: [DirectivesModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const two = fixture.nativeElement.querySelector('.two') as HTMLElement;
    const bare = fixture.nativeElement.querySelector('.bare') as HTMLElement;
    const clamp = (el: HTMLElement) => [
      el.style.getPropertyValue('overflow'),
      el.style.getPropertyValue('text-overflow'),
      el.getAttribute('style')?.includes('-webkit-line-clamp') ? el.getAttribute('style') : el.style.getPropertyValue('-webkit-line-clamp'),
    ];
    expect(clamp(two).slice(0, 2)).toEqual(['hidden', 'ellipsis']);
    const before = two.getAttribute('style');
    fixture.componentInstance.lines = 5;
    fixture.detectChanges();
    expect(two.getAttribute('style')).toBe(before);
    expect(clamp(bare).slice(0, 2)).toEqual(['hidden', 'ellipsis']);
  });
});

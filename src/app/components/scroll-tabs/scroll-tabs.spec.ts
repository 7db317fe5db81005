/*
 * Two suites cover the tab bar at two levels. The first calls the pure helpers with plain numbers
 * and needs no TestBed. The second renders a host page with six panes, taps titles or changes host
 * fields, runs change detection and then reads the result from the DOM. Its tests share no state,
 * because each one calls `render` for a fixture of its own.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { clampIndex, drawnAround, keepInView, pageCount, titleWidthPercent } from './scroll-tabs';
import { ScrollTabsComponent } from './scroll-tabs.component';
import { ScrollTabsModule } from './scroll-tabs.module';

describe('scroll tab bar paging', () => {
  it('gives each title a quarter of the bar with four to a page', () => {
    expect(titleWidthPercent(4)).toBe(25);
    expect(pageCount(3, 4)).toBe(1);
    expect(pageCount(4, 4)).toBe(1);
    // A started page counts as a whole one: 5 / 4 = 1.25 gives 2 and 9 / 4 = 2.25 gives 3.
    expect(pageCount(5, 4)).toBe(2);
    expect(pageCount(9, 4)).toBe(3);
  });

  // Bar 400 px wide, four titles to a page: each title is 100 px.
  it.each([
    { name: 'four or fewer titles never scroll', left: 0, index: 3, count: 4, expected: 0 },
    { name: 'a title already in view keeps the bar still', left: 0, index: 2, count: 6, expected: 0 },
    { name: 'the fifth title brings the bar one title along', left: 0, index: 4, count: 6, expected: 100 },
    { name: 'the last title shows the last page', left: 0, index: 5, count: 6, expected: 200 },
    { name: 'going back to the first title scrolls back to the start', left: 200, index: 0, count: 6, expected: 0 },
    { name: 'a title left of a dragged bar comes back into view', left: 250, index: 2, count: 9, expected: 200 },
    { name: 'a bar dragged past the end is held at the last page', left: 900, index: 8, count: 9, expected: 500 },
  ])('$name', ({ left, index, count, expected }) => {
    // For index 4 of 6, the title spans 400 to 500 px and ends past the visible 400, so the bar
    // moves by 100. For the bar dragged to 900, title 8 starts at 800, which is then capped at (9
    // - 4) * 100 = 500.
    expect(keepInView(left, index, count, 4, 400)).toBe(expected);
  });

  it('draws the selected pane and its neighbours two places away', () => {
    expect(drawnAround(0, 6, 2)).toEqual([0, 1, 2]);
    expect(drawnAround(3, 6, 2)).toEqual([1, 2, 3, 4, 5]);
    // With no panes the upper bound is -1, so the loop never starts.
    expect(drawnAround(0, 0, 2)).toEqual([]);
  });

  it('keeps a selection inside the list', () => {
    expect(clampIndex(5, 3)).toBe(2);
    expect(clampIndex(1, 3)).toBe(1);
    // An empty list has no last index to clamp to (count - 1 would be -1), so the result is 0.
    expect(clampIndex(2, 0)).toBe(0);
    expect(clampIndex(-1, 3)).toBe(0);
  });
});

/**
 * Every pane holds plain content (`.pane`), which exists even while hidden, and a template
 * (`.lazy`), which enters the DOM only once drawn. Tracking by name means a list of new names
 * replaces the panes instead of reusing them.
 */
@Component({
  imports: [ScrollTabsModule],
  template: `<qz-scroll-tabs [(selectedIndex)]="selected">
    <button qzTabsEnd class="end">E</button>
    @for (name of names; track name) {
      <qz-scroll-tab [title]="name"
        ><p class="pane">{{ name }}</p>
        <ng-template qzTabContent
          ><i class="lazy">{{ name }}</i></ng-template
        >
      </qz-scroll-tab>
    }
  </qz-scroll-tabs>`,
})
class HostComponent {
  names = ['a', 'b', 'c', 'd', 'e', 'f'];
  selected = 0;
}

describe('ScrollTabsComponent', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostComponent] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // The lookups are functions so that every call queries the DOM afresh after a tap or a list
    // change.
    const titles = () => Array.from(el.querySelectorAll<HTMLElement>('.qz-tabs-title'));
    // Hidden panes keep their text in the DOM, so the active class is what tells the shown one
    // apart.
    const shown = () =>
      Array.from(el.querySelectorAll('qz-scroll-tab.qz-tab-active .pane')).map((p) => p.textContent?.trim());
    const drawn = () => Array.from(el.querySelectorAll('.lazy')).map((p) => p.textContent);
    return { fixture, el, titles, shown, drawn };
  }

  it('shows one title per pane, a quarter of the bar each, and only the selected pane', () => {
    const { el, titles, shown } = render();
    expect(titles().map((t) => t.textContent?.trim())).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    expect(titles().every((t) => t.style.flexBasis === '25%')).toBe(true);
    expect(titles()[0].classList).toContain('qz-tabs-selected');
    expect(shown()).toEqual(['a']);
    // The end slot sits in the bar, after the titles.
    expect(el.querySelector('.qz-tabs-bar .end')).not.toBeNull();
  });

  it('changes the pane only on a title tap and reports the index', () => {
    const { fixture, titles, shown } = render();
    titles()[4].click();
    fixture.detectChanges();
    // The index gets here through `selectedIndexChange` and the two-way binding, which write it
    // back to the host.
    expect(fixture.componentInstance.selected).toBe(4);
    expect(shown()).toEqual(['e']);
    expect(titles()[4].classList).toContain('qz-tabs-selected');
  });

  it('builds lazy pane content only once the pane comes near the selection, and keeps it', () => {
    const { fixture, titles, drawn } = render();
    // Selection 0 with the default reach of 2 draws indices 0 to 2. Tapping title 5 adds 3 to 5,
    // and the first three stay because a drawn pane is never undrawn.
    expect(drawn()).toEqual(['a', 'b', 'c']);
    titles()[5].click();
    fixture.detectChanges();
    expect(drawn()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('keeps a valid selection when the panes get fewer', () => {
    const { fixture, shown } = render();
    // Set by hand, so the host is told to look again, as a template event would.
    fixture.componentInstance.selected = 5;
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // The six-pane list must already have 5 selected before it shrinks; with two panes left, 5 is
    // then clamped to 1.
    fixture.componentInstance.names = ['x', 'y'];
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    // The index is read from the tab set itself, since clamping emits no event and the host field
    // still holds 5.
    const tabs = fixture.debugElement.children[0].componentInstance as ScrollTabsComponent;
    expect(tabs.selectedIndex).toBe(1);
    expect(shown()).toEqual(['y']);
  });
});

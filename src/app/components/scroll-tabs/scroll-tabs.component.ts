import {
  AfterContentInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ContentChildren,
  ElementRef,
  EventEmitter,
  Input,
  OnDestroy,
  Output,
  QueryList,
  ViewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';

import { ScrollTabComponent } from './scroll-tab.component';
import { clampIndex, drawnAround, keepInView, titleWidthPercent } from './scroll-tabs';

/**
 * A tab set whose titles run along the top, `perPage` to a page of the bar; with more titles the
 * bar scrolls sideways and follows the selection. Panes change only by a tap on a title (no
 * swiping). The shown pane and its neighbours up to `reach` places away are drawn.
 * Content placed with the attribute `qzTabsEnd` sits at the right end of the bar.
 */
@Component({
  selector: 'qz-scroll-tabs',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './scroll-tabs.component.html',
  styleUrl: './scroll-tabs.component.scss',
})
export class ScrollTabsComponent implements AfterContentInit, OnDestroy {
  @Input() perPage = 4;
  @Input() reach = 2;
  @Input()
  set selectedIndex(value: number) {
    this.selected = Number(value) || 0;
    this.apply(false);
  }
  get selectedIndex(): number {
    return this.selected;
  }
  @Output() selectedIndexChange = new EventEmitter<number>();

  @ContentChildren(ScrollTabComponent) tabs!: QueryList<ScrollTabComponent>;
  @ViewChild('bar', { static: true }) bar?: ElementRef<HTMLElement>;

  tabList: ScrollTabComponent[] = [];
  private selected = 0;
  private sub?: Subscription;

  constructor(private readonly cdr: ChangeDetectorRef) {}

  get titleWidth(): number {
    return titleWidthPercent(this.perPage);
  }

  ngAfterContentInit(): void {
    this.tabList = this.tabs.toArray();
    this.apply(false);
    this.sub = this.tabs.changes.subscribe(() => {
      this.tabList = this.tabs.toArray();
      this.apply(false);
      this.cdr.markForCheck();
    });
  }

  ngOnDestroy(): void {
    this.sub?.unsubscribe();
  }

  /** A tap on a title. */
  select(index: number): void {
    const next = clampIndex(index, this.tabList.length);
    const changed = next !== this.selected;
    this.selected = next;
    this.apply(true);
    if (changed) this.selectedIndexChange.emit(next);
  }

  /** The pane shown, or nothing while there are no panes. */
  get selectedTab(): ScrollTabComponent | undefined {
    return this.tabList[this.selected];
  }

  private apply(scroll: boolean): void {
    const count = this.tabList.length;
    // A shorter list must not leave the selection pointing past its end.
    this.selected = clampIndex(this.selected, count);
    this.tabList.forEach((tab, i) => (tab.active = i === this.selected));
    for (const i of drawnAround(this.selected, count, this.reach)) this.tabList[i].drawn = true;
    const bar = this.bar?.nativeElement;
    if (!bar || !count) return;
    const left = keepInView(bar.scrollLeft, this.selected, count, this.perPage, bar.clientWidth);
    if (left === bar.scrollLeft) return;
    if (scroll && typeof bar.scrollTo === 'function') bar.scrollTo({ left, behavior: 'smooth' });
    else bar.scrollLeft = left;
  }
}

import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';

import type { ProductQuery, ProductRecord } from '../../records';
import { ApiResponse, ResponseStatus } from '../../records/envelope';
import { UIServiceLocator } from '../../services/global-ui.service';
import { RequestService } from '../../services/request.service';
import { followGridPlace } from './grid-place';
import { ALL_TILES_UP_TO, GridLayout, gridWindow, GridWindow, nextWindow, sameWindow } from './grid-window';
import { buildProductQuery, PAGE_SIZE, QueryInputs } from './product-query';

type Flag = boolean | string | number | null | undefined;

/**
 * The paged product grid: 20 products a page, the next page when the customer scrolls near
 * the end. The one product list of the app.
 */
@Component({
  selector: 'qz-recommend-list',
  standalone: false,
  templateUrl: './recommend-list.component.html',
  styleUrls: ['./recommend-list.component.scss'],
  // Checked when its inputs change, its own events fire or a page answer is in.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecommendListComponent implements OnChanges, OnInit, AfterViewInit, OnDestroy {
  @Input() filter?: ProductQuery | Record<string, unknown> | null;
  @Input() shop_id: string | number | null | undefined = '';
  @Input() category_id: string | number | null | undefined = '';
  @Input() enable_new: Flag = '';
  @Input() enable_hot: Flag = '';
  @Input() enable_recommend: Flag = '';
  @Input() enable_sale: Flag = '';
  @Input() order: string | null | undefined = '';
  @Input() search: string | null | undefined = '';
  @Input() like: Flag = false;
  @Input() empty: Flag = false;

  /** The first successful answer of this grid's life. */
  @Output('on-success') onSuccess = new EventEmitter<ApiResponse>();
  /** Every successful page answer, before its rows are added. */
  @Output('on-load') onLoad = new EventEmitter<ApiResponse>();
  /** Every failed answer. */
  @Output('on-error') onError = new EventEmitter<ApiResponse>();

  /** The rows: absent until the first successful answer. */
  data?: ProductRecord[];
  /** The next page to ask for, counted from 1. */
  from = 1;
  // Set in the constructor, not copied into a field (README, "Unit tests in one run").
  to: number;
  /** A page request is outstanding. */
  lock = false;
  /** A page answer has succeeded. */
  loaded = false;
  /** Paging has ended for the current row area: a short page or a failure. */
  ended = false;

  @ViewChild(IonInfiniteScroll) infiniteScroll?: IonInfiniteScroll;

  /**
   * The rows in the DOM: those near the screen, with spacers for the others, so that a long
   * list costs no more to lay out, draw or append to than a short one.
   */
  view: GridWindow = { first: 0, last: 0, before: 0, after: 0 };
  /** The records of `view`. */
  shown: ProductRecord[] = [];
  @ViewChild('rows') rowArea?: ElementRef<HTMLElement>;

  /** Bumped by every input change; an answer for an older query is dropped. */
  private generation = 0;
  /** Inputs changed while a page was outstanding: start over once it is in. */
  private restart = false;
  private destroyed = false;
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly zone = inject(NgZone);
  /** The scroll area of the screen around the grid. */
  private scroller?: HTMLElement;
  /** The tile size measured, and the rows' width it was measured at. */
  private tileSize?: Pick<GridLayout, 'perRow' | 'rowHeight'> & { width: number };
  /** The layout of the last frame that could be measured. */
  private lastLayout?: GridLayout;
  /** The rows' least height in the DOM now. */
  private floorShown: string | null = null;
  private frame = 0;
  private readonly stops: (() => void)[] = [];

  constructor(
    public request: RequestService,
    private readonly changes: ChangeDetectorRef,
  ) {
    this.to = PAGE_SIZE;
  }

  ngOnChanges(): void {
    this.generation++;
    this.from = 1;
    if (this.lock) {
      this.restart = true;
      return;
    }
    this.startOver();
  }

  ngOnInit(): void {
    void this.load();
  }

  ngAfterViewInit(): void {
    void this.watchScroll();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    cancelAnimationFrame(this.frame);
    this.stops.forEach((stop) => stop());
  }

  /** Moves the rows in the DOM to where the screen is now; a change is shown at once. */
  updateWindow(): void {
    if ((this.data?.length ?? 0) <= ALL_TILES_UP_TO) {
      // A short grid shows every tile: nothing to measure or move.
      return;
    }
    // A hidden screen measures nothing: its rows stay where they were.
    this.lastLayout = this.layout() ?? this.lastLayout;
    const { view: next, done } = nextWindow(this.data?.length ?? 0, this.lastLayout ?? null, this.view);
    if (!done) {
      this.scheduleWindow();
    }
    if (this.destroyed || (sameWindow(next, this.view) && this.floorShown === this.rowFloor)) {
      return;
    }
    // Inside the zone, so that the taps of the tiles made now are heard by the app; only this
    // grid is checked, and in this frame.
    this.zone.run(() => {
      this.setWindow(next);
      this.floorShown = this.rowFloor;
      this.changes.detectChanges();
    });
  }

  /**
   * Where the rows are against the visible part of the scroll area; null when nothing can be
   * measured (no tiles yet, no scroll area, a hidden screen). The tiles are all of one size, so
   * one tile is measured, again only when the rows' width changes.
   */
  layout(): GridLayout | null {
    const area = this.rowArea?.nativeElement;
    if (!area || !this.scroller) {
      return null;
    }
    const rows = area.getBoundingClientRect();
    const screen = this.scroller.getBoundingClientRect();
    if (rows.width === 0 || screen.height === 0) {
      return null;
    }
    const tile = area.getElementsByTagName('qz-product-show')[0];
    // A row grows when a tile with a taller price block comes in; it never shrinks back, at
    // another width either, so the rows keep one height.
    const grown = tile && this.tileSize && tile.getBoundingClientRect().height > this.tileSize.rowHeight + 0.5;
    if (tile && (this.tileSize?.width !== rows.width || grown)) {
      const size = tile.getBoundingClientRect();
      this.tileSize =
        size.width > 0
          ? { width: rows.width, rowHeight: size.height, perRow: Math.max(1, Math.round(rows.width / size.width)) }
          : undefined;
    }
    if (!this.tileSize) {
      return null;
    }
    const { perRow, rowHeight } = this.tileSize;
    return { perRow, rowHeight, viewTop: screen.top - rows.top, viewBottom: screen.bottom - rows.top };
  }

  /** The rows' least height once measured: a row the window moves over keeps its height. */
  get rowFloor(): string | null {
    return this.tileSize ? `minmax(${this.tileSize.rowHeight}px, 1fr)` : null;
  }

  private setWindow(view: GridWindow): void {
    this.view = view;
    this.shown = this.data?.slice(view.first, view.last) ?? [];
  }

  /** Follows the scroll area's scrolling and size and whatever moves the grid in it. */
  private async watchScroll(): Promise<void> {
    const content = this.host.nativeElement.closest('ion-content') as HTMLIonContentElement | null;
    const scroller = typeof content?.getScrollElement === 'function' ? await content.getScrollElement() : undefined;
    if (!scroller || this.destroyed) {
      return;
    }
    this.scroller = scroller;
    // Moved in the frame in which the rows' place changes: a frame drawn before the window
    // follows would show an empty band where products stand.
    this.zone.runOutsideAngular(() => {
      this.stops.push(
        followGridPlace(this.host.nativeElement, content as HTMLElement, scroller, () => this.updateWindow()),
      );
    });
  }

  private scheduleWindow(): void {
    if (this.frame || this.destroyed || typeof requestAnimationFrame !== 'function') {
      return;
    }
    this.zone.runOutsideAngular(() => {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.updateWindow();
      });
    });
  }

  /** Bound to the infinite scroll. */
  pullDown(_event?: Event): void {
    void this.load();
  }

  async load(): Promise<void> {
    if (this.lock) {
      return;
    }
    this.lock = true;
    const generation = this.generation;
    const query = buildProductQuery(
      this.queryInputs(),
      this.filter as Record<string, unknown> | null | undefined,
      this.from,
    );
    try {
      const res = await this.request.productList(query as ProductQuery, { loading: false });
      if (generation !== this.generation) {
        // The inputs changed meanwhile: these rows belong to another query.
        return;
      }
      if (res.status === ResponseStatus.Success) {
        this.applyPage(res);
      } else {
        this.applyFailure(res);
      }
    } finally {
      this.lock = false;
      // The rows, the lock and the scroll's state changed out of any event of this view.
      if (!this.destroyed) {
        this.changes.markForCheck();
      }
      if (this.restart && !this.destroyed) {
        this.restart = false;
        this.startOver();
      }
    }
  }

  get showEmpty(): boolean {
    return Boolean(this.empty) && this.data !== undefined && this.data.length === 0 && !this.lock;
  }

  private startOver(): void {
    this.from = 1;
    this.ended = false;
    // Another list: its rows are measured afresh.
    this.tileSize = undefined;
    if (this.loaded) {
      this.data = [];
      this.setWindow(gridWindow(0, null));
    }
    void this.load();
  }

  private applyPage(res: ApiResponse): void {
    if (this.destroyed) {
      return;
    }
    const rows = Array.isArray(res.data) ? (res.data as ProductRecord[]) : [];
    // The infinite scroll exists only while rows are shown; the first rows bring an armed one.
    const scrollShown = (this.data?.length ?? 0) > 0;
    if (this.data === undefined) {
      this.onSuccess.emit(res);
      this.data = [];
    }
    this.onLoad.emit(res);
    this.data.push(...rows);
    // The new rows near the screen come in with the answer; the others wait for the scroll.
    // Placed by the last frame's layout, without laying the page out again in this task.
    const layout = this.data.length > ALL_TILES_UP_TO ? (this.lastLayout ?? null) : null;
    this.setWindow(nextWindow(this.data.length, layout, this.view).view);
    this.scheduleWindow();
    this.from++;
    this.loaded = true;
    if (scrollShown) {
      if (rows.length < PAGE_SIZE) {
        this.ended = true;
      } else {
        void this.infiniteScroll?.complete();
      }
    }
  }

  private applyFailure(res: ApiResponse): void {
    if (!this.destroyed) {
      this.onError.emit(res);
      if ((this.data?.length ?? 0) > 0) {
        this.ended = true;
      }
    }
    void UIServiceLocator.GlobalUIService.toast('加载异常');
  }

  private queryInputs(): QueryInputs {
    return {
      search: this.search,
      shop_id: this.shop_id,
      category_id: this.category_id,
      enable_new: this.enable_new,
      enable_hot: this.enable_hot,
      enable_recommend: this.enable_recommend,
      enable_sale: this.enable_sale,
      order: this.order,
    };
  }
}

import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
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
import { followGridPlace, GridChange } from './grid-place';
import {
  ALL_TILES_UP_TO,
  assignSlots,
  fitWindow,
  GridCell,
  GridLayout,
  gridWindow,
  GridWindow,
  sameWindow,
} from './grid-window';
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
  /** The tiles of `view`, each drawn by a tile view that moves on to other records. */
  cells: GridCell<ProductRecord>[] = [];
  @ViewChild('rows') rowArea?: ElementRef<HTMLElement>;

  /** Bumped by every input change; an answer for an older query is dropped. */
  private generation = 0;
  /** Inputs changed while a page was outstanding: start over once it is in. */
  private restart = false;
  private destroyed = false;
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  /** The scroll area of the screen around the grid. */
  private scroller?: HTMLElement;
  /** The tile size measured, and the rows' width it was measured at. */
  private tileSize?: Pick<GridLayout, 'perRow' | 'rowHeight'> & { width: number };
  /** Where the rows start in the scrolled content, and the screen's height. */
  private place?: { rowsTop: number; height: number };
  /** Tile views made so far: each gets its own slot. */
  private slots = 0;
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

  /**
   * Moves the rows in the DOM to where the screen is now, in this frame. The window is worked
   * out from the scroll position and the rows' place and height as last measured; `change`
   * says what happened: after a resize (layout done, measuring is free) or an element put in or
   * taken out before the grid, the rows' place is measured again; a scroll measures nothing.
   */
  updateWindow(change: GridChange = 'scroll'): void {
    const count = this.data?.length ?? 0;
    const size = this.tileSize;
    if (change === 'resize' || (count > ALL_TILES_UP_TO && (change === 'mutation' || !this.place))) {
      this.measure();
    }
    if (count <= ALL_TILES_UP_TO) {
      // A short grid shows every tile: nothing to move.
      return;
    }
    // Rows of another height or width move every record below the first tile in the DOM: the
    // screen keeps that tile where it is, rather than landing on whatever rows its scroll
    // position now stands for.
    const kept = change === 'resize' && size && this.tileSize !== size ? this.keptPlace() : undefined;
    const layout = this.layout(kept);
    if (!layout || this.destroyed) {
      // A hidden screen: its rows stay where they were.
      return;
    }
    // When the window grows (a turned phone, the end of the list), one row of new tile views
    // a frame; a jump binds the views there are to the rows on the screen.
    const { view, done } = fitWindow(count, layout, this.cells.length + layout.perRow);
    if (!done) {
      this.scheduleWindow();
    }
    if (sameWindow(view, this.view) && this.floorShown === this.rowFloor) {
      return;
    }
    // Only this grid is checked, and in this frame.
    this.setWindow(view);
    this.floorShown = this.rowFloor;
    this.changes.detectChanges();
    if (kept !== undefined && this.scroller && this.place) {
      // Once the spacers are of the new height, so that the place is not cut to the old one.
      this.scroller.scrollTop = this.place.rowsTop + kept;
    }
  }

  /**
   * Where the screen's top is to be in the rows once they are of the size just measured: as far
   * below the first tile in the DOM as it is now. Undefined when that tile is not above it.
   */
  private keptPlace(): number | undefined {
    const tile = this.rowArea?.nativeElement.getElementsByTagName('qz-product-show')[0];
    if (!tile || !this.scroller || !this.tileSize || this.view.first === 0) {
      return undefined;
    }
    const below = this.scroller.getBoundingClientRect().top - tile.getBoundingClientRect().top;
    const { perRow, rowHeight } = this.tileSize;
    return below > 0 ? Math.floor(this.view.first / perRow) * rowHeight + below : undefined;
  }

  /**
   * Where the rows are against the visible part of the scroll area, from its scroll position (or
   * `viewAt`, the screen's top in the rows) and what was last measured; null before anything
   * could be measured.
   */
  layout(viewAt?: number): GridLayout | null {
    if (!this.scroller || !this.place || !this.tileSize) {
      return null;
    }
    const { perRow, rowHeight } = this.tileSize;
    const viewTop = viewAt ?? this.scroller.scrollTop - this.place.rowsTop;
    return { perRow, rowHeight, viewTop, viewBottom: viewTop + this.place.height };
  }

  /**
   * Measures where the rows start in the scrolled content and how tall the screen is; the tiles
   * are all of one size, so one tile is measured, only when the rows' width changes or their
   * height is not what the rows make (a tile with a taller price block came in). A hidden
   * screen measures nothing: what was measured stays.
   */
  private measure(): void {
    const area = this.rowArea?.nativeElement;
    if (!area || !this.scroller) {
      return;
    }
    const rows = area.getBoundingClientRect();
    const screen = this.scroller.getBoundingClientRect();
    if (rows.width === 0 || screen.height === 0) {
      return;
    }
    this.place = { rowsTop: rows.top - screen.top + this.scroller.scrollTop, height: screen.height };
    const tile = area.getElementsByTagName('qz-product-show')[0];
    const size = this.tileSize;
    const rowsHeight = size ? Math.ceil((this.data?.length ?? 0) / size.perRow) * size.rowHeight : 0;
    if (tile && (size?.width !== rows.width || Math.abs(rows.height - rowsHeight) > 0.5)) {
      const box = tile.getBoundingClientRect();
      // A row grows, never shrinks back, at another width either, so the rows keep one height.
      const next = {
        width: rows.width,
        rowHeight: Math.max(box.height, size?.rowHeight ?? 0),
        perRow: Math.max(1, Math.round(rows.width / box.width)),
      };
      const same = size && size.rowHeight === next.rowHeight && size.perRow === next.perRow;
      if (box.width > 0 && !same) {
        this.tileSize = next;
      } else if (size) {
        size.width = rows.width;
      }
    }
  }

  /** The rows' least height once measured: a row the window moves over keeps its height. */
  get rowFloor(): string | null {
    return this.tileSize ? `minmax(${this.tileSize.rowHeight}px, 1fr)` : null;
  }

  private setWindow(view: GridWindow): void {
    this.view = view;
    this.cells = assignSlots(this.data ?? [], view, this.cells, () => this.slots++);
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
    this.stops.push(
      followGridPlace(this.host.nativeElement, content as HTMLElement, scroller, (change) => this.updateWindow(change)),
    );
  }

  private scheduleWindow(): void {
    if (this.frame || this.destroyed || typeof requestAnimationFrame !== 'function') {
      return;
    }
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.updateWindow();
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
    this.place = undefined;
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
    // Placed by what was measured before, without laying the page out again in this task.
    if (this.data.length > ALL_TILES_UP_TO && !this.place) {
      this.measure();
    }
    const layout = this.data.length > ALL_TILES_UP_TO ? this.layout() : null;
    const { view, done } = fitWindow(this.data.length, layout, this.cells.length + (layout?.perRow ?? 0));
    this.setWindow(view);
    if (!done) {
      this.scheduleWindow();
    }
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

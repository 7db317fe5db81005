import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  EventEmitter,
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
export class RecommendListComponent implements OnChanges, OnInit, OnDestroy {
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

  /** Bumped by every input change; an answer for an older query is dropped. */
  private generation = 0;
  /** Inputs changed while a page was outstanding: start over once it is in. */
  private restart = false;
  private destroyed = false;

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

  ngOnDestroy(): void {
    this.destroyed = true;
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
    if (this.loaded) {
      this.data = [];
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

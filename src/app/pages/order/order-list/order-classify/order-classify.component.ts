import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ResponseStatus } from '../../../../records/envelope';
import { asList } from '../../../../records/fields';
import type { Order } from '../../../../records/orders';
import { UIServiceLocator } from '../../../../services/global-ui.service';
import { OrderListAnswer } from '../../../../services/requests/order.requests';
import { RequestService } from '../../../../services/request.service';
import { StorageService } from '../../../../services/storage.service';

/** Orders per page. */
export const ORDER_PAGE_SIZE = 10;

/** What the refresher and the infinite scroll hand over: their element, to be told when loading ends. */
interface LoadingEvent {
  target?: EventTarget | { complete?: () => unknown } | null;
}

function complete(event: LoadingEvent | undefined): void {
  const target = event?.target as { complete?: () => unknown } | null | undefined;
  void target?.complete?.();
}

/** One status tab's orders: paged, refreshable, with the unpaid-orders strip on top. */
@Component({
  selector: 'qz-order-classify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './order-classify.component.html',
  styleUrls: ['./order-classify.component.scss'],
})
export class OrderClassifyComponent implements OnInit {
  /** The filter of this tab; undefined lists every order. */
  @Input() status?: string = '100';

  orderList: Order[] = [];
  pay: Order[] = [];
  pageIndex = 0;
  readonly pageNumber = ORDER_PAGE_SIZE;
  noMoreData = false;
  emptyFlag = false;
  /**
   * Number of the latest next-page request. A count, not a time: two requests in the same
   * millisecond must still be told apart.
   */
  lastReloadDatetime?: number;
  /** The first page has answered at least once; until then the list cannot ask for more. */
  firstAnswered = false;

  /** Counts first-page loads: a next page asked for before a refresh belongs to the old list. */
  private generation = 0;
  private nextPageCount = 0;

  constructor(
    public requestService: RequestService,
    public storage: StorageService,
    private readonly nav: NavController,
    private readonly cdr: ChangeDetectorRef,
  ) {}

  get signedIn(): boolean {
    return !!this.storage.store.user;
  }

  /** The infinite scroll is offered only for a list that has started and may have more. */
  get canLoadMore(): boolean {
    return this.firstAnswered && this.signedIn && !this.noMoreData;
  }

  ngOnInit(): void {
    void this.load();
  }

  /** The first page, on creation and on refresh. */
  async load(): Promise<void> {
    if (!this.signedIn) {
      this.emptyFlag = true;
      this.cdr.markForCheck();
      return;
    }
    const generation = ++this.generation;
    const res = await this.request(0);
    // A later refresh has been sent: its answer is the one to show.
    if (generation !== this.generation) return;
    if (res.status === ResponseStatus.Success) {
      const page = asList<Order>(res.data);
      this.pageIndex = 1;
      this.orderList = page;
      this.pay = asList<Order>(res.pay);
      this.noMoreData = page.length < this.pageNumber;
    }
    this.firstAnswered = true;
    this.emptyFlag = this.orderList.length === 0;
    this.cdr.markForCheck();
  }

  /** Pull-to-refresh. */
  async pullUp(event?: LoadingEvent): Promise<void> {
    try {
      await this.load();
    } finally {
      complete(event);
    }
  }

  /** The infinite scroll reached the end of the list. */
  async pullDown(event?: LoadingEvent): Promise<void> {
    const stamp = ++this.nextPageCount;
    this.lastReloadDatetime = stamp;
    const generation = this.generation;
    let res: OrderListAnswer;
    try {
      res = await this.request(this.pageIndex * this.pageNumber);
    } catch {
      res = { status: 400 };
    }
    if (generation !== this.generation) {
      // The list was reloaded meanwhile; this page belongs to what it showed before.
      complete(event);
      return;
    }
    // A later next-page request is under way and will end the loading itself.
    if (this.lastReloadDatetime !== stamp) return;
    this.cdr.markForCheck();
    if (res.status === ResponseStatus.Success) {
      if (Array.isArray(res.data)) {
        this.orderList = [...this.orderList, ...(res.data as Order[])];
        this.pageIndex += 1;
        this.noMoreData = res.data.length < this.pageNumber;
      } else {
        // Nothing usable came: stop asking rather than loop on the same page.
        this.noMoreData = true;
      }
      complete(event);
    } else {
      complete(event);
      void UIServiceLocator.GlobalUIService?.toast('加载订单异常...');
    }
  }

  help(): void {
    void this.nav.navigateForward('/article/2');
  }

  goPay(): void {
    void this.nav.navigateForward('order/pay');
  }

  trackOrder(_index: number, order: Order): unknown {
    return order?.id;
  }

  private async request(from: number): Promise<OrderListAnswer> {
    try {
      return await this.requestService.orderList({ status: this.status, from, to: this.pageNumber });
    } catch {
      return { status: 400 };
    }
  }
}

/*
 * Loads one order by the id in the route and lets the customer sign for it or open a menu of
 * further actions. The id is checked first, then load() fills the order and its lines; a bad id or
 * an unusable answer both end in failed(), which leaves for home. Signing runs through the shared
 * action lock, and success flags the cache before returning to the order list. The menu works on
 * the page's own order object and calls back when a remark has changed it.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import { ResponseStatus } from '../../../records/envelope';
import { asList, asRecord, isSet } from '../../../records/fields';
import type { Order, OrderLine } from '../../../records/orders';
import { OrderStatus } from '../../../records/orders';
import { CacheService } from '../../../services/cache.service';
import { UIServiceLocator } from '../../../services/global-ui.service';
import { RequestService } from '../../../services/request.service';
import { amountsDiffer } from '../components/order-goods/order-amounts';
import { orderActionLock, succeeded } from './order-actions';
import { ProductListMenuComponent } from './product-list-menu/product-list-menu.component';

/** The recommendation grid's sort key, sent as it stands: backquotes included. */
export const DETAIL_RECOMMEND_ORDER = '`rand3`';

/** One order in full, with sign-for and the menu of cancel, remark and customer service. */
@Component({
  selector: 'qz-order-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './order-detail.page.html',
  styleUrls: ['./order-detail.page.scss'],
})
export class OrderDetailPage implements OnInit {
  id = '';
  order?: Order;
  product?: OrderLine[];
  readonly recommendOrder = DETAIL_RECOMMEND_ORDER;
  readonly isSet = isSet;
  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    public requestService: RequestService,
    public cache: CacheService,
    private readonly route: ActivatedRoute,
    private readonly nav: NavController,
    private readonly popoverController: PopoverController,
    private readonly alertController: AlertController,
  ) {}

  get discounted(): boolean {
    return amountsDiffer(this.order?.total, this.order?.pay_total);
  }

  /**
   * False while the order is still loading, because the status is then undefined.
   */
  get canSign(): boolean {
    return this.order?.status_id === OrderStatus.Sent;
  }

  /**
   * Payment time once there is one, otherwise creation time.
   */
  get orderTime(): string | undefined {
    return isSet(this.order?.date_pay) ? this.order?.date_pay : this.order?.date_create;
  }

  ngOnInit(): void {
    // A missing parameter becomes an empty string, which fails the digits test just as "abc" does.
    this.id = String(this.route.snapshot.paramMap.get('id') ?? '');
    if (!/^[0-9]+$/.test(this.id)) {
      // Leave once the navigation that brought us here has settled.
      void Promise.resolve().then(() => this.failed());
      return;
    }
    void this.load();
  }

  async load(): Promise<void> {
    const res = await this.requestService.orderDetail(this.id);
    // Staying on the page takes a success status, an order set under data and a record in
    // res.order; otherwise control falls to failed().
    if (res.status === ResponseStatus.Success && isSet(asRecord<{ order?: unknown }>(res.data)?.order)) {
      this.order = asRecord<Order>(res.order);
      this.product = asList<OrderLine>(res.product);
      this.cdr.markForCheck();
      if (this.order) return;
    }
    this.failed();
  }

  /** "签收". */
  async road(): Promise<void> {
    // The key carries action and id, so 'road:42' blocks a second sign-for of order 42 but not
    // 'cancel:42'.
    const id = this.id;
    const res = await orderActionLock.confirmAndSend(
      this.alertController,
      'road:' + id,
      { header: '提醒', message: '是否确认签收该订单?' },
      () => this.requestService.orderRoad(id),
    );
    // Undefined (not confirmed, or already running) and a refused request end here alike, with the
    // page left as it is.
    if (!succeeded(res)) return;
    this.cache.order_force_update = true;
    void this.nav.navigateBack('/order/list', { replaceUrl: true });
    void UIServiceLocator.GlobalUIService?.toast('签收成功');
  }

  /**
   * The order goes in by reference, so a remark saved from the menu lands in this page's object;
   * the callback is needed because OnPush does not see a change inside it.
   */
  async menu(event: Event): Promise<void> {
    const popover = await this.popoverController.create({
      component: ProductListMenuComponent,
      componentProps: { paramId: this.id, paramOrder: this.order, remarked: () => this.cdr.markForCheck() },
      event,
      translucent: true,
    });
    await popover.present();
  }

  help(): void {
    void this.nav.navigateForward('/article/2');
  }

  /**
   * Lines are keyed by product, then by line id, and by position only when both are null or
   * undefined.
   */
  trackLine(index: number, line: OrderLine): unknown {
    return line?.product_id ?? line?.id ?? index;
  }

  /**
   * Replaces the current history entry, so going back does not return to the page that failed.
   */
  private failed(): void {
    void this.nav.navigateBack('home', { replaceUrl: true });
    void UIServiceLocator.GlobalUIService?.toast('加载失败');
  }
}

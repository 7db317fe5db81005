/*
 * Offers the actions of an order detail popover: cancel, remark and help. Each handler first
 * dismisses the popover, then goes on with its own dialog or navigation. Cancelling shares the
 * order action lock with the page, while remarks go through the common remark dialog. Both set the
 * same cache flag on success, but only a cancellation leaves for the order list.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';

import type { Id } from '../../../../records/fields';
import type { Order } from '../../../../records/orders';
import { OrderStatus } from '../../../../records/orders';
import { CacheService } from '../../../../services/cache.service';
import { UIServiceLocator } from '../../../../services/global-ui.service';
import { RequestService } from '../../../../services/request.service';
import { OrderRemarkDialog } from '../../components/order-goods/order-remark.dialog';
import { orderActionLock, succeeded } from '../order-actions';

/** The order detail's menu "更多": cancel (while the order allows it), remark and customer service. */
@Component({
  selector: 'product-list-menu',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './product-list-menu.component.html',
  styleUrls: ['./product-list-menu.component.scss'],
})
export class ProductListMenuComponent implements OnInit {
  /** Handed over by the page when it opens the popover. */
  @Input() paramId?: Id;
  @Input() paramOrder?: Order;
  /** Told once a new remark is written into the order, so that the screen showing it refreshes. */
  @Input() remarked?: () => void;

  id?: Id;
  /** The page's own order object, so a change made here shows there at once. */
  order?: Order;

  constructor(
    public requestService: RequestService,
    public cache: CacheService,
    private readonly nav: NavController,
    private readonly popoverController: PopoverController,
    private readonly alertController: AlertController,
  ) {}

  /**
   * Inputs are not yet set in the constructor, so they are taken over here, once; a later change
   * of the inputs is not followed.
   */
  ngOnInit(): void {
    this.id = this.paramId;
    this.order = this.paramOrder;
  }

  /**
   * An order that is not loaded yet has no status and cannot be cancelled; neither can one already
   * sent.
   */
  get canCancel(): boolean {
    const status = this.order?.status_id;
    return status === OrderStatus.Unpaid || status === OrderStatus.Accepted;
  }

  /**
   * The id is read into a constant, so the lock key and the request name the same order however
   * long the confirmation stays open.
   */
  async cancel(): Promise<void> {
    void this.popoverController.dismiss();
    const id = this.id;
    if (id === undefined) return;
    const res = await orderActionLock.confirmAndSend(
      this.alertController,
      'cancel:' + String(id),
      { header: '警告', message: '是否确认取消该订单?' },
      () => this.requestService.orderCancel(id),
    );
    // When the customer backs out or the server refuses, neither the flag nor the navigation
    // happens.
    if (!succeeded(res)) return;
    this.cache.order_force_update = true;
    void this.nav.navigateBack('/order/list', { replaceUrl: true });
    void UIServiceLocator.GlobalUIService?.toast('取消成功');
  }

  /**
   * Opened before the page has its order, the menu closes and no dialog follows, since there is no
   * object to pre-fill from or write to.
   */
  remark(): void {
    void this.popoverController.dismiss();
    const order = this.order;
    if (!order || this.id === undefined) return;
    void OrderRemarkDialog.open({
      alertController: this.alertController,
      request: this.requestService,
      order,
      id: this.id,
      // Runs only after the server accepted the remark: the flag marks the cached list as
      // outdated, the callback refreshes the page underneath.
      onSuccess: () => {
        this.cache.order_force_update = true;
        this.remarked?.();
      },
    });
  }

  help(): void {
    void this.popoverController.dismiss();
    void this.nav.navigateForward('/article/2');
  }
}

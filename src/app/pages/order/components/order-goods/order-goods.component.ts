/*
 * Shows an order handed in by the host and turns taps into navigation or the remark dialog. It
 * loads nothing itself: the host owns the order object. The dialog writes a saved remark into that
 * same object, so the host's list holds the new text too.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, Input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { isSet } from '../../../../records/fields';
import type { Order, OrderLine } from '../../../../records/orders';
import { RequestService } from '../../../../services/request.service';
import { amountsDiffer } from './order-amounts';
import { OrderRemarkDialog } from './order-remark.dialog';

/** One order in a list: shop and status, lines, amounts, coupon and remarks. */
@Component({
  selector: 'qz-order-goods',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './order-goods.component.html',
  styleUrls: ['./order-goods.component.scss'],
})
export class OrderGoodsComponent {
  @Input({ required: true }) order!: Order;

  readonly isSet = isSet;
  private readonly cdr = inject(ChangeDetectorRef);

  constructor(
    public requestService: RequestService,
    private readonly nav: NavController,
    private readonly alertController: AlertController,
  ) {}

  /**
   * A total of 30 against a pay_total of 25 gives true; an amount that falls back to NaN gives
   * false.
   */
  get discounted(): boolean {
    return amountsDiffer(this.order?.total, this.order?.pay_total);
  }

  /**
   * Without a shop id the tap does nothing, while an id of 0 still navigates.
   */
  openShop(): void {
    const id = this.order?.shop?.id;
    if (id !== undefined && id !== null) void this.nav.navigateForward(['/shop/detail', id]);
  }

  openDetail(): void {
    if (this.order?.id !== undefined && this.order?.id !== null)
      void this.nav.navigateForward(['/order/detail', this.order.id]);
  }

  remark(): void {
    // A saved remark leaves the order's reference unchanged, which OnPush would not notice, hence
    // the markForCheck.
    void OrderRemarkDialog.open({
      alertController: this.alertController,
      request: this.requestService,
      order: this.order,
      id: this.order.id,
      // The new remark is written into the order this row shows.
      onSuccess: () => this.cdr.markForCheck(),
    });
  }

  trackLine(index: number, line: OrderLine): unknown {
    return line.product_id ?? line.id ?? index;
  }
}

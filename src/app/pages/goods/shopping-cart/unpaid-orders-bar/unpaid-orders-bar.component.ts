import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';

import type { Order } from '../../../../records/orders';

/**
 * The strip that points out unpaid orders: "发现您有" n "笔订单未支付" and the pill "立即支付".
 * Shown only while the host has at least one unpaid order; a tap anywhere asks the host to open
 * the cashier.
 */
@Component({
  selector: 'qz-unpaid-orders-bar',
  standalone: false,
  templateUrl: './unpaid-orders-bar.component.html',
  styleUrls: ['./unpaid-orders-bar.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnpaidOrdersBarComponent {
  @Input() pay?: Order[] | null;

  @Output() goPay = new EventEmitter<void>();

  get count(): number {
    return Array.isArray(this.pay) ? this.pay.length : 0;
  }
}

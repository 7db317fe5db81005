import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

import type { CartLine, CartShop } from '../../../../records/orders';

/** One shop's block of order submission: its name and its lines. */
@Component({
  selector: 'qz-order-shop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './order-shop.component.html',
  styleUrls: ['./order-shop.component.scss'],
})
export class OrderShopComponent {
  @Input({ required: true }) shopInfo!: CartShop;

  trackLine(_index: number, line: CartLine): CartLine {
    return line;
  }
}

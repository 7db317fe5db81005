import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output, ViewChild } from '@angular/core';

import { GoodsNumberComponent } from '../../../../components/goods-number/goods-number.component';
import { shownQuantity } from '../../../../pipes/shown-quantity';
import type { CartLine } from '../../../../records/orders';
import { isSet, toAmount } from '../../../../records/fields';
import { UIServiceLocator } from '../../../../services/global-ui.service';
import { RequestService } from '../../../../services/request.service';
import { cartLineTotal } from '../cart-totals';

/** One cart line: picture with its state marks, name, price, amount, stepper and, in edit mode, "删除". */
@Component({
  selector: 'qz-shopping-cart-goods',
  standalone: false,
  templateUrl: './shopping-cart-goods.component.html',
  styleUrls: ['./shopping-cart-goods.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShoppingCartGoodsComponent {
  /** The cart's own line object: quantity changes are made on it in place. */
  @Input({ required: true }) product!: CartLine;
  /** The group's edit mode. */
  @Input() del = false;

  /** The line, once the customer has confirmed its deletion. */
  @Output() DeleteGoodsEvent = new EventEmitter<CartLine>();

  @ViewChild(GoodsNumberComponent) stepper?: GoodsNumberComponent;

  constructor(private readonly request: RequestService) {}

  get prize(): boolean {
    return isSet(this.product.lottery);
  }

  get shelved(): boolean {
    return isSet(this.product.product?.enable_shelve);
  }

  get soldOut(): boolean {
    return isSet(this.product.product?.enable_out_stock);
  }

  /** "已下架" or "库存不足" over the picture; a prize line is never "sold out" for the customer. */
  get stateMark(): string | null {
    if (this.shelved) {
      return '已下架';
    }
    return this.soldOut && !this.prize ? '库存不足' : null;
  }

  get total(): number {
    return cartLineTotal(this.product);
  }

  /**
   * The line's quantity for the stepper. The server sometimes sends it as text ("2"), which the
   * stepper would not take: it would show 0 and step from there while the amount counts 2.
   */
  get quantity(): number {
    return toAmount(this.product.quantity);
  }

  /** "(1.5 kg)" for products sold by a unit, else nothing. */
  get unitText(): string | null {
    const product = this.product.product;
    if (!isSet(product?.unit)) {
      return null;
    }
    return `(${shownQuantity(this.product.quantity, product) ?? ''})`;
  }

  /** The stepper's minus or plus; the server hears of it through the cart's delayed update. */
  goodsNumChange(quantity: number): void {
    if (this.shelved || this.soldOut) {
      void UIServiceLocator.GlobalUIService.message('提醒', this.shelved ? '下架' : '库存不足');
      // The stepper has already moved; put it back to the quantity the cart holds.
      if (this.stepper) {
        this.stepper.number = this.quantity;
      }
      return;
    }
    this.product.quantity = quantity;
    this.request.userCartUpdate({ id: this.product.product_id, quantity });
  }

  deleteSku(): void {
    void UIServiceLocator.GlobalUIService.confirm('警告', '确认删除选中项？', [
      { text: '取消', role: 'cancel' },
      { text: '确认', handler: () => this.DeleteGoodsEvent.emit(this.product) },
    ]);
  }
}

import { ChangeDetectionStrategy, ChangeDetectorRef, Component, EventEmitter, Input, Output } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { CartLine, CartShop } from '../../../../records/orders';
import { ResponseStatus } from '../../../../records/envelope';
import { CacheService } from '../../../../services/cache.service';
import { UIServiceLocator } from '../../../../services/global-ui.service';
import { RequestService } from '../../../../services/request.service';
import { groupTotal } from '../cart-totals';
import { checkout } from '../checkout';

/** One shop's group of the cart: head with the shop link and "编辑", the lines, subtotal and "结算". */
@Component({
  selector: 'qz-shop-goods-list',
  standalone: false,
  templateUrl: './shop-goods-list.component.html',
  styleUrls: ['./shop-goods-list.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShopGoodsListComponent {
  /** The cart page's own group object. */
  @Input({ required: true }) data!: CartShop;

  /** Emitted when the group's last line has been deleted. */
  @Output() update = new EventEmitter<void>();

  /** Edit mode of this group. */
  del = false;

  /** Lines whose deletion is on its way: a second confirmation sends nothing. */
  private readonly deleting = new Set<CartLine>();
  private submitting = false;

  constructor(
    private readonly request: RequestService,
    private readonly cache: CacheService,
    private readonly nav: NavController,
    private readonly changes: ChangeDetectorRef,
  ) {}

  get totalPrice(): number {
    return groupTotal(this.data);
  }

  get shopLink(): (string | number)[] {
    return ['/shop/detail', this.data.id];
  }

  trackLine(_index: number, line: CartLine): CartLine {
    return line;
  }

  toogleDel(): void {
    this.del = !this.del;
  }

  async deleteClick(line: CartLine): Promise<void> {
    if (this.deleting.has(line)) {
      return;
    }
    this.deleting.add(line);
    try {
      // The service drops the line's waiting quantity change before it sends the delete.
      const res = await this.request.userCartRemove(line.product_id);
      if (res.status !== ResponseStatus.Success) {
        void UIServiceLocator.GlobalUIService.toast('删除失败');
        return;
      }
      const lines = this.data.product;
      const index = lines.indexOf(line);
      if (index >= 0) {
        lines.splice(index, 1);
        // The line leaves in place, after the answer: this group and the cart's total look again.
        this.changes.markForCheck();
      }
      void UIServiceLocator.GlobalUIService.toast('删除成功');
      if (lines.length === 0) {
        this.update.emit();
      }
    } finally {
      this.deleting.delete(line);
    }
  }

  /** Checkout of this shop alone; quantity changes still waiting are sent first. */
  async submit(): Promise<void> {
    if (this.submitting) {
      return;
    }
    this.submitting = true;
    try {
      await checkout(this.data, { request: this.request, cache: this.cache, nav: this.nav });
    } finally {
      this.submitting = false;
    }
  }
}

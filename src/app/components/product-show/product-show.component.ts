import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, NgZone } from '@angular/core';
import { Router } from '@angular/router';

import { shownQuantity } from '../../pipes/shown-quantity';
import type { CartEntry, ProductRecord } from '../../records';
import { isSet } from '../../records/fields';
import { ResponseStatus } from '../../records/envelope';
import { UIServiceLocator } from '../../services/global-ui.service';
import { RequestService } from '../../services/request.service';
import { StorageService } from '../../services/storage.service';

/** The toast after an add; the answer's cart entry is the quantity now in the cart. */
export function addedToCartText(cart: unknown, product: ProductRecord): string {
  const quantity = cart !== null && typeof cart === 'object' ? (cart as Partial<CartEntry>).quantity : undefined;
  const shown = shownQuantity(quantity, product);
  // An answer without a readable cart entry still means the piece went in.
  return shown === null ? '添加成功' : '添加成功, 当前数量: ' + shown;
}

/** One product in a grid: picture, name, price and the add-to-cart corner. */
@Component({
  selector: 'qz-product-show',
  standalone: false,
  templateUrl: './product-show.component.html',
  styleUrls: ['./product-show.component.scss'],
  // A tile shows its record as it came (a grid holds hundreds of them); the one field the tile
  // changes, the cart entry, is not shown on it.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductShowComponent {
  @Input({ required: true }) product!: ProductRecord;

  constructor(
    private router: Router,
    public resuestService: RequestService,
    public storage: StorageService,
    public zone: NgZone,
    private readonly changes: ChangeDetectorRef,
  ) {}

  get unavailable(): boolean {
    return isSet(this.product.enable_out_stock) || isSet(this.product.enable_shelve);
  }

  /** The amount before the unit; 0 counts as not set and shows nothing. */
  get unitAmount(): number | '' {
    return isSet(this.product.unit_calculate) ? (this.product.unit_calculate as number) : '';
  }

  image(product: ProductRecord): string {
    return this.resuestService.image('product', product.id, 800);
  }

  productDeatilClick(): void {
    void this.router.navigate(['product', 'detail', String(this.product.id)]);
  }

  async add(event: Event): Promise<void> {
    // The corner sits on the tile, whose tap opens the product page.
    event.stopPropagation();
    if (!this.storage.store.user) {
      void this.router.navigateByUrl('mine/login');
      return;
    }
    const product = this.product;
    const res = await this.resuestService.userCartAdd({ product_id: product.id, quantity: 1 }, { loading: false });
    if (res.status !== ResponseStatus.Success) {
      return;
    }
    void UIServiceLocator.GlobalUIService.toast(addedToCartText(res.cart, product), 300);
    const cart = res.cart;
    if (cart !== null && typeof cart === 'object') {
      // Inside the zone, so every view showing this record refreshes: the record changes in
      // place, so the tile and the views around it are marked, which also schedules the check
      // when no zone does.
      this.zone.run(() => {
        product.cart = cart as CartEntry;
        this.changes.markForCheck();
      });
    }
  }
}

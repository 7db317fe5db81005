/*
 * Ties the shared favourites page to shops; it differs from its product counterpart in the record
 * type, the template and the kind it passes on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { ShopRecord } from '../../../records/catalog';
import { FavoriteType } from '../../../records';
import { FavoritePage } from '../../../components/favorite-list/favorite-list';

/** The shops the customer keeps as favourites. */
@Component({
  selector: 'favorite-shop',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './favorite-shop.page.html',
  styleUrls: ['./favorite-shop.page.scss'],
})
export class FavoriteShopPage extends FavoritePage<ShopRecord> {
  constructor() {
    // The kind must agree with ShopRecord above.
    super(FavoriteType.Shop);
  }
}

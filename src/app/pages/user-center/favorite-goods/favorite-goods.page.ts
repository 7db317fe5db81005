/*
 * Ties the shared favourites page to products; loading and listing are left to the base class,
 * which learns the kind from the constructor.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import type { ProductRecord } from '../../../records/catalog';
import { FavoriteType } from '../../../records';
import { FavoritePage } from '../../../components/favorite-list/favorite-list';

/** The products the customer keeps as favourites. */
@Component({
  selector: 'favorite-goods',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  templateUrl: './favorite-goods.page.html',
  styleUrls: ['./favorite-goods.page.scss'],
})
export class FavoriteGoodsPage extends FavoritePage<ProductRecord> {
  constructor() {
    // ProductRecord is gone at run time, so this value is what tells the kinds apart.
    super(FavoriteType.Product);
  }
}

import { Component, OnInit } from '@angular/core';

import type { ShopRecord } from '../../../records/catalog';
import { FavoriteType } from '../../../records';
import { RequestService } from '../../../services/request.service';
import { completeRefresh, FavoriteList } from '../favorite-goods/favorite-list';

/** The shops the customer keeps as favourites. */
@Component({
  selector: 'favorite-shop',
  standalone: false,
  templateUrl: './favorite-shop.page.html',
  styleUrls: ['./favorite-shop.page.scss'],
})
export class FavoriteShopPage implements OnInit {
  readonly favorites = new FavoriteList<ShopRecord>(FavoriteType.Shop, () => this.requestService);

  constructor(public requestService: RequestService) {}

  get data(): ShopRecord[] | null | undefined {
    return this.favorites.data;
  }

  ngOnInit(): void {
    void this.list();
  }

  list(): Promise<void> {
    return this.favorites.load();
  }

  async pullUp(event: Event): Promise<void> {
    try {
      await this.favorites.load(true);
    } finally {
      completeRefresh(event);
    }
  }
}

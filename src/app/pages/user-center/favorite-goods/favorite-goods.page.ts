import { Component, OnInit } from '@angular/core';

import type { ProductRecord } from '../../../records/catalog';
import { FavoriteType } from '../../../records';
import { RequestService } from '../../../services/request.service';
import { completeRefresh, FavoriteList } from './favorite-list';

/** The products the customer keeps as favourites. */
@Component({
  selector: 'favorite-goods',
  standalone: false,
  templateUrl: './favorite-goods.page.html',
  styleUrls: ['./favorite-goods.page.scss'],
})
export class FavoriteGoodsPage implements OnInit {
  readonly favorites = new FavoriteList<ProductRecord>(FavoriteType.Product, () => this.requestService);

  constructor(public requestService: RequestService) {}

  get data(): ProductRecord[] | null | undefined {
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

import { NgModule } from '@angular/core';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { ShopListModule } from '../../../components/shop-list/shop-list.module';
import { FavoriteShopRoutingModule } from './favorite-shop-routing.module';
import { FavoriteShopPage } from './favorite-shop.page';

@NgModule({
  declarations: [FavoriteShopPage],
  imports: [
    FavoriteShopRoutingModule,
    ComponentsModule,
    ShopListModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class FavoriteShopModule {}

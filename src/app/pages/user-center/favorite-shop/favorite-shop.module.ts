/*
 * Declares FavoriteShopPage and brings in the shared list, shop and Ionic pieces for its template.
 * Its routing module comes along, so loading this module is enough to reach the page.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../../components/components.module';
import { FavoriteListModule } from '../../../components/favorite-list/favorite-list.module';
import { ShopListModule } from '../../../components/shop-list/shop-list.module';
import { FavoriteShopRoutingModule } from './favorite-shop-routing.module';
import { FavoriteShopPage } from './favorite-shop.page';

/**
 * A declared, non-standalone page resolves its tags through this list alone; a component newly
 * used in the template has to be added here or come from a module that exports it.
 */
@NgModule({
  declarations: [FavoriteShopPage],
  imports: [
    FavoriteShopRoutingModule,
    ComponentsModule,
    FavoriteListModule,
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

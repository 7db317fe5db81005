/*
 * Declares FavoriteGoodsPage and gathers everything its template draws on. The routing module is
 * among the imports, so a route that loads this module gets the page as its default screen.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { CheckboxModule } from '../../../components/checkbox/checkbox.module';
import { ComponentsModule } from '../../../components/components.module';
import { FavoriteListModule } from '../../../components/favorite-list/favorite-list.module';
import { ProductShowModule } from '../../../components/product-show/product-show.module';
import { SharedModule } from '../../../shared.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { FavoriteGoodsPageRoutingModule } from './favorite-goods-routing.module';
import { FavoriteGoodsPage } from './favorite-goods.page';

/**
 * The page is not standalone, so its template sees just the components, directives and pipes that
 * arrive through this list. Taking an entry out leaves its tag or pipe unknown to the template,
 * although the page class itself still compiles.
 */
@NgModule({
  declarations: [FavoriteGoodsPage],
  imports: [
    FavoriteGoodsPageRoutingModule,
    ComponentsModule,
    FavoriteListModule,
    PipesModule,
    ProductShowModule,
    SharedModule,
    CheckboxModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
  ],
})
export class FavoriteGoodsPageModule {}

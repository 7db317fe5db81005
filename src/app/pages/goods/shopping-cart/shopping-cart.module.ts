/*
 * Bundles the cart tab: the page, the shop group and the cart line are declared together, and the
 * stepper, recommendations, unpaid-orders strip, pipes and directives their templates draw on are
 * imported. The shared cart calculations and the checkout are plain functions, so they need no
 * entry here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../../components/components.module';
import { GoodsNumberModule } from '../../../components/goods-number/goods-number.module';
import { RecommendListModule } from '../../../components/recommend-list/recommend-list.module';
import { DirectivesModule } from '../../../directives/directives.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { ShopGoodsListComponent } from './shop-goods-list/shop-goods-list.component';
import { ShoppingCartGoodsComponent } from './shopping-cart-goods/shopping-cart-goods.component';
import { ShoppingCartPageRoutingModule } from './shopping-cart-routing.module';
import { ShoppingCartPage } from './shopping-cart.page';
import { UnpaidOrdersBarModule } from './unpaid-orders-bar/unpaid-orders-bar.module';

/**
 * The three declared components are not standalone, so they share this one set of imports. An
 * element or directive used in any of their templates must be importable from here, and nothing is
 * exported for use by other modules.
 */
@NgModule({
  declarations: [ShoppingCartPage, ShopGoodsListComponent, ShoppingCartGoodsComponent],
  imports: [
    ShoppingCartPageRoutingModule,
    RouterModule,
    ComponentsModule,
    GoodsNumberModule,
    RecommendListModule,
    DirectivesModule,
    PipesModule,
    UnpaidOrdersBarModule,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class ShoppingCartPageModule {}

/*
 * Groups the order list page and its per-status list component with the components and directives
 * their templates may use. Both classes are declared with `standalone: false`, so Angular needs
 * them declared in an NgModule. The route comes in through the routing module, which makes the
 * page the entry point once this module is loaded.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../../components/components.module';
import { ScrollTabsModule } from '../../../components/scroll-tabs/scroll-tabs.module';
import { UnpaidOrdersBarModule } from '../../goods/shopping-cart/unpaid-orders-bar/unpaid-orders-bar.module';
import { OrderGoodsModule } from '../components/order-goods/order-goods.module';
import { OrderClassifyComponent } from './order-classify/order-classify.component';
import { OrderListPageRoutingModule } from './order-list-routing.module';
import { OrderListPage } from './order-list.page';

/**
 * Ionic parts are imported one by one, so a new `ion-` tag in either template needs its own entry
 * here. Nothing is exported: `OrderClassifyComponent` can only be used in templates of this
 * module.
 */
@NgModule({
  declarations: [OrderListPage, OrderClassifyComponent],
  imports: [
    OrderListPageRoutingModule,
    ComponentsModule,
    ScrollTabsModule,
    OrderGoodsModule,
    UnpaidOrdersBarModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonRefresher,
    IonRefresherContent,
    IonTitle,
    IonToolbar,
  ],
})
export class OrderListPageModule {}

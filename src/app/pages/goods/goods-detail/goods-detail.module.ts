/*
 * Binds the product screen into one Angular module: it declares GoodsDetailPage, brings in its
 * route and gathers what its template may use, including a schema for custom elements.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../../components/components.module';
import { CarouselTurnModule } from '../../../directives/carousel-turns';
import { LatePartModule } from '../../../directives/late-part';
import { ListMenuModule } from '../../../components/list-menu/list-menu.module';
import { ShopListModule } from '../../../components/shop-list/shop-list.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { SafeHtmlModule } from '../../../pipes/safe-html.module';
import { GoodsDetailPageRoutingModule } from './goods-detail-routing.module';
import { GoodsDetailPage } from './goods-detail.page';

/**
 * The schema lets the template hold dashed tags that Angular does not know, such as a carousel web
 * component; without it they fail the build. It also means that a mistyped dashed tag, or a
 * component whose module is missing from imports, is no longer reported.
 */
@NgModule({
  declarations: [GoodsDetailPage],
  imports: [
    GoodsDetailPageRoutingModule,
    ComponentsModule,
    CarouselTurnModule,
    LatePartModule,
    PipesModule,
    SafeHtmlModule,
    ShopListModule,
    ListMenuModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonFooter,
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class GoodsDetailPageModule {}

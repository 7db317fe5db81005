/*
 * Gathers what the order detail page and its menu need to compile. Both components are marked
 * standalone: false, so they have to be declared in a module, while the Ionic components are
 * imported one by one. A component or pipe newly used in either template must be covered by these
 * imports, or Angular does not recognise it.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../../components/components.module';
import { OrderAddressModule } from '../../../components/order-address/order-address.module';
import { OrderSkuModule } from '../../../components/order-sku/order-sku.module';
import { RecommendListModule } from '../../../components/recommend-list/recommend-list.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { OrderDetailPageRoutingModule } from './order-detail-routing.module';
import { OrderDetailPage } from './order-detail.page';
import { ProductListMenuComponent } from './product-list-menu/product-list-menu.component';

/**
 * Nothing is exported: other modules cannot use these two in their templates. The menu needs no
 * tag, since the page passes its class to the PopoverController.
 */
@NgModule({
  declarations: [OrderDetailPage, ProductListMenuComponent],
  imports: [
    OrderDetailPageRoutingModule,
    ComponentsModule,
    OrderAddressModule,
    OrderSkuModule,
    RecommendListModule,
    PipesModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonListHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class OrderDetailPageModule {}

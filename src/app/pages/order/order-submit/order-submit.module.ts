/*
 * Declares the order submission page together with the shop block that it alone uses, and imports
 * what their templates draw with. The shop block is not exported, so templates of other modules
 * cannot use it. `FormsModule` supplies Angular's template-driven form directives, and the routing
 * module brings the page's route.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { ComponentsModule } from '../../../components/components.module';
import { OrderAddressModule } from '../../../components/order-address/order-address.module';
import { OrderSkuModule } from '../../../components/order-sku/order-sku.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { OrderShopComponent } from './order-shop/order-shop.component';
import { OrderSubmitPageRoutingModule } from './order-submit-routing.module';
import { OrderSubmitPage } from './order-submit.page';

@NgModule({
  declarations: [OrderSubmitPage, OrderShopComponent],
  imports: [
    OrderSubmitPageRoutingModule,
    FormsModule,
    ComponentsModule,
    OrderAddressModule,
    OrderSkuModule,
    PipesModule,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class OrderSubmitPageModule {
  constructor() {
    // Registers the `add` icon by name in the registry that Ionicons shares across the app, before
    // the page is first drawn.
    addIcons({ add });
  }
}

import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { ShoppingCartPageRoutingModule } from './shopping-cart-routing.module';
import { ShoppingCartPage } from './shopping-cart.page';

@NgModule({
  declarations: [ShoppingCartPage],
  imports: [ShoppingCartPageRoutingModule, ComponentsModule, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class ShoppingCartPageModule {}

import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { OrderPayPageRoutingModule } from './order-pay-routing.module';
import { OrderPayPage } from './order-pay.page';

@NgModule({
  declarations: [OrderPayPage],
  imports: [OrderPayPageRoutingModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class OrderPayPageModule {}

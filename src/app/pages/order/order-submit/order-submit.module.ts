import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { OrderSubmitPageRoutingModule } from './order-submit-routing.module';
import { OrderSubmitPage } from './order-submit.page';

@NgModule({
  declarations: [OrderSubmitPage],
  imports: [OrderSubmitPageRoutingModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class OrderSubmitPageModule {}

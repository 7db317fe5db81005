/*
 * Declares the payment result page and brings in its route, the shared components and the Ionic
 * parts its template may use, each of which must be imported here.
 */
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { OrderPayStatusPageRoutingModule } from './order-pay-status-routing.module';
import { OrderPayStatusPage } from './order-pay-status.page';

@NgModule({
  declarations: [OrderPayStatusPage],
  imports: [OrderPayStatusPageRoutingModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class OrderPayStatusPageModule {}

/*
 * Declares CouponPage and imports what its template can use. A component declared in an NgModule
 * takes its child elements from that module, so each Ionic element has to be listed here.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { CouponRoutingModule } from './coupon-routing.module';
import { CouponPage } from './coupon.page';

@NgModule({
  declarations: [CouponPage],
  imports: [CouponRoutingModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class CouponModule {}

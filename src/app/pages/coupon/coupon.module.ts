import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { CouponRoutingModule } from './coupon-routing.module';
import { CouponPage } from './coupon.page';

@NgModule({
  declarations: [CouponPage],
  imports: [CouponRoutingModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class CouponModule {}

import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { ChargeRoutingModule } from './charge-routing.module';
import { ChargePage } from './charge.page';

@NgModule({
  declarations: [ChargePage],
  imports: [ChargeRoutingModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class ChargeModule {}

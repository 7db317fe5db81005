import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../../components/components.module';
import { ChooseAddressPageRoutingModule } from './choose-address-routing.module';
import { ChooseAddressPage } from './choose-address.page';

@NgModule({
  declarations: [ChooseAddressPage],
  imports: [ChooseAddressPageRoutingModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class ChooseAddressPageModule {}

import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';

import { AddressItemModule } from '../../../../components/address-item/address-item.module';
import { CheckboxModule } from '../../../../components/checkbox/checkbox.module';
import { ComponentsModule } from '../../../../components/components.module';
import { ChooseAddressPageRoutingModule } from './choose-address-routing.module';
import { ChooseAddressPage } from './choose-address.page';

@NgModule({
  declarations: [ChooseAddressPage],
  imports: [
    ChooseAddressPageRoutingModule,
    ComponentsModule,
    AddressItemModule,
    CheckboxModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class ChooseAddressPageModule {}

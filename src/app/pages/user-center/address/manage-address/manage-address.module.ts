import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';

import { AddressItemModule } from '../../../../components/address-item/address-item.module';
import { ComponentsModule } from '../../../../components/components.module';
import { ManageAddressPageRoutingModule } from './manage-address-routing.module';
import { ManageAddressPage } from './manage-address.page';

@NgModule({
  declarations: [ManageAddressPage],
  imports: [
    ManageAddressPageRoutingModule,
    ComponentsModule,
    AddressItemModule,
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
export class ManageAddressPageModule {}

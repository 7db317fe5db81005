/*
 * Declares ManageAddressPage together with its route and what its template draws on. The page is
 * not standalone, so Angular compiles its template against the imports of this module: an element
 * or directive used there must come from one of them. The Ionic parts are imported one by one, so
 * a new ion- tag in the template needs its own import here.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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

/*
 * Bundles the address chooser with its route, the address rows, the tick boxes and the Ionic
 * elements of its template. Unlike the address form it needs no forms module, since a choice is
 * made by tapping a row.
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
import { CheckboxModule } from '../../../../components/checkbox/checkbox.module';
import { ComponentsModule } from '../../../../components/components.module';
import { ChooseAddressPageRoutingModule } from './choose-address-routing.module';
import { ChooseAddressPage } from './choose-address.page';

/**
 * Each Ionic component is listed on its own, so one newly used in the template has to be added
 * here.
 */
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

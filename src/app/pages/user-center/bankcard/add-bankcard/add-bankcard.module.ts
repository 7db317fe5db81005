import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

import { ComponentsModule } from '../../../../components/components.module';
import { AddBankcardPageRoutingModule } from './add-bankcard-routing.module';
import { AddBankcardPage } from './add-bankcard.page';

@NgModule({
  declarations: [AddBankcardPage],
  imports: [
    AddBankcardPageRoutingModule,
    FormsModule,
    ComponentsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonInput,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class AddBankcardPageModule {}

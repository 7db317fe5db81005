/*
 * Declares the non-standalone AddBankcardPage with its route and the building blocks of its
 * template. Angular resolves the template's elements and directives through these imports, so a
 * new ion- tag needs its own entry. FormsModule supplies ngModel, and IonInput is also the type
 * the page queries for when it focuses the number field.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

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

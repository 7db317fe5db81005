/*
 * Declares the non-standalone ManageBankcardPage with its route and what its template may use.
 * Components, pipes and ion- elements are resolved through these imports, so anything new in the
 * template has to be added here. PipesModule brings in the shared pipes, which the template could
 * not use otherwise.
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

import { ComponentsModule } from '../../../../components/components.module';
import { PipesModule } from '../../../../pipes/pipes.module';
import { ManageBankcardPageRoutingModule } from './manage-bankcard-routing.module';
import { ManageBankcardPage } from './manage-bankcard.page';

@NgModule({
  declarations: [ManageBankcardPage],
  imports: [
    ManageBankcardPageRoutingModule,
    ComponentsModule,
    PipesModule,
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
export class ManageBankcardPageModule {}

import { NgModule } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';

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

import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../../components/components.module';
import { ManageBankcardPageRoutingModule } from './manage-bankcard-routing.module';
import { ManageBankcardPage } from './manage-bankcard.page';

@NgModule({
  declarations: [ManageBankcardPage],
  imports: [ManageBankcardPageRoutingModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class ManageBankcardPageModule {}

import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../../components/components.module';
import { AddBankcardPageRoutingModule } from './add-bankcard-routing.module';
import { AddBankcardPage } from './add-bankcard.page';

@NgModule({
  declarations: [AddBankcardPage],
  imports: [AddBankcardPageRoutingModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class AddBankcardPageModule {}

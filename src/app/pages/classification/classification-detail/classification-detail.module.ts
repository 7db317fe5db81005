import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../../components/components.module';
import { ClassificationDetailPageRoutingModule } from './classification-detail-routing.module';
import { ClassificationDetailPage } from './classification-detail.page';

@NgModule({
  declarations: [ClassificationDetailPage],
  imports: [ClassificationDetailPageRoutingModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class ClassificationDetailPageModule {}

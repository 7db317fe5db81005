import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { ClassificationPageRoutingModule } from './classification-routing.module';
import { ClassificationPage } from './classification.page';

@NgModule({
  declarations: [ClassificationPage],
  imports: [ClassificationPageRoutingModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class ClassificationPageModule {}

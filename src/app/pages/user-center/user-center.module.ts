import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { UserCenterPageRoutingModule } from './user-center-routing.module';
import { UserCenterPage } from './user-center.page';

@NgModule({
  declarations: [UserCenterPage],
  imports: [
    UserCenterPageRoutingModule,
    ComponentsModule,
    PipesModule,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class UserCenterPageModule {}

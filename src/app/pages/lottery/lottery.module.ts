/*
 * Puts the lottery page together with its route, the shared components and the Ionic header and
 * content parts, so the feature can be loaded as one unit.
 */
import { NgModule } from '@angular/core';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

import { ComponentsModule } from '../../components/components.module';
import { LotteryRoutingModule } from './lottery-routing.module';
import { LotteryPage } from './lottery.page';

@NgModule({
  declarations: [LotteryPage],
  imports: [LotteryRoutingModule, ComponentsModule, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar],
})
export class LotteryModule {}

/*
 * Declares the recharge page and gathers what its template may use: the shared components and
 * pipes, and the Ionic parts, imported one by one. The page's own route comes in through the
 * routing module, so loading this module registers it too.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { PipesModule } from '../../pipes/pipes.module';
import { ChargeRoutingModule } from './charge-routing.module';
import { ChargePage } from './charge.page';

@NgModule({
  declarations: [ChargePage],
  imports: [
    ChargeRoutingModule,
    ComponentsModule,
    PipesModule,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class ChargeModule {}

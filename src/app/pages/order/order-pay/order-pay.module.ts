/*
 * Declares the payment page and brings in what its template draws with: shared components, the
 * checkbox, pipes and individual Ionic components. The page's route comes along through the
 * routing module.
 */
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';

import { CheckboxModule } from '../../../components/checkbox/checkbox.module';
import { ComponentsModule } from '../../../components/components.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { OrderPayPageRoutingModule } from './order-pay-routing.module';
import { OrderPayPage } from './order-pay.page';

@NgModule({
  declarations: [OrderPayPage],
  imports: [
    OrderPayPageRoutingModule,
    ComponentsModule,
    CheckboxModule,
    PipesModule,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
  ],
})
export class OrderPayPageModule {
  constructor() {
    // Ionicons keeps one registry for the whole app and looks icons up by name; the module's
    // constructor runs before the page is drawn, so `add` is registered in time.
    addIcons({ add });
  }
}

/*
 * Bundles the tab shell page with its routes and the Ionic tab components, which are imported one
 * by one rather than as a whole module.
 */
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { IndexPageRoutingModule } from './index-routing.module';
import { IndexPage } from './index.page';

@NgModule({
  declarations: [IndexPage],
  imports: [IndexPageRoutingModule, IonTabs, IonTabBar, IonTabButton, IonLabel],
})
export class IndexPageModule {}

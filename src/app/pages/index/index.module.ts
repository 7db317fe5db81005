/*
 * Puts the tab shell together from its page, outlet host, tab-stop directive and routes.
 */
import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { LatePartModule } from '../../directives/late-part';
import { IndexPageRoutingModule } from './index-routing.module';
import { IndexPage } from './index.page';
import { TabStopDirective } from './tab-stop.directive';
import { TabsHostComponent } from './tabs-host.component';

/**
 * The declared classes are not standalone, so their templates find elements such as
 * ion-router-outlet only through the imports of this module.
 */
@NgModule({
  declarations: [IndexPage, TabStopDirective, TabsHostComponent],
  imports: [IndexPageRoutingModule, LatePartModule, IonRouterOutlet, IonTabBar, IonTabButton, IonLabel],
})
export class IndexPageModule {}

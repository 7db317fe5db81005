import { NgModule } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';

import { IndexPageRoutingModule } from './index-routing.module';
import { IndexPage } from './index.page';
import { TabStopDirective } from './tab-stop.directive';

@NgModule({
  declarations: [IndexPage, TabStopDirective],
  imports: [IndexPageRoutingModule, IonTabs, IonTabBar, IonTabButton, IonLabel],
})
export class IndexPageModule {}

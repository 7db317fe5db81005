import { NgModule } from '@angular/core';
import { IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

import { IndexPageRoutingModule } from './index-routing.module';
import { IndexPage } from './index.page';

@NgModule({
  declarations: [IndexPage],
  imports: [IndexPageRoutingModule, IonTabs, IonTabBar, IonTabButton, IonLabel],
})
export class IndexPageModule {}

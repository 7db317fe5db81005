import { NgModule } from '@angular/core';
import { IonItem, IonLabel, IonList, IonListHeader } from '@ionic/angular';

import { ListMenuComponent } from './list-menu.component';

@NgModule({
  declarations: [ListMenuComponent],
  imports: [IonList, IonListHeader, IonItem, IonLabel],
  exports: [ListMenuComponent],
})
export class ListMenuModule {}

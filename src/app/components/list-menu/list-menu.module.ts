/*
 * Declares and exports the quick-jump menu, and imports the Ionic list parts that its template
 * needs to be recognised as components.
 */
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';

import { ListMenuComponent } from './list-menu.component';

@NgModule({
  declarations: [ListMenuComponent],
  imports: [IonList, IonListHeader, IonItem, IonLabel],
  exports: [ListMenuComponent],
})
export class ListMenuModule {}

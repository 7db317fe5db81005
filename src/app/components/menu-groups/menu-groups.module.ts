/*
 * Declares and exports the grouped menu rows. `NgTemplateOutlet` is imported by itself, which
 * gives the template that directive without the rest of `CommonModule`.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

import { MenuGroupsComponent } from './menu-groups.component';

@NgModule({
  declarations: [MenuGroupsComponent],
  imports: [NgTemplateOutlet, IonItem, IonLabel, IonList],
  exports: [MenuGroupsComponent],
})
export class MenuGroupsModule {}

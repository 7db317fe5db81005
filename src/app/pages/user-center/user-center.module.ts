/*
 * Wires up the user centre page: UserCenterPage is not standalone, so it is declared here and its
 * template draws on these imports. Unlike the settings module, this one adds PipesModule and has
 * no Ionic button elements; the route comes from UserCenterPageRoutingModule.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../components/components.module';
import { MenuGroupsModule } from '../../components/menu-groups/menu-groups.module';
import { PipesModule } from '../../pipes/pipes.module';
import { UserCenterPageRoutingModule } from './user-center-routing.module';
import { UserCenterPage } from './user-center.page';

@NgModule({
  declarations: [UserCenterPage],
  imports: [
    UserCenterPageRoutingModule,
    ComponentsModule,
    MenuGroupsModule,
    PipesModule,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class UserCenterPageModule {}

/*
 * Wires up the settings page: SettingsPage is declared here because it is not standalone, and its
 * template can use just what this module imports. MenuGroupsModule and ComponentsModule bring the
 * app's own building blocks, SettingsPageRoutingModule the routes, and the rest are Ionic
 * elements.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../../components/components.module';
import { MenuGroupsModule } from '../../../components/menu-groups/menu-groups.module';
import { SettingsPageRoutingModule } from './settings-routing.module';
import { SettingsPage } from './settings.page';

@NgModule({
  declarations: [SettingsPage],
  imports: [
    SettingsPageRoutingModule,
    ComponentsModule,
    MenuGroupsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class SettingsPageModule {}

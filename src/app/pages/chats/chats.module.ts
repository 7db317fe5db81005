/*
 * Declares the chats page with its row component and pulls in the child route that displays it.
 * Ionic elements are imported one by one, so a new Ionic tag in either template needs its own
 * import here.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DirectivesModule } from '../../directives/directives.module';
import { ChatItemComponent } from './chat-item/chat-item.component';
import { ChatsPageRoutingModule } from './chats-routing.module';
import { ChatsPage } from './chats.page';

@NgModule({
  declarations: [ChatsPage, ChatItemComponent],
  imports: [ChatsPageRoutingModule, DirectivesModule, IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar],
})
export class ChatsPageModule {}

import { NgModule } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';

import { DirectivesModule } from '../../directives/directives.module';
import { ChatItemComponent } from './chat-item/chat-item.component';
import { ChatsPageRoutingModule } from './chats-routing.module';
import { ChatsPage } from './chats.page';

@NgModule({
  declarations: [ChatsPage, ChatItemComponent],
  imports: [
    ChatsPageRoutingModule,
    DirectivesModule,
    IonContent,
    IonHeader,
    IonItem,
    IonList,
    IonTitle,
    IonToolbar,
  ],
})
export class ChatsPageModule {}

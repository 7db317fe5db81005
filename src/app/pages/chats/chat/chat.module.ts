/*
 * Declares the conversation page together with its message bubble. Neither is standalone, so
 * whatever their templates use has to be imported here: the forms module, the shared components,
 * the list menu and the single Ionic parts. Nothing is exported, which keeps the bubble usable
 * only in templates of this module. The routing module is imported alongside them.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { ComponentsModule } from '../../../components/components.module';
import { ListMenuModule } from '../../../components/list-menu/list-menu.module';
import { ChatMessageComponent } from './chat-message/chat-message.component';
import { ChatPageRoutingModule } from './chat-routing.module';
import { ChatPage } from './chat.page';

@NgModule({
  declarations: [ChatPage, ChatMessageComponent],
  imports: [
    ChatPageRoutingModule,
    FormsModule,
    ComponentsModule,
    ListMenuModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTextarea,
    IonTitle,
    IonToolbar,
  ],
})
export class ChatPageModule {}

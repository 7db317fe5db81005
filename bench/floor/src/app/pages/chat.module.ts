import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** An empty tab page: a header with its title over empty content. */
@Component({
  selector: 'floor-chat',
  standalone: false,
  template:
    '<ion-header><ion-toolbar><ion-title>消息</ion-title></ion-toolbar></ion-header><ion-content></ion-content>',
})
export class ChatPage {}

@NgModule({
  declarations: [ChatPage],
  imports: [RouterModule.forChild([{ path: '', component: ChatPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ChatPageModule {}

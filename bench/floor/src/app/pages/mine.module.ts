import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** An empty tab page: a header with its title over empty content. */
@Component({
  selector: 'floor-mine',
  standalone: false,
  template:
    '<ion-header><ion-toolbar><ion-title>我的</ion-title></ion-toolbar></ion-header><ion-content></ion-content>',
})
export class MinePage {}

@NgModule({
  declarations: [MinePage],
  imports: [RouterModule.forChild([{ path: '', component: MinePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class MinePageModule {}

import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** An empty tab page: a header with its title over empty content. */
@Component({
  selector: 'floor-home',
  standalone: false,
  template:
    '<ion-header><ion-toolbar><ion-title>首页</ion-title></ion-toolbar></ion-header><ion-content></ion-content>',
})
export class HomePage {}

@NgModule({
  declarations: [HomePage],
  imports: [RouterModule.forChild([{ path: '', component: HomePage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class HomePageModule {}

import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** An empty tab page: a header with its title over empty content. */
@Component({
  selector: 'floor-cart',
  standalone: false,
  template:
    '<ion-header><ion-toolbar><ion-title>购物车</ion-title></ion-toolbar></ion-header><ion-content></ion-content>',
})
export class CartPage {}

@NgModule({
  declarations: [CartPage],
  imports: [RouterModule.forChild([{ path: '', component: CartPage }]), IonHeader, IonToolbar, IonTitle, IonContent],
})
export class CartPageModule {}

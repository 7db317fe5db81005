/*
 * Supplies the category tab as a lazy module whose only route has an empty path, so the page
 * appears at the address its parent gives it, /home/category.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** An empty tab page: a header with its title over empty content. */
@Component({
  selector: 'floor-category',
  standalone: false,
  template:
    '<ion-header><ion-toolbar><ion-title>分类</ion-title></ion-toolbar></ion-header><ion-content></ion-content>',
})
export class CategoryPage {}

/**
 * The page is not standalone, so the Ionic elements in its template resolve through these imports.
 */
@NgModule({
  declarations: [CategoryPage],
  imports: [
    RouterModule.forChild([{ path: '', component: CategoryPage }]),
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
  ],
})
export class CategoryPageModule {}

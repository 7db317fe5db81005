/*
 * Declares and exports the product grid, importing the product tile's module and the two Ionic
 * scroll components directly, as standalone components, for use in the grid's template.
 */
import { NgModule } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';

import { ProductShowModule } from '../product-show/product-show.module';
import { RecommendListComponent } from './recommend-list.component';

@NgModule({
  declarations: [RecommendListComponent],
  imports: [ProductShowModule, IonInfiniteScroll, IonInfiniteScrollContent],
  exports: [RecommendListComponent],
})
export class RecommendListModule {}

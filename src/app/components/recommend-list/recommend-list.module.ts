import { NgModule } from '@angular/core';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';

import { ProductShowModule } from '../product-show/product-show.module';
import { RecommendListComponent } from './recommend-list.component';

@NgModule({
  declarations: [RecommendListComponent],
  imports: [ProductShowModule, IonInfiniteScroll, IonInfiniteScrollContent],
  exports: [RecommendListComponent],
})
export class RecommendListModule {}

/*
 * Offers the empty state of favourite lists to modules importing this one.
 */
import { NgModule } from '@angular/core';

import { FavoriteEmptyComponent } from './favorite-empty.component';

@NgModule({
  declarations: [FavoriteEmptyComponent],
  exports: [FavoriteEmptyComponent],
})
export class FavoriteListModule {}

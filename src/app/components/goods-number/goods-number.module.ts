/*
 * Provides the quantity stepper to modules that import this one.
 */
import { NgModule } from '@angular/core';

import { GoodsNumberComponent } from './goods-number.component';

@NgModule({
  declarations: [GoodsNumberComponent],
  exports: [GoodsNumberComponent],
})
export class GoodsNumberModule {}

import { NgModule } from '@angular/core';

import { OrderSkuModule } from '../../../../components/order-sku/order-sku.module';
import { DirectivesModule } from '../../../../directives/directives.module';
import { PipesModule } from '../../../../pipes/pipes.module';
import { OrderGoodsComponent } from './order-goods.component';

/** The order card of the order list. */
@NgModule({
  declarations: [OrderGoodsComponent],
  imports: [OrderSkuModule, PipesModule, DirectivesModule],
  exports: [OrderGoodsComponent],
})
export class OrderGoodsModule {}

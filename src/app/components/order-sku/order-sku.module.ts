/*
 * Declares the order line component and exports it, so that a module importing this one can use
 * `qz-order-sku`.
 */
import { NgModule } from '@angular/core';

import { DirectivesModule } from '../../directives/directives.module';
import { PipesModule } from '../../pipes/pipes.module';
import { OrderSkuComponent } from './order-sku.component';

@NgModule({
  declarations: [OrderSkuComponent],
  imports: [PipesModule, DirectivesModule],
  exports: [OrderSkuComponent],
})
export class OrderSkuModule {}

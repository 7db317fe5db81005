/*
 * Declares the product tile and exports it, so that a module importing this one can use
 * `qz-product-show`.
 */
import { NgModule } from '@angular/core';

import { DirectivesModule } from '../../directives/directives.module';
import { PipesModule } from '../../pipes/pipes.module';
import { ProductShowComponent } from './product-show.component';

@NgModule({
  declarations: [ProductShowComponent],
  imports: [PipesModule, DirectivesModule],
  exports: [ProductShowComponent],
})
export class ProductShowModule {}

/*
 * Packages the shop row for other modules and gives its template the shared attribute directives.
 */
import { NgModule } from '@angular/core';

import { DirectivesModule } from '../../directives/directives.module';
import { ShopListComponent } from './shop-list.component';

@NgModule({
  declarations: [ShopListComponent],
  imports: [DirectivesModule],
  exports: [ShopListComponent],
})
export class ShopListModule {}

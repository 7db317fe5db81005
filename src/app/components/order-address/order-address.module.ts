/*
 * Lets importing modules place the consignee block in their templates.
 */
import { NgModule } from '@angular/core';

import { OrderAddressComponent } from './order-address.component';

@NgModule({
  declarations: [OrderAddressComponent],
  exports: [OrderAddressComponent],
})
export class OrderAddressModule {}

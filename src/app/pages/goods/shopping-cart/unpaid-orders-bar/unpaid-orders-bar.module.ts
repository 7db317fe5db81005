import { NgModule } from '@angular/core';

import { UnpaidOrdersBarComponent } from './unpaid-orders-bar.component';

/** The unpaid-orders strip, for the cart tab and the order list. */
@NgModule({
  declarations: [UnpaidOrdersBarComponent],
  exports: [UnpaidOrdersBarComponent],
})
export class UnpaidOrdersBarModule {}

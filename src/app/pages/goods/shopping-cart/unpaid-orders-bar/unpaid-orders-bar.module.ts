import { NgModule } from '@angular/core';

import { DirectivesModule } from '../../../../directives/directives.module';
import { UnpaidOrdersBarComponent } from './unpaid-orders-bar.component';

/** The unpaid-orders strip, for the cart tab and the order list. */
@NgModule({
  declarations: [UnpaidOrdersBarComponent],
  imports: [DirectivesModule],
  exports: [UnpaidOrdersBarComponent],
})
export class UnpaidOrdersBarModule {}

/*
 * Declares the account footer and exports it, so screens whose module imports this one can use its
 * tag.
 */
import { NgModule } from '@angular/core';

import { DirectivesModule } from '../../directives/directives.module';
import { AccountFooterComponent } from './account-footer.component';

@NgModule({
  declarations: [AccountFooterComponent],
  imports: [DirectivesModule],
  exports: [AccountFooterComponent],
})
export class AccountFooterModule {}

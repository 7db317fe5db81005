/*
 * Makes the check mark available to the templates of modules that import this one.
 */
import { NgModule } from '@angular/core';

import { CheckboxComponent } from './checkbox.component';

@NgModule({
  declarations: [CheckboxComponent],
  exports: [CheckboxComponent],
})
export class CheckboxModule {}

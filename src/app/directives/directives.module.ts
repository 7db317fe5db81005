/*
 * Declares the two attribute directives and exports them, so one import makes both usable in
 * templates.
 */
import { NgModule } from '@angular/core';

import { LimitLineDirective } from './limit-line.directive';
import { TapKeysDirective } from './tap-keys.directive';

@NgModule({
  declarations: [LimitLineDirective, TapKeysDirective],
  exports: [LimitLineDirective, TapKeysDirective],
})
export class DirectivesModule {}

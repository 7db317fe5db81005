import { NgModule } from '@angular/core';

import { LimitLineDirective } from './limit-line.directive';

@NgModule({
  declarations: [LimitLineDirective],
  exports: [LimitLineDirective],
})
export class DirectivesModule {}

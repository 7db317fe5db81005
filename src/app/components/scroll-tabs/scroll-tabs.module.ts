import { NgModule } from '@angular/core';

import { ScrollTabComponent, ScrollTabContentDirective } from './scroll-tab.component';
import { ScrollTabsComponent } from './scroll-tabs.component';

@NgModule({
  declarations: [ScrollTabsComponent, ScrollTabComponent, ScrollTabContentDirective],
  exports: [ScrollTabsComponent, ScrollTabComponent, ScrollTabContentDirective],
})
export class ScrollTabsModule {}

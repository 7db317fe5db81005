/*
 * Bundles the tab set, its panes and the lazy-content marker, exporting all three because a page
 * writes each of them in its own template.
 */
import { NgModule } from '@angular/core';

import { DirectivesModule } from '../../directives/directives.module';
import { ScrollTabComponent, ScrollTabContentDirective } from './scroll-tab.component';
import { ScrollTabsComponent } from './scroll-tabs.component';

@NgModule({
  declarations: [ScrollTabsComponent, ScrollTabComponent, ScrollTabContentDirective],
  imports: [DirectivesModule],
  exports: [ScrollTabsComponent, ScrollTabComponent, ScrollTabContentDirective],
})
export class ScrollTabsModule {}

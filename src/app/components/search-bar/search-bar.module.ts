import { NgModule } from '@angular/core';

import { ComponentsModule } from '../components.module';
import { SearchBarComponent } from './search-bar.component';

/** The shared search form (search page header, category product list, shop page). */
@NgModule({
  declarations: [SearchBarComponent],
  imports: [ComponentsModule],
  exports: [SearchBarComponent],
})
export class SearchBarModule {}

/*
 * Declares the address row and exports it to importing modules; the pipes import serves the row's
 * own template.
 */
import { NgModule } from '@angular/core';

import { PipesModule } from '../../pipes/pipes.module';
import { AddressItemComponent } from './address-item.component';

@NgModule({
  declarations: [AddressItemComponent],
  imports: [PipesModule],
  exports: [AddressItemComponent],
})
export class AddressItemModule {}

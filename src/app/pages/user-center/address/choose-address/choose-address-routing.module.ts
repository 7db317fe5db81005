/*
 * Shows the address chooser at the empty child path, leaving the full path to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChooseAddressPage } from './choose-address.page';

const routes: Routes = [{ path: '', component: ChooseAddressPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChooseAddressPageRoutingModule {}

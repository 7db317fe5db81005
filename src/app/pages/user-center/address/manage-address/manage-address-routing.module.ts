/*
 * Maps the empty child path to ManageAddressPage, so the page appears wherever a parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ManageAddressPage } from './manage-address.page';

const routes: Routes = [{ path: '', component: ManageAddressPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManageAddressPageRoutingModule {}

/*
 * Maps the empty child path to AddBankcardPage, so the form appears wherever a parent route mounts
 * this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddBankcardPage } from './add-bankcard.page';

const routes: Routes = [{ path: '', component: AddBankcardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddBankcardPageRoutingModule {}

/*
 * Maps the empty child path to ManageBankcardPage, so the card list appears wherever a parent
 * route mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ManageBankcardPage } from './manage-bankcard.page';

const routes: Routes = [{ path: '', component: ManageBankcardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ManageBankcardPageRoutingModule {}

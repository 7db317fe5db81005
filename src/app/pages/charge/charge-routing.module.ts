/*
 * Maps the empty child path to the recharge page; the parent route supplies the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { ChargePage } from './charge.page';

const routes: Routes = [{ path: '', component: ChargePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ChargeRoutingModule {}

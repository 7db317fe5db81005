/*
 * Puts the payment page at the empty child path, so the parent route alone fixes its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderPayPage } from './order-pay.page';

const routes: Routes = [{ path: '', component: OrderPayPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderPayPageRoutingModule {}

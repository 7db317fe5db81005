/*
 * Maps the empty path to the payment result page; the parent route supplies the rest of the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderPayStatusPage } from './order-pay-status.page';

const routes: Routes = [{ path: '', component: OrderPayStatusPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderPayStatusPageRoutingModule {}

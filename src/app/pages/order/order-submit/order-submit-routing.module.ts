/*
 * Puts the order submission page at the empty child path, so the parent route fixes its URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { OrderSubmitPage } from './order-submit.page';

const routes: Routes = [{ path: '', component: OrderSubmitPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OrderSubmitPageRoutingModule {}

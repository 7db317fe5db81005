/*
 * Serves GoodsDetailPage at the empty child path; the parent route supplies the product id.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GoodsDetailPage } from './goods-detail.page';

const routes: Routes = [{ path: '', component: GoodsDetailPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GoodsDetailPageRoutingModule {}

/*
 * Opens FavoriteGoodsPage at the empty child path, so the page answers at the address its parent
 * route sets.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FavoriteGoodsPage } from './favorite-goods.page';

const routes: Routes = [{ path: '', component: FavoriteGoodsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FavoriteGoodsPageRoutingModule {}

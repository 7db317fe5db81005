/*
 * Opens FavoriteShopPage at the empty child path, so the page answers at the address its parent
 * route sets.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { FavoriteShopPage } from './favorite-shop.page';

const routes: Routes = [{ path: '', component: FavoriteShopPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FavoriteShopRoutingModule {}

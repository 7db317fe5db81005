/*
 * Serves EshopPage at the empty child path; the parent route supplies the id the page reads.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { EshopPage } from './eshop.page';

const routes: Routes = [{ path: '', component: EshopPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class EshopPageRoutingModule {}

/*
 * Maps the empty child path to UserCenterPage and exports RouterModule, so the importing module
 * gets the router directives too.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { UserCenterPage } from './user-center.page';

const routes: Routes = [{ path: '', component: UserCenterPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class UserCenterPageRoutingModule {}

/*
 * Maps the tab addresses under "/home" to screens that load on demand inside the shell page.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IndexPage } from './index.page';
import { TAB_SCREENS } from './tab-screens';

/**
 * The empty paths need `pathMatch: 'full'`, because an empty path is a prefix of every address;
 * "/home" thus redirects to "/home/home".
 */
export const tabRoutes: Routes = [
  {
    path: 'home',
    component: IndexPage,
    children: [
      { path: 'home', loadChildren: TAB_SCREENS.home },
      { path: 'category', loadChildren: TAB_SCREENS.category },
      { path: 'chat', loadChildren: TAB_SCREENS.chat },
      { path: 'cart', loadChildren: TAB_SCREENS.cart },
      { path: 'mine', loadChildren: TAB_SCREENS.mine },
      { path: '', redirectTo: '/home/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/home/home', pathMatch: 'full' },
];

@NgModule({
  imports: [RouterModule.forChild(tabRoutes)],
  exports: [RouterModule],
})
export class IndexPageRoutingModule {}

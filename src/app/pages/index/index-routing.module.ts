import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { IndexPage } from './index.page';

export const tabRoutes: Routes = [
  {
    path: 'home',
    component: IndexPage,
    children: [
      { path: 'home', loadChildren: () => import('../home/home.module').then((m) => m.HomePageModule) },
      {
        path: 'category',
        loadChildren: () => import('../classification/classification.module').then((m) => m.ClassificationPageModule),
      },
      { path: 'chat', loadChildren: () => import('../chats/chats.module').then((m) => m.ChatsPageModule) },
      {
        path: 'cart',
        loadChildren: () => import('../goods/shopping-cart/shopping-cart.module').then((m) => m.ShoppingCartPageModule),
      },
      {
        path: 'mine',
        loadChildren: () => import('../user-center/user-center.module').then((m) => m.UserCenterPageModule),
      },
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

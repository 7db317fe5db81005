/*
 * Maps addresses to lazily loaded screen modules and sets up the router that serves them. The
 * router tries the entries from top to bottom, and a module is imported when its entry is tried or
 * when the preloading strategy asks for it. The router's own first navigation is switched off, so
 * a bootstrap listener has to start it after the root component exists. The two settings belong
 * together: without the listener no screen would be opened at start-up.
 */
import { APP_BOOTSTRAP_LISTENER, NgModule, inject } from '@angular/core';
import { Router, RouterModule, Routes, UrlSegment } from '@angular/router';

import { isTabAddress } from './pages/index/tab-screens';
import { nextTask } from './services/idle';
import { IdlePreloading } from './services/idle-preloading';
import { onNavigationFailure } from './services/screen-code';

// The index of the app: every screen, its address and its module. Order matters: the first
// entry that matches the whole address wins.
export const routes: Routes = [
  {
    path: '',
    // An empty path consumes no segments and so fits the start of any address. canMatch runs
    // before this loader, so for product/detail/1 it gets ['product', 'detail', '1'], refuses, and
    // the router moves on without importing the shell. Unlike canLoad, canMatch does not by itself
    // keep the preloader from fetching the module.
    loadChildren: () => import('./pages/index/index.module').then((m) => m.IndexPageModule),
    canMatch: [(_: unknown, segments: UrlSegment[]) => isTabAddress(segments.map((s) => s.path))],
  },
  {
    path: 'product/detail/:id',
    // The last segment arrives as text: product/detail/1 gives the parameter id the string '1'.
    loadChildren: () => import('./pages/goods/goods-detail/goods-detail.module').then((m) => m.GoodsDetailPageModule),
  },
  {
    path: 'product/search',
    loadChildren: () => import('./pages/goods/search/search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'product/search/:search',
    // Entries match by prefix, so product/search/shoe is first tried against product/search above,
    // with 'shoe' left for that module's child routes. Only when they don't take it does the
    // router reach this entry, which supplies the search parameter.
    loadChildren: () => import('./pages/goods/search/search.module').then((m) => m.SearchPageModule),
  },
  {
    path: 'shop/detail/:id',
    loadChildren: () => import('./pages/goods/eshop/eshop.module').then((m) => m.EshopPageModule),
  },
  {
    path: 'order/pay',
    loadChildren: () => import('./pages/order/order-pay/order-pay.module').then((m) => m.OrderPayPageModule),
  },
  {
    path: 'order/pay/:payment/:id',
    // This needs two further segments after order/pay. For order/pay/a/7 the shorter entry is
    // tried first and its children loaded; if none fits the rest, this one matches with payment
    // 'a' and id '7'.
    loadChildren: () =>
      import('./pages/order/order-pay-status/order-pay-status.module').then((m) => m.OrderPayStatusPageModule),
  },
  {
    path: 'order/save',
    loadChildren: () => import('./pages/order/order-submit/order-submit.module').then((m) => m.OrderSubmitPageModule),
  },
  {
    path: 'order/list',
    loadChildren: () => import('./pages/order/order-list/order-list.module').then((m) => m.OrderListPageModule),
  },
  {
    path: 'order/detail/:id',
    loadChildren: () => import('./pages/order/order-detail/order-detail.module').then((m) => m.OrderDetailPageModule),
  },
  {
    path: 'address/choose-address',
    loadChildren: () =>
      import('./pages/user-center/address/choose-address/choose-address.module').then((m) => m.ChooseAddressPageModule),
  },
  {
    path: 'address/add-address',
    loadChildren: () =>
      import('./pages/user-center/address/add-address/add-address.module').then((m) => m.AddAddressPageModule),
  },
  {
    path: 'address/manage',
    loadChildren: () =>
      import('./pages/user-center/address/manage-address/manage-address.module').then((m) => m.ManageAddressPageModule),
  },
  {
    path: 'card/add',
    // Placed ahead of the plain card entry, which also fits card/add by prefix. In the other order
    // the router would load the card list's module first, just to look for a child named add.
    loadChildren: () =>
      import('./pages/user-center/bankcard/add-bankcard/add-bankcard.module').then((m) => m.AddBankcardPageModule),
  },
  {
    path: 'card',
    loadChildren: () =>
      import('./pages/user-center/bankcard/manage-bankcard/manage-bankcard.module').then(
        (m) => m.ManageBankcardPageModule,
      ),
  },
  {
    path: 'mine/login',
    loadChildren: () => import('./pages/user-center/login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'mine/register',
    loadChildren: () => import('./pages/user-center/register/register.module').then((m) => m.RegisterPageModule),
  },
  {
    path: 'mine/forget-password',
    loadChildren: () =>
      import('./pages/user-center/forget-password/forget-password.module').then((m) => m.ForgetPasswordPageModule),
  },
  {
    path: 'mine/favorite-product',
    loadChildren: () =>
      import('./pages/user-center/favorite-goods/favorite-goods.module').then((m) => m.FavoriteGoodsPageModule),
  },
  {
    path: 'mine/favorite-shop',
    loadChildren: () =>
      import('./pages/user-center/favorite-shop/favorite-shop.module').then((m) => m.FavoriteShopModule),
  },
  { path: 'lottery/:id', loadChildren: () => import('./pages/lottery/lottery.module').then((m) => m.LotteryModule) },
  { path: 'charge', loadChildren: () => import('./pages/charge/charge.module').then((m) => m.ChargeModule) },
  { path: 'coupon', loadChildren: () => import('./pages/coupon/coupon.module').then((m) => m.CouponModule) },
  {
    path: 'mine/settings',
    loadChildren: () => import('./pages/user-center/settings/settings.module').then((m) => m.SettingsPageModule),
  },
  {
    path: 'chat/:type/:id',
    loadChildren: () => import('./pages/chats/chat/chat.module').then((m) => m.ChatPageModule),
  },
  {
    path: 'category',
    // The static data below belongs to this entry alone; category/:id carries no origin.
    loadChildren: () => import('./pages/classification/classification.module').then((m) => m.ClassificationPageModule),
    data: { origin: 'page' },
  },
  {
    path: 'category/:id',
    loadChildren: () =>
      import('./pages/classification/classification-detail/classification-detail.module').then(
        (m) => m.ClassificationDetailPageModule,
      ),
  },
  {
    path: 'mine/about',
    loadChildren: () => import('./pages/user-center/settings/about/about.module').then((m) => m.AboutPageModule),
  },
  {
    path: 'mine/feedback',
    loadChildren: () => import('./pages/user-center/feedback/feedback.module').then((m) => m.FeedbackPageModule),
  },
  {
    path: 'article/:id',
    loadChildren: () => import('./pages/article/article.module').then((m) => m.ArticlePageModule),
  },
];

/**
 * With useHash the address lives in the fragment, as in #/product/detail/1, so reloading a deep
 * link asks the server for the same page as the start address does.
 */
@NgModule({
  imports: [
    RouterModule.forRoot(routes, {
      useHash: true,
      // Every screen is fetched ahead of use, once the first one has settled.
      preloadingStrategy: IdlePreloading,
      // A failed navigation leaves the current screen as it is and settles instead of surfacing
      // as an uncaught rejection; a screen whose code could not be fetched is told.
      resolveNavigationPromiseOnError: true,
      errorHandler: onNavigationFailure,
      // Started below, a task after the root component is built.
      initialNavigation: 'disabled',
    }),
  ],
  providers: [
    {
      // In the task that built the root component, the first navigation's matching and loading
      // made one long stretch of the main thread; the first screen's code is on its way already.
      provide: APP_BOOTSTRAP_LISTENER,
      multi: true,
      // The factory runs in an injection context, so the router is taken here; the returned
      // function runs later, once a root component has been bootstrapped, when inject() would no
      // longer work. Because the token is multi, this listener is added to any others instead of
      // replacing them.
      useFactory: () => {
        const router = inject(Router);
        // Waiting on an already resolved promise would not be enough, since its callback still
        // runs within the bootstrapping task. The start has to wait for a new task.
        return () => void nextTask().then(() => router.initialNavigation());
      },
    },
  ],
  exports: [RouterModule],
})
export class AppRoutingModule {}

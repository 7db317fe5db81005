/*
 * Draws the tab bar and routes each tab to its own lazily imported page module. The tabs component
 * is the parent route at /home, so it stays in place while its child pages change, and an empty
 * address ends at /home/home.
 */
import { Component, NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonLabel, IonTabBar, IonTabButton, IonTabs } from '@ionic/angular';

/**
 * Each tab value must equal a child path in the routes below, since the tab button navigates by
 * it: chat opens /home/chat.
 */
const TABS = [
  { tab: 'home', text: '首页' },
  { tab: 'category', text: '分类' },
  { tab: 'chat', text: '消息' },
  { tab: 'cart', text: '购物车' },
  { tab: 'mine', text: '我的' },
];

@Component({
  selector: 'floor-tabs',
  standalone: false,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (item of tabs; track item.tab) {
          <ion-tab-button [tab]="item.tab"
            ><ion-label>{{ item.text }}</ion-label></ion-tab-button
          >
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class TabsPage {
  /**
   * Exposes the module constant to the template, which can read only members of the component.
   */
  readonly tabs = TABS;
}

// The same address shape as the app's shell: "/home/<tab>", each tab its own lazy module.
const routes: Routes = [
  {
    path: 'home',
    component: TabsPage,
    children: [
      { path: 'home', loadChildren: () => import('../pages/home.module').then((m) => m.HomePageModule) },
      { path: 'category', loadChildren: () => import('../pages/category.module').then((m) => m.CategoryPageModule) },
      { path: 'chat', loadChildren: () => import('../pages/chat.module').then((m) => m.ChatPageModule) },
      { path: 'cart', loadChildren: () => import('../pages/cart.module').then((m) => m.CartPageModule) },
      { path: 'mine', loadChildren: () => import('../pages/mine.module').then((m) => m.MinePageModule) },
      { path: '', redirectTo: '/home/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/home/home', pathMatch: 'full' },
];

@NgModule({
  declarations: [TabsPage],
  imports: [RouterModule.forChild(routes), IonTabs, IonTabBar, IonTabButton, IonLabel],
})
export class TabsPageModule {}

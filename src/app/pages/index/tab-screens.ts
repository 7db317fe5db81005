import type { LoadChildrenCallback } from '@angular/router';

/**
 * The five tab screens, each loaded on first use. Kept apart from the tab shell so that the
 * start-up code can begin fetching the tab an address leads to before the shell is in.
 */
export const TAB_SCREENS = {
  home: () => import('../home/home.module').then((m) => m.HomePageModule),
  category: () => import('../classification/classification.module').then((m) => m.ClassificationPageModule),
  chat: () => import('../chats/chats.module').then((m) => m.ChatsPageModule),
  cart: () => import('../goods/shopping-cart/shopping-cart.module').then((m) => m.ShoppingCartPageModule),
  mine: () => import('../user-center/user-center.module').then((m) => m.UserCenterPageModule),
} satisfies Record<string, LoadChildrenCallback>;

export type TabName = keyof typeof TAB_SCREENS;

/**
 * Whether an address can lead into the tab shell: the shell's table holds only "home/…" and the
 * empty address (which leads to "home/home"). Matching any other address against it would fetch
 * the shell's code for nothing, ahead of the screen the address names.
 */
export function isTabAddress(segments: readonly string[]): boolean {
  return segments.length === 0 || segments[0] === 'home';
}

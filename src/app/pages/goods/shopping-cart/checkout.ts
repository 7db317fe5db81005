import type { NavController } from '@ionic/angular/nav-controller';

import type { CartShop } from '../../../records/orders';
import type { CacheService } from '../../../services/cache.service';
import type { RequestService } from '../../../services/request.service';

/** What a checkout needs from the screen that starts it. */
export interface CheckoutDeps {
  request: Pick<RequestService, 'flush'>;
  cache: CacheService;
  nav: Pick<NavController, 'navigateForward'>;
}

/**
 * Hands one shop's group, or all of them, to order submission in place of the cart. The quantity
 * changes still waiting are sent first, so that the order is built from what the server holds.
 * When the server refuses one of them, the shown quantities are not what it will order: the
 * alert has been shown and the cart reloads (it hears of every refused change), and the shopper
 * checks out again from what it then shows.
 */
export async function checkout(cart: CartShop | CartShop[], { request, cache, nav }: CheckoutDeps): Promise<void> {
  if (!(await request.flush())) {
    return;
  }
  cache.cart = cart;
  await nav.navigateForward('/order/save', { replaceUrl: true });
}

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
 */
export async function checkout(cart: CartShop | CartShop[], { request, cache, nav }: CheckoutDeps): Promise<void> {
  await request.flush();
  cache.cart = cart;
  await nav.navigateForward('/order/save', { replaceUrl: true });
}

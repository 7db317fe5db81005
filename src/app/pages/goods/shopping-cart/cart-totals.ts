import type { CartLine, CartShop } from '../../../records/orders';
import { asList, toAmount } from '../../../records/fields';

/** Unit price times quantity of one cart line; a missing or unreadable price or quantity counts as 0. */
export function cartLineTotal(line: CartLine | null | undefined): number {
  if (!line) {
    return 0;
  }
  return toAmount(line.product?.price) * toAmount(line.quantity);
}

/** The amount of one shop group, prize lines included at their product's price. */
export function groupTotal(group: CartShop | null | undefined): number {
  return asList<CartLine>(group?.product).reduce((sum, line) => sum + cartLineTotal(line), 0);
}

/** The amount of the whole cart; 0 while nothing is loaded. */
export function cartTotal(groups: CartShop[] | null | undefined): number {
  return asList<CartShop>(groups).reduce((sum, group) => sum + groupTotal(group), 0);
}

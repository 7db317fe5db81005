import type { CartLine, CartShop } from '../../../records/orders';
import { asList, isSet, toAmount } from '../../../records/fields';

/** What the lines of some shop groups add up to. */
export interface OrderedTotals {
  /** Pieces: the sum of the quantities. */
  pieces: number;
  amount: number;
}

/**
 * Unit price times quantity of one cart line; a missing or unreadable quantity counts as 0, a
 * missing or unreadable price as `noPrice`.
 */
export function cartLineTotal(line: CartLine | null | undefined, noPrice = 0): number {
  if (!line) {
    return 0;
  }
  return toAmount(line.product?.price, noPrice) * toAmount(line.quantity);
}

/**
 * Whether the server will order this line. It leaves sold-out and off-shelf products in the cart;
 * prizes are ordered whatever their product's state.
 */
export function countsInOrder(line: CartLine): boolean {
  if (isSet(line.lottery)) {
    return true;
  }
  return !isSet(line.product?.enable_out_stock) && !isSet(line.product?.enable_shelve);
}

/**
 * Pieces and amount of what the given groups will order. A line without a readable price adds `noPrice` times
 * its quantity: 0 in the cart, NaN on order submission, which then shows no amount.
 */
export function orderedTotals(groups: CartShop[] | null | undefined, noPrice = 0): OrderedTotals {
  let pieces = 0;
  let amount = 0;
  for (const group of asList<CartShop>(groups)) {
    for (const line of asList<CartLine>(group?.product)) {
      if (!line || !countsInOrder(line)) {
        continue;
      }
      pieces += toAmount(line.quantity);
      amount += cartLineTotal(line, noPrice);
    }
  }
  return { pieces, amount };
}

/** The amount of one shop group as it will be ordered, prize lines at their product's price. */
export function groupTotal(group: CartShop | null | undefined): number {
  return group ? orderedTotals([group]).amount : 0;
}

/** The amount of the whole cart as it will be ordered; 0 while nothing is loaded. */
export function cartTotal(groups: CartShop[] | null | undefined): number {
  return orderedTotals(groups).amount;
}

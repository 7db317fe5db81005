import type { Coupon } from '../../../records/account';
import type { DeliveryAddress } from '../../../records/address';
import type { CartLine, CartShop, OrderSaveRequest } from '../../../records/orders';
import type { Setting } from '../../../records/settings';
import type { UserInfo } from '../../../records/session';
import { isSet, toAmount } from '../../../records/fields';
import { orderedTotals } from '../../goods/shopping-cart/cart-totals';

/** The labels of the coupon kinds, by type code. */
export const COUPON_TYPE: Readonly<Record<string, string>> = {
  100: '满减券',
  110: '满抽券',
  120: '满折券',
  200: '折扣券',
  300: '礼品券',
};

export interface OrderSnapshot {
  order: CartShop[];
  totalNumber: number;
  /** NaN when a line to be ordered has no readable price: the footer then shows no amount. */
  totalPrice: number;
}

/**
 * The groups to order and the pieces and amount that will be ordered, from what the cart handed
 * over (one group or a list).
 * Null when the snapshot cannot be read that way (a group without lines, a line without product).
 */
export function readSnapshot(cart: CartShop | CartShop[]): OrderSnapshot | null {
  const order = Array.isArray(cart) ? cart : [cart];
  for (const group of order) {
    if (!group || typeof group !== 'object' || !Array.isArray(group.product)) {
      return null;
    }
    for (const line of group.product as (CartLine | null)[]) {
      if (!line || typeof line !== 'object' || !line.product || typeof line.product !== 'object') {
        return null;
      }
    }
  }
  // What the server will order: the same count as the cart's.
  const { pieces, amount } = orderedTotals(order, Number.NaN);
  return { order, totalNumber: pieces, totalPrice: amount };
}

/**
 * Walks the list: while nothing is chosen the address at hand is taken, and the first default
 * address is taken and ends the walk. From nothing chosen this gives the first default address,
 * else the first one.
 */
export function pickAddress(list: readonly DeliveryAddress[], current?: DeliveryAddress): DeliveryAddress | undefined {
  let chosen = current;
  for (const address of list) {
    if (!address || typeof address !== 'object') {
      continue;
    }
    chosen ??= address;
    if (isSet(address.default)) {
      return address;
    }
  }
  return chosen;
}

export interface FreightNotes {
  /** "活动中 免配送费". */
  promotion: boolean;
  /** "已免了 n次 配送费 共为您节省了 amount", when there is something to show. */
  saving: { count: number; amount: number } | null;
}

export function freightNotes(setting: Setting | null | undefined, info: UserInfo | null | undefined): FreightNotes {
  const promotion = isSet(setting?.freight_free);
  const freight = toAmount(setting?.freight);
  const count = toAmount(info?.freight_free_count);
  const saving = promotion && freight && count ? { count, amount: count * freight } : null;
  return { promotion, saving };
}

/** "[满抽券] name" for a coupon with a name (the brackets only with a type); null without a name. */
export function couponTitle(
  coupon: Coupon | null | undefined,
  labels: Readonly<Record<string, string>>,
): string | null {
  if (!coupon || !isSet(coupon.name)) {
    return null;
  }
  const type = isSet(coupon.type) ? `[${labels[String(coupon.type)] ?? ''}] ` : '';
  return `${type}${coupon.name}`;
}

/** The order request: shop ids in the cart's order, the address, the remark as typed and the coupon's value. */
export function buildOrderRequest(
  order: readonly CartShop[],
  address: DeliveryAddress,
  remark: string | null | undefined,
  coupon: Coupon | null | undefined,
): OrderSaveRequest {
  return {
    shop_id: order.map((group) => group.id).filter((id) => id !== undefined && id !== null),
    direction_id: address.id as number,
    remark: remark ?? '',
    coupon: coupon ? (coupon.coupon ?? null) : null,
  };
}

import { Injectable } from '@angular/core';

import type { CartShop, Conversation, Coupon, DeliveryAddress } from '../records';

/** What order submission hands to the address chooser. */
export interface DirectionHandOff {
  /** Id of the address the order uses now; the chooser marks that row. */
  id?: number | string | null;
  /** Makes the chosen address the order's address. */
  callback: (address: DeliveryAddress) => void;
}

export type CacheField = Exclude<keyof CacheService, 'release'>;

/**
 * Hand-offs between screens, kept for the app run and never stored on the phone. A field is
 * written by the screen that hands something over and read by the screen it opens.
 */
@Injectable({ providedIn: 'root' })
export class CacheService {
  /** Raised by the order detail after a sign-for, cancel or remark; the order list rebuilds and lowers it. */
  order_force_update = false;

  /** The cart group(s) to settle, from the cart tab for order submission. Its records are the cart's. */
  cart?: CartShop | CartShop[];

  /** Order submission's current address and how to replace it, for the address chooser. */
  direction?: DirectionHandOff;

  /** Reload of the screen that opened the address form, called after a successful save. */
  direction_success?: () => unknown;

  /** Order submission's coupon choice, for the coupon list in pick mode. */
  coupon_success?: (coupon: Coupon) => unknown;

  /** Reload of the screen that opened the card form, called after a successful save. */
  card_success?: () => unknown;

  /** The conversation the list opened: the very row it shows, so a sent text shows there on return. */
  target_chat?: Conversation;

  /**
   * Empties a field only while it still holds what the caller put there. A screen calls this
   * when it is destroyed, so that its callback never runs after it is gone, without wiping a
   * newer hand-off of another screen.
   */
  release<K extends CacheField>(field: K, value: CacheService[K]): void {
    if (this[field] === value) {
      (this as Record<CacheField, unknown>)[field] = field === 'order_force_update' ? false : undefined;
    }
  }
}

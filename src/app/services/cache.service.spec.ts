/*
 * Checks the shared hand-off store: what a fresh instance holds, and that a field is emptied only
 * for a caller who names its current value.
 */
import { TestBed } from '@angular/core/testing';

import { CacheService } from './cache.service';

describe('CacheService', () => {
  it('is one instance for the app, empty but for a lowered update flag', () => {
    const cache = TestBed.inject(CacheService);
    expect(TestBed.inject(CacheService)).toBe(cache);
    expect(cache.order_force_update).toBe(false);
    expect([
      cache.cart,
      cache.direction,
      cache.direction_success,
      cache.coupon_success,
      cache.card_success,
      cache.target_chat,
    ]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
  });

  it('a screen releasing its callback empties the field only while it still holds that callback', () => {
    const cache = TestBed.inject(CacheService);
    const mine = () => undefined;
    const newer = () => undefined;
    cache.card_success = mine;
    cache.release('card_success', mine);
    expect(cache.card_success).toBeUndefined();

    // `mine` and `newer` behave alike but are separate function objects, so the `===` in `release`
    // finds them different and the newer callback stays in place.
    cache.direction_success = newer;
    cache.release('direction_success', mine);
    expect(cache.direction_success).toBe(newer);
  });
});

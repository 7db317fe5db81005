import { FavoriteType } from './catalog';
import { Id } from './fields';

export type { StoredUser, UserInfo } from './session';

/** A text-message code request. */
export interface CodeRequest {
  tel: string;
}

/** Registration and password reset: phone, code and password as typed. */
export interface RegisterRequest {
  tel: string;
  code: string;
  password: string;
}

export interface BalanceChargeRequest {
  /** Amount in euro. */
  total: number;
  card_id: Id;
}

export interface FavoriteRequest {
  id: Id;
  type: FavoriteType;
}

export enum CouponType {
  Reduction = 100,
  Draw = 110,
  PercentOff = 120,
  Discount = 200,
  Gift = 300,
}

export const COUPON_LABELS: Readonly<Record<number, string>> = {
  [CouponType.Reduction]: '满减券',
  [CouponType.Draw]: '满抽券',
  [CouponType.PercentOff]: '满折券',
  [CouponType.Discount]: '折扣券',
  [CouponType.Gift]: '礼品券',
};

/** The label of a coupon type; an unknown type has none. */
export function couponLabel(type: unknown): string {
  return typeof type === 'number' ? (COUPON_LABELS[type] ?? '') : '';
}

export interface Coupon {
  type: number;
  /** May hold line breaks. */
  name: string;
  /** Sent back with an order as received. */
  coupon: unknown;
}

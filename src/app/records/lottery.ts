export interface LotteryActivity {
  total: number;
  /** Rules, with line breaks. */
  description?: string;
}

export interface LotteryGift {
  /** Product id of the prize's picture. */
  id: number;
  /** Matched with the id a draw answers. */
  gift_id: number;
  type: 'product' | 'coupon' | string;
  name?: string;
  data?: { name?: string };
}

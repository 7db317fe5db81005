/** Coupon labels by type code, looked up as keys: the number 100 and the text "100" are one type. */
export const COUPON_TYPE: Readonly<Record<string, string>> = {
  '100': '满减券',
  '110': '满抽券',
  '120': '满折券',
  '200': '折扣券',
  '300': '礼品券',
};

/** The label of a type code; an unknown code has none. */
export function couponTypeLabel(table: Readonly<Record<string, string>>, type: unknown): string {
  if (typeof type !== 'number' && typeof type !== 'string') return '';
  const key = String(type);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : '';
}

/*
 * Checks couponTypeLabel against the real table: a code gives the same label as number or text,
 * and anything that is not an own key gives an empty string.
 */
import { COUPON_TYPE, couponTypeLabel } from './coupon-type';

describe('coupon labels', () => {
  it.each([
    [100, '满减券'],
    [110, '满抽券'],
    [120, '满折券'],
    [200, '折扣券'],
    [300, '礼品券'],
    ['110', '满抽券'],
    ['300', '礼品券'],
    [150, ''],
    ['abc', ''],
    [null, ''],
    [undefined, ''],
    // Inherited object keys are not coupon types.
    ['toString', ''],
    ['constructor', ''],
  ])('type %s shows "%s"', (type, label) => {
    expect(couponTypeLabel(COUPON_TYPE, type)).toBe(label);
  });
});

import { toAmount } from '../../../../records/fields';

/**
 * Whether the amount before discounts is shown struck through beside the amount to pay: only
 * when both are amounts and their values differ ("10" and 10 are one amount).
 */
export function amountsDiffer(total: unknown, payTotal: unknown): boolean {
  const before = toAmount(total, NaN);
  const toPay = toAmount(payTotal, NaN);
  return !Number.isNaN(before) && !Number.isNaN(toPay) && before !== toPay;
}

import type { BalanceChargeOption } from '../../records/settings';
import { asList, toAmount } from '../../records/fields';

/** The preferred recharge amount, preselected whenever the market offers it. */
export const PREFERRED_AMOUNT = 30;

/** The offered amounts as numbers, so that sums and comparisons never work on text. */
export function chargeOptions(value: unknown): BalanceChargeOption[] {
  return asList<BalanceChargeOption>(value)
    .filter((o) => !!o && typeof o === 'object')
    .map((o) => ({ total: toAmount(o.total), lottery: toAmount(o.lottery) }));
}

/**
 * 30 when it is on offer, else the first amount offered. With nothing on offer there is nothing
 * to preselect, and a recharge asks for 30.
 */
export function defaultChargeAmount(options: readonly BalanceChargeOption[]): number {
  if (options.some((o) => o.total === PREFERRED_AMOUNT)) return PREFERRED_AMOUNT;
  return options.length ? options[0].total : PREFERRED_AMOUNT;
}

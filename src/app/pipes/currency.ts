/**
 * A display currency: amounts from the server are in euro and are converted by `rate`,
 * rounded to `decimal` places and shown with `symbol`.
 */
export class Currency {
  constructor(
    public name: string,
    public symbol: string,
    public after: boolean,
    public decimal: number,
    public rate: number,
  ) {}

  getPrice(amount: number): number {
    return getPrice(this, amount);
  }

  getFullPrice(amount: number): string {
    return getFullPrice(this, amount);
  }
}

/** The converted amount, rounded half toward positive infinity (what `Math.round` does). */
export function getPrice(currency: Currency, amount: number): number {
  const factor = Math.pow(10, currency.decimal);
  return Math.round(amount * factor * currency.rate) / factor;
}

/**
 * The amount as shown. A sign after the amount gets fixed decimals ("12.50€"); a sign in
 * front gets the shortest text of the number ("$12.5").
 */
export function getFullPrice(currency: Currency, amount: number): string {
  const price = getPrice(currency, amount);
  if (currency.after) {
    return price.toFixed(currency.decimal) + currency.symbol;
  }
  // `String(-0)` is "0", so a rounded-away negative shows no minus sign either way.
  return currency.symbol + String(price);
}

export const EURO = new Currency('欧元', '€', true, 2, 1);

/**
 * A currency from a plain record (a stored entry), or null when the record cannot be one:
 * a bad number of decimals would make every price throw, a bad rate would show nonsense.
 */
export function currencyFromRecord(record: unknown): Currency | null {
  if (record === null || typeof record !== 'object') {
    return null;
  }
  const r = record as Record<string, unknown>;
  const decimal = r['decimal'];
  const rate = r['rate'];
  if (typeof r['symbol'] !== 'string') {
    return null;
  }
  if (typeof decimal !== 'number' || !Number.isInteger(decimal) || decimal < 0 || decimal > 20) {
    return null;
  }
  if (typeof rate !== 'number' || !Number.isFinite(rate) || rate <= 0) {
    return null;
  }
  const name = typeof r['name'] === 'string' ? r['name'] : '';
  return new Currency(name, r['symbol'], Boolean(r['after']), decimal, rate);
}

/**
 * Holder of the app's display currency. Every formatting reads `CurrentCurrency` at that
 * moment, so the one replacement at start-up applies to everything shown afterwards.
 */
export class DisplayCurrency {
  static CurrentCurrency: Currency = EURO;

  /** Replaces the display currency with a stored record; keeps the current one when the record is unusable. */
  static restore(record: unknown): boolean {
    const currency = currencyFromRecord(record);
    if (currency) {
      DisplayCurrency.CurrentCurrency = currency;
    }
    return currency !== null;
  }
}

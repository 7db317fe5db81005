/** The fields of a product that decide how a cart quantity is shown. */
export interface QuantityUnit {
  unit?: string | null;
  unit_calculate?: number | string | null;
}

/**
 * A number as short decimal text. Products like 3 × 0.1 carry binary noise
 * (0.30000000000000004); twelve significant digits drop it without touching real values.
 */
export function shortNumber(value: number): string {
  return String(Number(value.toPrecision(12)));
}

/**
 * The quantity as the customer reads it: pieces times `unit_calculate` when the product is
 * sold by a unit (missing or 0 counts as 1), followed by a blank and the unit; the bare
 * number otherwise. Null when the quantity is not a number.
 */
export function shownQuantity(quantity: unknown, product?: QuantityUnit | null): string | null {
  const pieces = typeof quantity === 'string' && quantity.trim() !== '' ? Number(quantity) : quantity;
  if (typeof pieces !== 'number' || !Number.isFinite(pieces)) {
    return null;
  }
  const unit = product?.unit;
  if (typeof unit !== 'string' || unit === '') {
    return shortNumber(pieces);
  }
  const factor = Number(product?.unit_calculate);
  const amount = Number.isFinite(factor) && factor !== 0 ? pieces * factor : pieces;
  return `${shortNumber(amount)} ${unit}`;
}

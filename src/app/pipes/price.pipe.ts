import { Pipe, PipeTransform } from '@angular/core';

import { Currency, DisplayCurrency } from './currency';

// A decimal number at the start of a text: optional sign, digits with an optional point, optional exponent.
const LEADING_NUMBER = /^\s*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/;

/** The amount a value holds for display, or null when it holds none ("12.5 kg" holds 12.5). */
export function readAmount(value: unknown): number | null {
  if (value === null || value === undefined || value === false || value === '') {
    return null;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const match = LEADING_NUMBER.exec(value);
  if (!match) {
    return null;
  }
  const amount = Number(match[1]);
  return Number.isFinite(amount) ? amount : null;
}

/** The text shown for an amount in the given currency (the display currency by default). */
export function formatPrice(value: unknown, currency: Currency = DisplayCurrency.CurrentCurrency): string {
  const amount = readAmount(value);
  return amount === null ? '' : currency.getFullPrice(amount);
}

@Pipe({ name: 'price', standalone: false })
export class PricePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatPrice(value);
  }
}

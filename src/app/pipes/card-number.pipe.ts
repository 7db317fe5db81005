import { Pipe, PipeTransform } from '@angular/core';

/**
 * A card number in groups of four characters. A text that already holds a blank, or that
 * is four characters or shorter, is left as it is.
 */
export function groupCardNumber(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  if (value.includes(' ') || value.length <= 4) {
    return value;
  }
  return (value.match(/.{1,4}/gsu) ?? []).join(' ');
}

/** Every digit but the last four becomes "*", so a saved card never shows its full number. */
export function maskCardNumber(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  let keep = 4;
  const chars = Array.from(value);
  for (let i = chars.length - 1; i >= 0; i--) {
    if (chars[i] >= '0' && chars[i] <= '9') {
      if (keep > 0) {
        keep--;
      } else {
        chars[i] = '*';
      }
    }
  }
  return chars.join('');
}

/**
 * `card_number | cardNumber` shows a saved card masked: "1111222233334444" as
 * "**** **** **** 4444". The card form groups what the customer types without masking it:
 * `number | cardNumber: 'plain'` (or `groupCardNumber`).
 */
@Pipe({ name: 'cardNumber', standalone: false })
export class CardNumberPipe implements PipeTransform {
  transform(value: unknown, mode: 'masked' | 'plain' = 'masked'): string {
    return groupCardNumber(mode === 'plain' ? value : maskCardNumber(value));
  }
}

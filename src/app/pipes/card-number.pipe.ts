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

const DIGIT = /^\p{Nd}$/u;

/** A saved number as text: a number is read as its digits; anything else gives nothing. */
function cardText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/**
 * Every digit but the last four becomes "*", so a saved card never shows its full number. Any
 * decimal digit counts (full-width ones too), and dashes and dots go first, so that neither
 * hides a digit from the count nor breaks the grouping.
 */
export function maskCardNumber(value: unknown): string {
  let keep = 4;
  const chars = Array.from(cardText(value).replace(/[-.]/g, ''));
  for (let i = chars.length - 1; i >= 0; i--) {
    if (DIGIT.test(chars[i])) {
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

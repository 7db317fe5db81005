import { Pipe, PipeTransform } from '@angular/core';

/**
 * A phone number for display: "+" (or the full-width "＋") becomes "00", everything but
 * digits goes, and the digits are cut into groups of three; an international "00" prefix
 * with its country code makes a first group of four.
 */
export function formatPhone(value: unknown): string {
  if (typeof value !== 'string' || value === '') {
    return '';
  }
  const digits = value
    .replace('+', '00')
    .replace('＋', '00')
    .replace(/[^0-9]/g, '');
  if (digits.length <= 4) {
    return digits;
  }
  const first = digits.startsWith('00') ? 4 : 3;
  const groups = [digits.slice(0, first)];
  for (let i = first; i < digits.length; i += 3) {
    groups.push(digits.slice(i, i + 3));
  }
  return groups.join(' ');
}

@Pipe({ name: 'phone', standalone: false })
export class PhonePipe implements PipeTransform {
  transform(value: unknown): string {
    return formatPhone(value);
  }
}

/**
 * Reading rules shared by every server record. The server is loose about types
 * (flags may be 1, "1" or true; amounts sometimes arrive as text), so screens read
 * fields through these helpers instead of repeating truthiness tests.
 */

/** A value the server uses as a flag: anything tested for truth. */
export type Flag = boolean | number | string | null | undefined;

/** A record id as it may arrive or be handed around (routes give text). */
export type Id = number | string;

/** Set: present and neither null, false, 0, NaN nor the empty text. */
export function isSet(value: unknown): boolean {
  return !!value;
}

/** The first value that is set, else undefined. */
export function firstSet<T>(...values: (T | null | undefined)[]): T | undefined {
  for (const value of values) {
    if (isSet(value)) {
      return value as T;
    }
  }
  return undefined;
}

/**
 * An amount as a number, so that arithmetic never concatenates text ("20" + 6).
 * Texts are read as decimal numbers (a decimal comma is accepted); anything that is
 * not a finite number gives the fallback.
 */
export function toAmount(value: unknown, fallback = 0): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : fallback;
  }
  if (typeof value === 'string') {
    const text = value.trim().replace(',', '.');
    if (text === '') {
      return fallback;
    }
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** A list field, or an empty list when the server sent anything else. */
export function asList<T>(value: T[] | null | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A record field, or undefined when the server sent no object there. */
export function asRecord<T extends object>(value: unknown): T | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined;
}

/** A text field, or the empty text. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Ids written into routes and addresses: a whole number, or a text made of digits only. */
export function isDigitsId(value: unknown): boolean {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0;
  }
  return typeof value === 'string' && /^[0-9]+$/.test(value);
}

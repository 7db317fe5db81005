import { RequestOptions } from '../../records/envelope';

/**
 * How a call treats the caller's `loading` option:
 * - `caller`: false hides the overlay, a text replaces its message;
 * - `caller-no-text`: only false is honoured, the overlay keeps its own message.
 */
export type OverlayRule = 'caller' | 'caller-no-text';

/**
 * The parts of a caller's options that a call honours, copied into a fresh record so
 * that nothing the funnel writes (overlay, wrapped callbacks, result) lands in the
 * caller's object.
 */
export function fromCaller(options: RequestOptions | null | undefined, rule: OverlayRule = 'caller'): RequestOptions {
  const own: RequestOptions = {};
  if (!options) {
    return own;
  }
  const loading: unknown = options.loading;
  if (loading === false) {
    own.loading = false;
  } else if (rule === 'caller' && typeof loading === 'string') {
    own.loading = loading;
  }
  if (options.message === false) {
    own.message = false;
  }
  const headers = options.headers ?? options.header;
  if (headers) {
    own.headers = { ...headers };
  }
  if (options.success) {
    own.success = options.success;
  }
  if (options.error) {
    own.error = options.error;
  }
  return own;
}

/**
 * One path segment, percent-encoded. Empty values and the dot segments are refused
 * (null): they would make the address name another resource.
 */
export function pathSegment(value: unknown): string | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? encodeURIComponent(String(value)) : null;
  }
  if (typeof value !== 'string' || value === '' || value === '.' || value === '..') {
    return null;
  }
  return encodeURIComponent(value);
}

/**
 * `prefix` followed by each value as its own encoded segment. A refused value gives the
 * empty address, which the funnel fails with "地址错误" before anything is sent.
 */
export function buildPath(prefix: string, ...values: unknown[]): string {
  const segments: string[] = [];
  for (const value of values) {
    const segment = pathSegment(value);
    if (segment === null) {
      return '';
    }
    segments.push(segment);
  }
  return [prefix, ...segments].join('/');
}

/** A shallow copy of a payload record, so the funnel's additions never reach the caller's object. */
export function copyRecord<T extends object>(value: T | null | undefined): T {
  return value && typeof value === 'object' ? { ...value } : ({} as T);
}

/** Whether a default value should fill this field: nothing usable was given. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A fresh list: a single value counts as a list of one. */
export function listOf<T>(value: T | readonly T[] | null | undefined): T[] {
  if (Array.isArray(value)) {
    return [...(value as T[])];
  }
  return value === undefined || value === null ? [] : [value as T];
}

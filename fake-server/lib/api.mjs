// The envelope and the small toolkit every route file uses.
//
// A route handler gets a context { state, scope, body, query, params, account, req } and returns
// the envelope's fields (`data`, `pay`, `token`, ...); the wrapper adds `status` 200. A failure is
// thrown as ApiError and answered as { status, error } — always with HTTP 200, as the app reads
// only the envelope.

export class ApiError extends Error {
  constructor(message, status = 400) {
    super(message);
    this.status = status;
  }
}

export const fail = (message, status = 400) => {
  throw new ApiError(message, status);
};

/** A whole number of at least `min`, from a JSON number or its decimal text. */
export function wholeNumber(value, message = '参数错误', min = 0) {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^\d{1,12}$/.test(text)) fail(message);
  const n = Number(text);
  if (n < min) fail(message);
  return n;
}

/** A path id: digits only. */
export const idParam = (value, message = '参数错误') => wholeNumber(value, message);

/** A text field: a string, trimmed, within `max` characters; `required` refuses the empty text. */
export function text(value, { required = false, max = 200, message = '参数错误' } = {}) {
  if (value === undefined || value === null) {
    if (required) fail(message);
    return '';
  }
  if (typeof value !== 'string') fail(message);
  const trimmed = value.trim();
  if (required && !trimmed) fail(message);
  if (trimmed.length > max) fail(message);
  return trimmed;
}

export const isOn = (flag) => flag !== undefined && flag !== null && flag !== false && flag !== 0 && flag !== '';

/** A query flag: "true", "1" and the like count, "false", "0" and "" do not. */
export const queryFlag = (value) =>
  value !== undefined && !['', '0', 'false', 'null', 'undefined'].includes(String(value));

export const money = (n) => Math.round(Number(n) * 100) / 100;

export function nextId(state, key) {
  state.next ??= {};
  state.next[key] = (state.next[key] ?? 1000) + 1;
  return state.next[key];
}

/** Local time as "YYYY-MM-DD HH:mm:ss" (the form order dates are shown in). */
export function now(separator = ' ') {
  const d = new Date();
  const p = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}${separator}${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * A route table the route files fill: `api.get(path, handler)`, `api.post(path, { user: true }, handler)`.
 * `user`: true — a signed-in user is required (else 401); 'optional' — used when present; absent — not read.
 */
export class RouteTable {
  constructor() {
    this.routes = [];
  }
  add(method, path, opts, handler) {
    if (typeof opts === 'function') [opts, handler] = [{}, opts];
    this.routes.push({ method, path, opts, handler });
  }
  get(path, opts, handler) {
    this.add('get', path, opts, handler);
  }
  post(path, opts, handler) {
    this.add('post', path, opts, handler);
  }
  patch(path, opts, handler) {
    this.add('patch', path, opts, handler);
  }
  delete(path, opts, handler) {
    this.add('delete', path, opts, handler);
  }
}

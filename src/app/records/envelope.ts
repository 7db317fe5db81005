import type { UserInfo } from './session';

/** Status values callers compare an answer's `status` with (strictly). */
export enum ResponseStatus {
  Success = 200,
}

/**
 * The JSON body of every answer. Call-specific top-level fields are listed loosely here;
 * a request method narrows the ones it hands out by intersection, e.g.
 * `ApiResponse<CartShop[]> & { pay?: Order[] }`.
 */
export interface ApiResponse<T = unknown> {
  /** 200 success, 401 signed out, anything else a failure. */
  status: number;
  /** The server's failure text; for a transport failure the client's failure object instead. */
  error?: unknown;
  data?: T;
  /** Set once a failure has been dealt with, so it is not alerted twice. */
  __message__?: boolean;
  token?: string;
  info?: UserInfo;
  pay?: unknown;
  pending?: number;
  cart?: unknown;
  balance?: number;
  from?: unknown;
  to?: unknown;
  gift?: unknown;
  lottery?: number;
  category?: unknown;
  order?: unknown;
  product?: unknown;
  id?: number | string;
  type?: string;
}

/**
 * A value is an answer when it is a JSON object with a `status` (whatever it says). Anything else
 * (no body, text, a list, an object without status) is no answer: every call ends with a `status`
 * its caller can test.
 */
export function isApiResponse(value: unknown): value is ApiResponse {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const status = (value as { status?: unknown }).status;
  return status !== undefined && status !== null;
}

/** A request payload: a plain record (query of a GET, JSON body otherwise) or form data. */
export type RequestPayload = object;

/** Header or parameter entries; a function value is called on every request. */
export type RequestEntries = Record<string, unknown>;

/** What the funnel needs of a loading overlay (an `ion-loading` element satisfies it). */
export interface LoadingOverlay {
  present(): Promise<void>;
  dismiss(): Promise<boolean>;
}

/** A wrapper-wide hook, run with the request record as its context; exactly false stops the rest. */
export type RequestHook = (this: RequestOptions, value: ApiResponse) => unknown;

/** The record a request method hands to the funnel, and the funnel to the HTTP wrapper. */
export interface RequestOptions {
  /** Path under the server address ("/..."), or a full address beginning with "http". */
  url?: string;
  /** "GET", "POST", "DELETE" or "PATCH"; `method` wins when both are given. */
  type?: string;
  method?: string;
  /** Payload; the first set of `params`, `param`, `datas`, `data` is sent. */
  params?: RequestPayload | null;
  param?: RequestPayload | null;
  datas?: RequestPayload | null;
  data?: RequestPayload | null;
  /** Extra headers of this call, winning over the app-wide ones; `headers` wins over `header`. */
  headers?: RequestEntries;
  header?: RequestEntries;
  /** Send the payload as a multipart form. */
  upload?: boolean;
  /** false: no overlay; a non-empty text: the overlay's text; else "加载中...". Holds the overlay while it is up. */
  loading?: boolean | string | LoadingOverlay;
  /** Exactly false: failures are not alerted (the signed-out notice always is). */
  message?: boolean;
  /** Called with the body of a 200 answer (by the wrapper: with every parsed body). */
  success?(body: ApiResponse): unknown;
  /** Called with the body's `data` after a failure (by the wrapper: with the failure record). */
  error?(value: unknown): unknown;
  /** The body or failure record the call ends with. */
  result?: ApiResponse;
}

import {
  HttpClient,
  HttpErrorResponse,
  HttpHeaders,
  HttpParameterCodec,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom, timeout } from 'rxjs';

import { AppConfig } from '../config/app-config';
import {
  ApiResponse,
  isApiResponse,
  RequestEntries,
  RequestHook,
  RequestOptions,
  RequestPayload,
} from '../records/envelope';

type Merged = Record<string, unknown> | FormData;

/** Percent-encodes every key and value in full ("+", "&", "=" included). */
class FullParameterCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new FullParameterCodec();

function isForm(value: unknown): value is FormData {
  return typeof FormData !== 'undefined' && value instanceof FormData;
}

function isSetPayload(value: unknown): value is RequestPayload {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Calls a function entry; gives undefined for entries that are to be left out. */
function entryValue(value: unknown): unknown {
  const taken = typeof value === 'function' ? (value as () => unknown)() : value;
  return taken === null ? undefined : taken;
}

function asText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    return JSON.stringify(value);
  }
  return String(value);
}

function appendField(form: FormData, key: string, value: unknown): void {
  if (typeof Blob !== 'undefined' && value instanceof Blob) {
    form.append(key, value);
  } else {
    form.append(key, asText(value));
  }
}

function copyForm(form: FormData): FormData {
  const copy = new FormData();
  form.forEach((value, key) => copy.append(key, value));
  return copy;
}

function entriesOf(source: Merged): [string, unknown][] {
  if (isForm(source)) {
    const list: [string, unknown][] = [];
    source.forEach((value, key) => list.push([key, value]));
    return list;
  }
  return Object.entries(source);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

/** A callback may hand back a promise; its late failure must not surface as an unhandled rejection. */
function settle(value: unknown): void {
  if (isThenable(value)) {
    value.then(undefined, () => undefined);
  }
}

/**
 * The one place the app talks HTTP. Configuration is app-wide and static; every outcome of
 * `request` is handed to the hooks and the record's callbacks, never returned.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  static url = '';
  static headers: RequestEntries = {};
  static params: RequestEntries = {};
  static success: RequestHook[] = [];
  static error: RequestHook[] = [];

  private readonly http = inject(HttpClient);

  /**
   * Merges two maps, the second winning. A form on either side takes the other side's entries
   * as extra fields; the form is copied first, so neither the app-wide form nor the caller's
   * one grows with every request.
   */
  concat(first?: RequestPayload | null, second?: RequestPayload | null): Merged {
    const a = (first ?? undefined) as Merged | undefined;
    const b = (second ?? undefined) as Merged | undefined;
    if (isForm(a) || isForm(b)) {
      const form = isForm(a) ? copyForm(a) : copyForm(b as FormData);
      const other = isForm(a) ? b : a;
      if (other) {
        for (const [key, raw] of entriesOf(other)) {
          const value = entryValue(raw);
          if (value !== undefined) {
            appendField(form, key, value);
          }
        }
      }
      return form;
    }
    const merged: Record<string, unknown> = {};
    for (const source of [a, b]) {
      if (!source) {
        continue;
      }
      for (const [key, raw] of Object.entries(source)) {
        const value = entryValue(raw);
        if (value !== undefined) {
          merged[key] = value;
        }
      }
    }
    return merged;
  }

  /**
   * Runs the hooks in order; false when one of them gave exactly false. An instance method:
   * a static `apply` would shadow `Function.prototype.apply` on the class itself.
   */
  apply(list: readonly unknown[] | undefined | null, context: RequestOptions, value: ApiResponse): boolean {
    if (!list) {
      return true;
    }
    for (const hook of list) {
      if (typeof hook !== 'function') {
        continue;
      }
      if ((hook as RequestHook).call(context, value) === false) {
        return false;
      }
    }
    return true;
  }

  /** Sends the record and resolves once its callbacks have been called (not awaited). */
  async request(options?: RequestOptions | null): Promise<void> {
    const record: RequestOptions = options ?? {};
    if (!record.url) {
      this.fail(record, { status: 400, error: '地址错误' });
      return;
    }

    let response: HttpResponse<string>;
    let address: string;
    try {
      const verb = record.method || record.type || 'GET';
      const payload = [record.params, record.param, record.datas, record.data].find(isSetPayload);
      address = record.url.startsWith('http') ? record.url : HttpService.url + record.url;
      const body = this.concat(HttpService.params, payload);
      const sentAsForm = verb !== 'GET' && isForm(body);
      // An upload only names the multipart type; a map payload still travels as JSON. The
      // caller's header map is left as it was.
      const own = record.upload
        ? { ...(record.headers ?? record.header), 'Content-Type': 'multipart/form-data' }
        : (record.headers ?? record.header);

      let headers = new HttpHeaders();
      for (const [name, value] of entriesOf(this.concat(HttpService.headers, own))) {
        // A form body needs the client's own multipart type, which carries the boundary.
        if (sentAsForm && name.toLowerCase() === 'content-type') {
          continue;
        }
        headers = headers.set(name, asText(value));
      }

      let params = new HttpParams({ encoder: codec });
      if (verb === 'GET') {
        for (const [key, value] of entriesOf(body)) {
          params = params.append(key, asText(value));
        }
      }

      response = await firstValueFrom(
        this.http
          .request(verb, address, {
            body: verb === 'GET' ? null : body,
            headers,
            params,
            observe: 'response',
            responseType: 'text',
          })
          // Every request ends: past the limit it is cancelled and takes the failure path below.
          .pipe(timeout(AppConfig.requestTimeout)),
      );
    } catch (failure) {
      this.fail(record, { status: 400, error: failure });
      return;
    }

    const parsed = parseBody(response.body);
    if (!isApiResponse(parsed)) {
      this.fail(record, {
        status: 400,
        error: new HttpErrorResponse({
          error: new SyntaxError('The answer is not a JSON object with a status'),
          status: response.status,
          statusText: response.statusText,
          url: response.url ?? address,
          headers: response.headers,
        }),
      });
      return;
    }

    try {
      if (this.apply(HttpService.success, record, parsed) && typeof record.success === 'function') {
        settle(record.success(parsed));
      }
    } catch (failure) {
      this.fail(record, { status: 400, error: failure });
    }
  }

  private fail(record: RequestOptions, failure: ApiResponse): void {
    try {
      if (this.apply(HttpService.error, record, failure) && typeof record.error === 'function') {
        settle(record.error(failure));
      }
    } catch {
      // The failure path is the last stop: a fault in an error hook or callback ends here.
    }
  }
}

function parseBody(text: string | null): unknown {
  if (text === null || text.trim() === '') {
    return undefined;
  }
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

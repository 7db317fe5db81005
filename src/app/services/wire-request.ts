import { HttpHeaders, HttpParameterCodec, HttpParams, HttpRequest } from '@angular/common/http';

import { RequestEntries, RequestOptions, RequestPayload } from '../records/envelope';

export type Merged = Record<string, unknown> | FormData;

/** What the wrapper adds to every request: its statics. */
export interface WireSettings {
  url: string;
  headers: RequestEntries;
  params: RequestEntries;
}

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

export function isForm(value: unknown): value is FormData {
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

export function asText(value: unknown): string {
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

/**
 * Merges two maps, the second winning. A form on either side takes the other side's entries
 * as extra fields; the form is copied first, so neither the app-wide form nor the caller's
 * one grows with every request.
 */
export function concatEntries(first?: RequestPayload | null, second?: RequestPayload | null): Merged {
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
 * The request a record becomes on the wire: verb, address, query, headers and body, with the
 * header functions called now. The wrapper sends exactly this; a request started before the app
 * is built from it too, so the two can be compared fact by fact.
 */
export function wireRequest(record: RequestOptions, settings: WireSettings): HttpRequest<unknown> {
  const verb = record.method || record.type || 'GET';
  const payload = [record.params, record.param, record.datas, record.data].find(isSetPayload);
  const address = record.url?.startsWith('http') ? record.url : settings.url + (record.url ?? '');
  const body = concatEntries(settings.params, payload);
  const sentAsForm = verb !== 'GET' && isForm(body);
  // An upload only names the multipart type; a map payload still travels as JSON. The
  // caller's header map is left as it was.
  const own = record.upload
    ? { ...(record.headers ?? record.header), 'Content-Type': 'multipart/form-data' }
    : (record.headers ?? record.header);

  let headers = new HttpHeaders();
  for (const [name, value] of entriesOf(concatEntries(settings.headers, own))) {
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
  return new HttpRequest(verb, address, verb === 'GET' ? null : body, { headers, params, responseType: 'text' });
}

/**
 * One text for everything a request puts on the wire: two requests with the same text are the
 * same call. A form body never matches anything (its fields are not compared).
 */
export function wireKey(request: HttpRequest<unknown>): string | null {
  if (isForm(request.body)) {
    return null;
  }
  const headers = request.headers.keys().map((name) => [name, request.headers.getAll(name)]);
  return JSON.stringify([request.method, request.urlWithParams, headers, request.serializeBody()]);
}

import { HttpErrorResponse, HttpHeaders, HttpRequest, HttpResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';

import { wireKey } from './wire-request';

/** What the platform's client adds to every request when the call names none. */
const ACCEPT = 'application/json, text/plain, */*';

interface Early {
  answer: Promise<HttpResponse<string>>;
  /** Ends the request and the entry at the time limit. */
  limit: ReturnType<typeof setTimeout>;
  settled: boolean;
}

const started = new Map<string, Early>();

/** Sends the request the way the platform's XHR client does: the same headers, body and outcomes. */
function send(request: HttpRequest<unknown>, key: string, limitMs: number): Early {
  const xhr = new XMLHttpRequest();
  const entry = { settled: false } as Early;
  entry.answer = new Promise<HttpResponse<string>>((resolve, reject) => {
    const end = (outcome: () => void): void => {
      if (entry.settled) return;
      entry.settled = true;
      outcome();
    };
    const facts = (): { headers: HttpHeaders; statusText: string; url: string } => ({
      headers: new HttpHeaders(xhr.getAllResponseHeaders()),
      statusText: xhr.statusText || 'OK',
      url: xhr.responseURL || request.url,
    });
    xhr.open(request.method, request.urlWithParams);
    for (const name of request.headers.keys())
      xhr.setRequestHeader(name, (request.headers.getAll(name) ?? []).join(','));
    if (!request.headers.has('Accept')) xhr.setRequestHeader('Accept', ACCEPT);
    const type = request.headers.has('Content-Type') ? null : request.detectContentTypeHeader();
    if (type !== null) xhr.setRequestHeader('Content-Type', type);
    xhr.responseType = 'text';
    xhr.onload = () =>
      end(() => {
        const { headers, statusText, url } = facts();
        const body = xhr.status === 204 ? null : xhr.responseText;
        const status = xhr.status === 0 && body ? 200 : xhr.status;
        if (status >= 200 && status < 300) {
          resolve(new HttpResponse({ body, headers, status, statusText, url }));
        } else {
          reject(new HttpErrorResponse({ error: body, headers, status, statusText, url }));
        }
      });
    xhr.onerror = (event) =>
      end(() =>
        reject(
          new HttpErrorResponse({
            error: event,
            status: xhr.status || 0,
            statusText: xhr.statusText || 'Unknown Error',
            url: xhr.responseURL || request.url,
          }),
        ),
      );
    entry.limit = setTimeout(() => {
      if (started.get(key) === entry) started.delete(key);
      end(() => {
        xhr.abort();
        reject(new TimeoutError());
      });
    }, limitMs);
    xhr.send(request.serializeBody() as XMLHttpRequestBodyInit | null);
  });
  // Nobody may ever take it: its failure is then nobody's to report.
  entry.answer.catch(() => undefined);
  return entry;
}

/**
 * Sends a call before the app that will ask for it exists. The time limit counts from here: the
 * request itself must not outlive it, and an answer that nobody takes within it is dropped.
 */
export function startEarly(request: HttpRequest<unknown>, limitMs: number): Promise<HttpResponse<string>> | null {
  const key = wireKey(request);
  if (key === null || started.has(key)) return null;
  const entry = send(request, key, limitMs);
  started.set(key, entry);
  return entry.answer;
}

/**
 * The answer of a call started early with exactly these wire facts, handed out once; nothing
 * when none was started or any fact differs (the caller then sends its own request).
 */
export function takeEarlyAnswer(request: HttpRequest<unknown>): Promise<HttpResponse<string>> | null {
  const key = wireKey(request);
  const entry = key === null ? undefined : started.get(key);
  if (!entry || key === null) return null;
  started.delete(key);
  if (entry.settled) clearTimeout(entry.limit);
  return entry.answer;
}

/** Drops every early call (tests start each case from nothing). */
export function forgetEarlyCalls(): void {
  for (const entry of started.values()) clearTimeout(entry.limit);
  started.clear();
}

import { HttpClient, HttpErrorResponse, HttpEvent, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { filter, firstValueFrom, timeout } from 'rxjs';

import { AppConfig } from '../config/app-config';
import { ApiResponse, RequestEntries, RequestHook, RequestOptions, RequestPayload } from '../records/envelope';
import { takeEarlyAnswer } from './early-answers';
import { concatEntries, Merged, wireRequest } from './wire-request';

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
 * A parsed answer counts when it is a JSON object; what its `status` says (or that it has none)
 * is the funnel's to judge, like any other failed answer of the server.
 */
function isEnvelope(value: unknown): value is ApiResponse {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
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
    return concatEntries(first, second);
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
      const wire = wireRequest(record, HttpService);
      address = wire.url;
      // A call the app started before it was built is answered by that request, once.
      response = await (takeEarlyAnswer(wire) ??
        firstValueFrom(
          this.http.request(wire).pipe(
            filter((event: HttpEvent<unknown>): event is HttpResponse<string> => event instanceof HttpResponse),
            // Every request ends: past the limit it is cancelled and takes the failure path below.
            timeout(AppConfig.requestTimeout),
          ),
        ));
    } catch (failure) {
      this.fail(record, { status: 400, error: failure });
      return;
    }

    const parsed = parseBody(response.body);
    if (!isEnvelope(parsed)) {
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

/*
 * Sends records through `HttpService` against Angular's testing backend, which holds each request
 * until the test answers it. One half checks what goes out: method, address, headers, query and
 * body. The other checks which callbacks and hooks an outcome reaches, including the time limit.
 * The app-wide settings are static fields shared by all cases, so they are set anew before each
 * one. A case that sends something calls `request` without awaiting it, takes the pending request
 * with `expectOne`, answers it or lets its time run out, and only then awaits the call.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { AppConfig } from '../config/app-config';
import { ApiResponse, RequestOptions } from '../records/envelope';
import { HttpService } from './http.service';

const BASE = 'http://api.test';
/**
 * Read before any case runs, because the time limit cases overwrite this shared setting and have
 * to put it back.
 */
const DEFAULT_TIMEOUT = AppConfig.requestTimeout;

function formEntries(form: FormData): [string, unknown][] {
  const list: [string, unknown][] = [];
  form.forEach((value, key) => list.push([key, value]));
  return list;
}

describe('HttpService', () => {
  let service: HttpService;
  let httpMock: HttpTestingController;
  let signedIn: boolean;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(HttpService);
    httpMock = TestBed.inject(HttpTestingController);
    signedIn = false;
    HttpService.url = BASE;
    // A header value may be a function. A result of `undefined` leaves the header out, so
    // `authorization` is missing until a case sets `signedIn`.
    HttpService.headers = {
      appid: () => '1.2.8',
      authorization: () => (signedIn ? 'Basic ABC' : undefined),
    };
    HttpService.params = {};
    HttpService.success = [];
    HttpService.error = [];
  });

  afterEach(() => {
    // Fails the case if a request was sent that no `expectOne` took.
    httpMock.verify();
    // Static fields outlive the TestBed, so a new module does not reset them.
    HttpService.url = '';
    HttpService.headers = {};
    HttpService.params = {};
  });

  /** Sends the record, answers it with a valid body and hands back what the client was asked to send. */
  async function sent(record: RequestOptions): Promise<TestRequest> {
    // Not awaited yet, since the call settles only after the answer below. `expectOne` looks at
    // once, so the request must reach the client without an asynchronous step before it.
    const done = service.request(record);
    const req = httpMock.expectOne(() => true);
    req.flush(JSON.stringify({ status: 200 }));
    await done;
    return req;
  }

  describe('what is sent', () => {
    interface Row {
      name: string;
      record: () => RequestOptions;
      verb: string;
      url: string;
      /**
       * `null` means the header must be missing, as `headers.get` gives `null` for one that was
       * not sent. Optional fields that a row leaves out are not checked.
       */
      headers?: Record<string, string | null>;
      query?: string;
      body?: unknown;
    }

    const rows: Row[] = [
      {
        name: 'a GET without payload sends no query and only the headers that have a value',
        record: () => ({ url: '/product' }),
        verb: 'GET',
        url: `${BASE}/product`,
        headers: { appid: '1.2.8', authorization: null },
        query: '',
      },
      {
        name: 'a GET sends its payload as a fully encoded query, calling functions and dropping null',
        // Dropping goes by null and undefined, not by truthiness: `from` 0 and `hot` false stay,
        // while `skip`, `gone` and the null result of `fnNull` go. The text `a+b&c=d` becomes
        // `a%2Bb%26c%3Dd`; Angular's own parameter codec would leave the `=` readable.
        record: () => ({
          url: '/product',
          type: 'GET',
          data: {
            search: 'a+b&c=d',
            from: 0,
            hot: false,
            skip: null,
            gone: undefined,
            fn: () => 'v',
            fnNull: () => null,
          },
        }),
        verb: 'GET',
        url: `${BASE}/product`,
        query: 'search=a%2Bb%26c%3Dd&from=0&hot=false&fn=v',
      },
      {
        name: 'a POST without payload sends an empty JSON object',
        record: () => ({ url: '/user/check/login', type: 'POST' }),
        verb: 'POST',
        url: `${BASE}/user/check/login`,
        body: {},
      },
      {
        name: 'the first set payload wins; null, false and 0 payloads count as not set',
        // `params` is null and `param` is 0, so both are passed over and `datas` is taken. `data`
        // is then ignored, not merged: `b` is not in the body.
        record: () => ({
          url: '/x',
          type: 'POST',
          params: null,
          param: 0 as unknown as object,
          datas: { a: 1 },
          data: { b: 2 },
        }),
        verb: 'POST',
        url: `${BASE}/x`,
        body: { a: 1 },
      },
      {
        name: 'false and 0 entries travel in a body; null ones do not',
        record: () => ({ url: '/x', type: 'POST', data: { off: false, n: 0, none: null, list: [7] } }),
        verb: 'POST',
        url: `${BASE}/x`,
        body: { off: false, n: 0, list: [7] },
      },
      {
        name: '`method` beats `type`, and DELETE carries a body',
        record: () => ({ url: '/user_cart', method: 'DELETE', type: 'POST', data: { product_id: 3 } }),
        verb: 'DELETE',
        url: `${BASE}/user_cart`,
        body: { product_id: 3 },
      },
      {
        name: '`headers` beats `header`, and the call beats the app-wide entries',
        // `header` is ignored as a whole once `headers` is set, so `other` is not sent. `appid` is
        // "mine" instead of the app-wide "1.2.8".
        record: () => ({ url: '/x', headers: { appid: 'mine', extra: 'yes' }, header: { other: 'no' } }),
        verb: 'GET',
        url: `${BASE}/x`,
        headers: { appid: 'mine', extra: 'yes', other: null },
      },
      {
        name: 'an address beginning with "http" is used unchanged',
        record: () => ({ url: 'https://elsewhere.test/config' }),
        verb: 'GET',
        url: 'https://elsewhere.test/config',
      },
    ];

    it.each(rows)('$name', async (row) => {
      const req = await sent(row.record());
      expect(req.request.method).toBe(row.verb);
      expect(req.request.url).toBe(row.url);
      for (const [name, value] of Object.entries(row.headers ?? {})) {
        expect(req.request.headers.get(name)).toBe(value);
      }
      if (row.query !== undefined) {
        expect(req.request.params.toString()).toBe(row.query);
      }
      if (row.body !== undefined) {
        expect(req.request.body).toEqual(row.body);
      }
    });

    it('sends the authorization header as soon as a user is signed in, without reconfiguring', async () => {
      expect((await sent({ url: '/a' })).request.headers.has('authorization')).toBe(false);
      // Only the flag changes, not `HttpService.headers`: the header function has to be called for
      // each request, not once at setup.
      signedIn = true;
      expect((await sent({ url: '/a' })).request.headers.get('authorization')).toBe('Basic ABC');
    });

    it('merges app-wide parameters into the query and the body', async () => {
      HttpService.params = { lang: 'zh', v: () => 2 };
      // The call's `es` replaces the app-wide `zh` but keeps its place in front, and the function
      // `v` is called for its value 2.
      expect((await sent({ url: '/a', data: { lang: 'es' } })).request.params.toString()).toBe('lang=es&v=2');
      expect((await sent({ url: '/a', type: 'POST', data: { x: 1 } })).request.body).toEqual({
        lang: 'zh',
        v: 2,
        x: 1,
      });
    });

    // The app-wide entries must go into a copy of the form. Added to the caller's own form, `lang`
    // would show up in the last list below and be there again if the form were sent twice.
    it('sends a form payload as a form with the app-wide parameters, leaving the caller form and content type alone', async () => {
      HttpService.params = { lang: 'zh', skip: null };
      const form = new FormData();
      form.append('file', 'abc');
      const req = await sent({
        url: '/up',
        type: 'POST',
        data: form,
        upload: true,
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      const body = req.request.body as FormData;
      expect(body).toBeInstanceOf(FormData);
      expect(formEntries(body)).toEqual([
        ['file', 'abc'],
        ['lang', 'zh'],
      ]);
      expect(formEntries(form)).toEqual([['file', 'abc']]);
      // The client must add the boundary itself, so no literal multipart type is sent.
      expect(req.request.headers.has('Content-Type')).toBe(false);
    });

    it('sends an upload with a plain payload as JSON under the multipart content type', async () => {
      const headers = { 'X-Own': '1' };
      const req = await sent({ url: '/up', type: 'POST', data: { a: 1, b: 'x' }, upload: true, headers });
      expect(req.request.body).toEqual({ a: 1, b: 'x' });
      expect(req.request.serializeBody()).toBe('{"a":1,"b":"x"}');
      expect(req.request.headers.get('Content-Type')).toBe('multipart/form-data');
      // The content type was added to the request, not to the object the caller passed in, which
      // may be used for other calls.
      expect(headers).toEqual({ 'X-Own': '1' });
    });

    it('fails a record without address with "地址错误" and sends nothing', async () => {
      const error = vi.fn();
      const hook = vi.fn();
      HttpService.error = [hook];
      await service.request({ type: 'POST', error });
      // A null record has no callback of its own, yet the app-wide hook still runs for it: one run
      // for each of the two records makes 2.
      await service.request(null);
      expect(error).toHaveBeenCalledWith({ status: 400, error: '地址错误' });
      expect(hook).toHaveBeenCalledTimes(2);
      httpMock.expectNone(() => true);
    });
  });

  describe('outcomes', () => {
    function answer(req: TestRequest, how: string): void {
      switch (how) {
        case 'network':
          req.error(new ProgressEvent('error'));
          break;
        case 'http500':
          // The body alone would pass as a good answer, so this case shows that the HTTP status
          // decides first.
          req.flush(JSON.stringify({ status: 200 }), { status: 500, statusText: 'Server Error' });
          break;
        default:
          req.flush(how);
      }
    }

    it('hands a JSON envelope to the success hooks and callback, with the record as context', async () => {
      const record: RequestOptions = { url: '/a', success: vi.fn(), error: vi.fn() };
      const contexts: unknown[] = [];
      // An entry that is not a function is skipped without failing the call. The second is a
      // `function` because an arrow function would ignore the `this` it is called with.
      HttpService.success = [
        'not a hook' as unknown as never,
        function (this: RequestOptions) {
          contexts.push(this);
        },
      ];
      const done = service.request(record);
      httpMock.expectOne(`${BASE}/a`).flush('{"status":200,"data":[1]}');
      await done;
      expect(record.success).toHaveBeenCalledWith({ status: 200, data: [1] });
      expect(record.error).not.toHaveBeenCalled();
      expect(contexts).toEqual([record]);
    });

    // The number is the HTTP status kept inside the failure, apart from the failure's own status
    // of 400. The body `42` arrives with HTTP 200 and still fails, as it is no object with a
    // status: `error` gets status 400 around an `HttpErrorResponse` of status 200.
    it.each([
      ['a network error', 'network', 0],
      ['an HTTP 500', 'http500', 500],
      ['plain text', 'hello', 200],
      ['an empty body', '', 200],
      ['a number', '42', 200],
      ['an array', '[{"status":200}]', 200],
      ['null', 'null', 200],
      ['an object without status', '{"foo":1}', 200],
      ['an object with a null status', '{"status":null,"data":1}', 200],
    ])('turns %s into the failure record of status 400', async (_name, how, httpStatus) => {
      const record: RequestOptions = { url: '/a', success: vi.fn(), error: vi.fn() };
      const done = service.request(record);
      answer(httpMock.expectOne(`${BASE}/a`), how);
      await done;
      expect(record.success).not.toHaveBeenCalled();
      expect(record.error).toHaveBeenCalledTimes(1);
      const failure = vi.mocked(record.error!).mock.calls[0][0] as ApiResponse;
      expect(failure.status).toBe(400);
      expect(failure.error).toBeInstanceOf(HttpErrorResponse);
      expect((failure.error as HttpErrorResponse).status).toBe(httpStatus);
    });

    // A status only has to be present here; its value is not judged. The text "200" is not turned
    // into a number, and 500 still reaches `success`.
    it.each([
      ['with a text status', '{"status":"200","error":"坏了"}'],
      ['with a failed status', '{"status":500}'],
    ])('hands a JSON object %s on as an answer, for the funnel to judge', async (_name, text) => {
      const record: RequestOptions = { url: '/a', success: vi.fn(), error: vi.fn() };
      const done = service.request(record);
      httpMock.expectOne(`${BASE}/a`).flush(text);
      await done;
      expect(record.success).toHaveBeenCalledWith(JSON.parse(text));
      expect(record.error).not.toHaveBeenCalled();
    });

    it('turns a throwing success callback into the failure path', async () => {
      const boom = new Error('boom');
      const record: RequestOptions = {
        url: '/a',
        // One call can thus run both callbacks: `success` first, then `error` with the thrown
        // value itself, not wrapped in an `HttpErrorResponse`.
        success: () => {
          throw boom;
        },
        error: vi.fn(),
      };
      const done = service.request(record);
      httpMock.expectOne(`${BASE}/a`).flush('{"status":200}');
      await done;
      expect(record.error).toHaveBeenCalledWith({ status: 400, error: boom });
    });

    it('stops at a hook that gives exactly false, but not at one that gives another false-like value', async () => {
      const success = vi.fn();
      HttpService.success = [() => 0, () => false];
      let done = service.request({ url: '/a', success });
      httpMock.expectOne(`${BASE}/a`).flush('{"status":200}');
      await done;
      expect(success).not.toHaveBeenCalled();

      // The same mock serves both requests. The first was stopped by `false`; the second passes 0
      // and null, so the total of one call belongs to it.
      HttpService.success = [() => 0, () => null];
      done = service.request({ url: '/a', success });
      httpMock.expectOne(`${BASE}/a`).flush('{"status":200}');
      await done;
      expect(success).toHaveBeenCalledTimes(1);
    });

    it('survives an error callback that throws or rejects', async () => {
      // A record without an address goes straight to its error callback, so neither call needs an
      // answer. Both must still resolve, as callers await `request` without catching.
      const thrower = service.request({
        error: () => {
          throw new Error('late');
        },
      });
      const rejecter = service.request({ error: () => Promise.reject(new Error('later')) });
      await expect(Promise.all([thrower, rejecter])).resolves.toEqual([undefined, undefined]);
    });
  });

  describe('time limit', () => {
    // Has to run before a request is made, so that its time limit is set on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => {
      vi.useRealTimers();
      AppConfig.requestTimeout = DEFAULT_TIMEOUT;
    });

    it.each([
      ['the default', undefined, 30_000],
      ['a shorter setting', 5_000, 5_000],
    ])('with %s, a request still unanswered at its limit is cancelled and fails', async (_name, limit, ms) => {
      if (limit !== undefined) AppConfig.requestTimeout = limit;
      const record: RequestOptions = { url: '/slow', type: 'POST', success: vi.fn(), error: vi.fn() };
      const done = service.request(record);
      const req = httpMock.expectOne(`${BASE}/slow`);
      // One millisecond short of the limit, 29,999 or 4,999, nothing may have failed yet; the next
      // one brings the failure.
      await vi.advanceTimersByTimeAsync(ms - 1);
      expect(record.error).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(req.cancelled).toBe(true);
      expect(record.success).not.toHaveBeenCalled();
      const failure = vi.mocked(record.error!).mock.calls[0][0] as ApiResponse;
      expect(failure.status).toBe(400);
      // Not a text: the funnel alerts it as a transport failure.
      expect(typeof failure.error).not.toBe('string');
    });

    it('leaves an answer that comes in time alone', async () => {
      const record: RequestOptions = { url: '/a', success: vi.fn(), error: vi.fn() };
      const done = service.request(record);
      await vi.advanceTimersByTimeAsync(29_000);
      httpMock.expectOne(`${BASE}/a`).flush('{"status":200}');
      await done;
      // Moves the clock to 34,000 ms, past the limit of 30,000. A limit still running after the
      // answer would show up as a call of `error`.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(record.success).toHaveBeenCalledTimes(1);
      expect(record.error).not.toHaveBeenCalled();
    });
  });
});

/*
 * Drives the request funnel end to end against Angular's HTTP testing backend, with fakes for
 * alerts, overlays and the router. The fakes and the sign-out spy write to one shared journal, so
 * tests can assert order across them: overlay, dismissal, alert, sign-out, navigation. A test
 * starts a call, lets promises run until the request has left, answers it by hand, then checks the
 * returned record, the callbacks and the journal. The `call` helper takes these steps in order;
 * tests that look at a moment in between take them themselves. Static configuration is set before
 * and put back after a test, because it outlives the injector.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import type { MockInstance } from 'vitest';

import { AppConfig } from '../config/app-config';
import { ApiResponse, RequestOptions } from '../records/envelope';
import { HttpService } from './http.service';
import { isUnknownOutcome, RequestFunnel } from './request-funnel';
import { StorageService } from './storage.service';
import { provideFakeOverlays } from './testing/fake-overlays';

const BASE = 'http://api.test';

/**
 * The funnel is abstract, so the tests need a concrete class; an empty one leaves its behaviour
 * untouched.
 */
class TestFunnel extends RequestFunnel {}

/** Overlay and alert fakes that write what happens, in order, into one journal. */
function makeFakes() {
  const journal: string[] = [];
  const alerts: string[] = [];
  // While this is undefined, `present` goes on after one microtask. It is read when an alert is
  // presented, so `hold` must be called before that moment.
  let holdAlerts: Promise<void> | undefined;
  const closers: (() => void)[] = [];
  const alertController = {
    create: vi.fn(async (options: { header: string; message: string; buttons: string[] }) => {
      // The promise exists from creation on, one per alert, and stays pending until `closeAlerts`
      // runs its resolver. A test that never closes its alerts therefore leaves `afterNotice`
      // waiting for them.
      const closed = new Promise<void>((resolve) => closers.push(resolve));
      return {
        present: vi.fn(async () => {
          await holdAlerts;
          alerts.push(`${options.header}|${options.message}`);
          journal.push(`alert ${options.message}`);
        }),
        onDidDismiss: () => closed,
      };
    }),
  };
  const loadingController = {
    create: vi.fn(async (options: { message: string }) => ({
      present: vi.fn(async () => {
        journal.push(`overlay ${options.message}`);
      }),
      dismiss: vi.fn(async () => {
        journal.push('overlay dismissed');
        return true;
      }),
    })),
  };
  // `push` returns the new length of the journal, so the comparison gives true, which is what the
  // router resolves with after a successful navigation.
  const router = { navigateByUrl: vi.fn(async (url: string) => journal.push(`navigate ${url}`) > 0) };
  return {
    journal,
    alerts,
    alertController,
    loadingController,
    router,
    hold(until: Promise<void>) {
      holdAlerts = until;
    },
    /** The customer taps "确定" on every alert on screen. */
    closeAlerts() {
      // `splice(0)` empties the list while handing out its entries, so a second call closes only
      // the alerts created since the first.
      closers.splice(0).forEach((close) => close());
    },
  };
}

/** Lets every pending promise of the fakes run. */
function settle(): Promise<void> {
  // A timer callback runs only after the microtask queue has drained. One wait thus covers a chain
  // of awaits of any length, as long as the chain waits for promises alone and not for a timer or
  // an unanswered request.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

describe('RequestFunnel', () => {
  let fakes: ReturnType<typeof makeFakes>;
  let funnel: TestFunnel;
  let httpMock: HttpTestingController;
  let logout: MockInstance<() => void>;

  beforeEach(() => {
    fakes = makeFakes();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeOverlays({ alerts: fakes.alertController, loadings: fakes.loadingController }),
        { provide: Router, useValue: fakes.router },
      ],
    });
    HttpService.url = BASE;
    HttpService.headers = {};
    httpMock = TestBed.inject(HttpTestingController);
    // The replacement keeps the real sign-out from running and puts its moment into the journal,
    // between the alert and the navigation.
    logout = vi.spyOn(TestBed.inject(StorageService), 'logout').mockImplementation(() => {
      fakes.journal.push('logout');
    });
    // The funnel's fields call `inject()` as they are initialised, which throws outside an
    // injection context.
    funnel = TestBed.runInInjectionContext(() => new TestFunnel());
  });

  afterEach(() => {
    // Fails the test when a request went out that no test step picked up. This is what proves
    // "sends nothing" for a call made without an answer function.
    httpMock.verify();
    HttpService.url = '';
    AppConfig.debug = false;
    vi.restoreAllMocks();
  });

  /** Runs a call to the end: waits for its request, answers it, waits for the alerts. */
  async function call(
    options: RequestOptions,
    answer?: (req: TestRequest) => void,
  ): Promise<{ result: ApiResponse; req?: TestRequest }> {
    // Not awaited here: the promise cannot settle before the request is answered, and the request
    // leaves only after the overlay's own promises have run.
    const pending = funnel.post(options);
    await settle();
    let req: TestRequest | undefined;
    if (answer) {
      req = httpMock.expectOne(() => true);
      answer(req);
    }
    const result = await pending;
    // The answer can arrive before its alert is presented, and sign-out comes later still, so the
    // journal is complete only after this second wait.
    await settle();
    return { result, req };
  }

  // Flushed as JSON text, not as an object, so that parsing the body and judging its shape are
  // part of what is tested.
  const body = (value: unknown) => (req: TestRequest) => req.flush(JSON.stringify(value));
  const networkError = (req: TestRequest) => req.error(new ProgressEvent('error'));

  describe('outcomes', () => {
    // Optional expectations that a row leaves out are checked as absences: no alert, no callback,
    // no sign-out.
    interface Row {
      name: string;
      options?: RequestOptions;
      answer?: (req: TestRequest) => void;
      alert?: string;
      success?: boolean;
      /**
       * The argument list of the single expected call. `[undefined]` means called once with
       * undefined; leaving the field out means never called.
       */
      error?: [unknown];
      signsOut?: boolean;
      result: (value: ApiResponse) => void;
    }

    const rows: Row[] = [
      {
        name: 'status 200 goes to the success callback without alert',
        answer: body({ status: 200, data: [1] }),
        success: true,
        result: (r) => expect(r).toEqual({ status: 200, data: [1] }),
      },
      {
        name: 'status 401 alerts the sign-out, signs out and goes home',
        answer: body({ status: 401, error: 'ignored' }),
        alert: '提示|用户登出 请重新登录',
        signsOut: true,
        result: (r) => expect(r.status).toBe(401),
      },
      {
        name: 'status 401 does the same with messages off',
        options: { message: false },
        answer: body({ status: 401 }),
        alert: '提示|用户登出 请重新登录',
        signsOut: true,
        // `signOut` notifies without looking at `message`, so the option cannot silence a 401.
        // Neither callback of the caller runs on this path.
        result: (r) => expect(r.status).toBe(401),
      },
      {
        name: 'another status alerts its text and hands its data to the error callback',
        answer: body({ status: 500, error: '库存不足', data: { id: 3 } }),
        alert: '提示|库存不足',
        error: [{ id: 3 }],
        // The funnel sets `__message__` on the body after its own alert, then passes the body to
        // the wrapped error callback. The mark stops that callback from raising a second alert,
        // and it stays on the record the caller receives.
        result: (r) => expect(r).toEqual({ status: 500, error: '库存不足', data: { id: 3 }, __message__: true }),
      },
      {
        name: 'another status with messages off alerts nothing but still calls back',
        options: { message: false },
        answer: body({ status: 500, error: '库存不足', data: { id: 3 } }),
        error: [{ id: 3 }],
        result: (r) => expect(r.status).toBe(500),
      },
      {
        name: 'another status whose error is not a text alerts "服务器繁忙"',
        answer: body({ status: 300, error: { code: 7 } }),
        alert: '提示|服务器繁忙',
        error: [undefined],
        // Only a non-blank text is shown as it is; `{ code: 7 }` falls back to the general text.
        // The body has no `data`, so the callback gets undefined.
        result: (r) => expect(r.status).toBe(300),
      },
      {
        name: 'a JSON object whose status is a text is a failed answer, alerted with its error text',
        answer: body({ status: '200', error: '库存不足', data: { id: 3 } }),
        alert: '提示|库存不足',
        error: [{ id: 3 }],
        // The status is compared strictly, so the text '200' is not the number 200 and the answer
        // takes the failed-body path, with its data still reaching the error callback.
        result: (r) => expect(r).toEqual({ status: '200', error: '库存不足', data: { id: 3 }, __message__: true }),
      },
      {
        name: 'a JSON object without status is a transport failure: alerted as "服务器繁忙", ends with status 400',
        answer: body({ foo: 1 }),
        alert: '提示|服务器繁忙',
        error: [undefined],
        result: (r) => {
          expect(r.status).toBe(400);
          expect(r.error).toBeInstanceOf(HttpErrorResponse);
          expect(r).not.toHaveProperty('foo');
        },
      },
      {
        name: 'a transport failure alerts "服务器繁忙" and ends with status 400',
        answer: networkError,
        alert: '提示|服务器繁忙',
        error: [undefined],
        result: (r) => {
          expect(r.status).toBe(400);
          expect(r.error).toBeInstanceOf(HttpErrorResponse);
        },
      },
      {
        name: 'a transport failure with messages off alerts nothing',
        options: { message: false },
        answer: networkError,
        error: [undefined],
        result: (r) => expect(r.status).toBe(400),
      },
      {
        name: 'a call without address alerts "地址错误" and sends nothing',
        options: { url: '' },
        alert: '提示|地址错误',
        error: [undefined],
        // The error here is a text, not an object, which is how `isUnknownOutcome` tells this
        // record from a transport failure with the same status 400.
        result: (r) => expect(r).toEqual({ status: 400, error: '地址错误' }),
      },
    ];

    it.each(rows)('$name', async (row) => {
      const success = vi.fn();
      const error = vi.fn();
      // The row's options are spread last so that they can replace the default address, as the row
      // with the empty `url` does.
      const { result } = await call({ url: '/x', success, error, ...row.options }, row.answer);

      row.result(result);
      expect(fakes.alerts).toEqual(row.alert ? [row.alert] : []);
      for (const [options] of fakes.alertController.create.mock.calls) {
        expect(options.buttons).toEqual(['确定']);
      }
      expect(success.mock.calls).toEqual(row.success ? [[result]] : []);
      expect(error.mock.calls).toEqual(row.error ? [row.error] : []);
      expect(logout).toHaveBeenCalledTimes(row.signsOut ? 1 : 0);
      expect(fakes.router.navigateByUrl.mock.calls).toEqual(row.signsOut ? [['/home']] : []);

      // One overlay, on screen before the request, gone before any alert.
      const overlayAt = fakes.journal.indexOf('overlay 加载中...');
      const dismissedAt = fakes.journal.indexOf('overlay dismissed');
      // Index 0 asserts both that the overlay was shown and that nothing was journaled before it;
      // a missing entry would give -1.
      expect(overlayAt).toBe(0);
      expect(fakes.journal.filter((entry) => entry === 'overlay dismissed')).toHaveLength(1);
      if (row.alert) {
        // The journal holds only the alert's text, so the title before the bar is cut off. The
        // entry is known to exist, since the alerts were compared above.
        expect(dismissedAt).toBeLessThan(fakes.journal.indexOf(`alert ${row.alert.split('|')[1]}`));
      }
      if (row.signsOut) {
        expect(fakes.journal.slice(-3)).toEqual(['alert 用户登出 请重新登录', 'logout', 'navigate /home']);
      }
    });

    it('raises one alert per failure when three calls fail at once', async () => {
      const pending = [funnel.get({ url: '/a' }), funnel.get({ url: '/b' }), funnel.get({ url: '/c' })];
      await settle();
      const reqs = httpMock.match(() => true);
      expect(reqs).toHaveLength(3);
      reqs[0].flush('{"status":500,"error":"甲"}');
      reqs[1].flush('{"status":401}');
      reqs[2].error(new ProgressEvent('error'));
      await Promise.all(pending);
      await settle();
      // Both sides are sorted because the order among independent calls is not part of the rule.
      // Each call works on its own record, so an alert for one does not suppress another's.
      expect([...fakes.alerts].sort()).toEqual(['提示|服务器繁忙', '提示|用户登出 请重新登录', '提示|甲'].sort());
    });

    it('gives the answer before the alert is on screen', async () => {
      let release!: () => void;
      // The promise executor runs synchronously, so `release` is assigned before it is used
      // further down.
      fakes.hold(new Promise<void>((resolve) => (release = resolve)));
      const error = vi.fn();
      const pending = funnel.get({ url: '/a', error });
      await settle();
      httpMock.expectOne(() => true).flush('{"status":401}');
      expect((await pending).status).toBe(401);
      // Sign-out waits for the alert to be presented, and the alert is still held, although the
      // caller already has the answer.
      expect(logout).not.toHaveBeenCalled();
      release();
      await settle();
      expect(logout).toHaveBeenCalledTimes(1);
    });
  });

  describe('an outcome the app cannot know', () => {
    // Each case gives a name, an answer and whether the outcome counts as unknown. The told
    // failure also has status 400, which shows that the status alone does not decide: its error is
    // a text.
    const cases: [string, (req: TestRequest) => void, boolean][] = [
      ['a dropped connection', networkError, true],
      ['a body that is not JSON', (req) => req.flush('<html>502</html>'), true],
      ['a JSON object without status', body({ foo: 1 }), true],
      ['an HTTP error status', (req) => req.flush('busy', { status: 502, statusText: 'Bad Gateway' }), true],
      ['a failure the server tells', body({ status: 400, error: '订单状态已变化' }), false],
      ['a success', body({ status: 200 }), false],
    ];
    it.each(cases)('%s: unknown %s', async (_name, answer, unknown) => {
      const { result } = await call({ url: '/x' }, answer);
      expect(isUnknownOutcome(result)).toBe(unknown);
    });

    it('is told apart from a call that was never sent', async () => {
      const { result } = await call({ url: '' });
      expect(isUnknownOutcome(result)).toBe(false);
    });

    it('lets the screen wait until the customer has closed the failure alert', async () => {
      const pending = funnel.post({ url: '/x' });
      await settle();
      networkError(httpMock.expectOne(() => true));
      const result = await pending;
      let after = false;
      // The lookup goes by object identity, so the very record the call returned must be passed;
      // an equal copy would find no entry and resolve at once.
      const waiting = funnel.afterNotice(result).then(() => (after = true));
      await settle();
      expect(fakes.alerts).toEqual(['提示|服务器繁忙']);
      expect(after).toBe(false);
      fakes.closeAlerts();
      await waiting;
      expect(after).toBe(true);
    });

    it('does not keep the screen waiting when no alert is shown', async () => {
      const { result } = await call({ url: '/x', message: false }, networkError);
      await expect(funnel.afterNotice(result)).resolves.toBeUndefined();
      const ok = await call({ url: '/x' }, body({ status: 200 }));
      await expect(funnel.afterNotice(ok.result)).resolves.toBeUndefined();
    });
  });

  describe('answers that are not an envelope', () => {
    // Apart from the empty and the plain text, these are valid JSON, so parsing succeeds and it is
    // the shape of the value that makes them failures.
    it.each([[''], ['plain text'], ['42'], ['[]'], ['null']])(
      'resolves %j as a failure with status 400, alerted as "服务器繁忙"',
      async (text) => {
        const { result } = await call({ url: '/x' }, (req) => req.flush(text));
        expect(result.status).toBe(400);
        expect(fakes.alerts).toEqual(['提示|服务器繁忙']);
      },
    );
  });

  describe('faults in callbacks and controllers', () => {
    it('turns a throwing success callback into the failure path', async () => {
      const boom = new Error('boom');
      const error = vi.fn();
      const { result } = await call(
        {
          url: '/x',
          success: () => {
            throw boom;
          },
          error,
        },
        body({ status: 200 }),
      );
      // The success wrapper first stores the 200 body as the result; the failure path then
      // overwrites it, so the caller does not see a success whose callback failed.
      expect(result).toEqual({ status: 400, error: boom });
      expect(fakes.alerts).toEqual(['提示|服务器繁忙']);
      expect(error).toHaveBeenCalledWith(undefined);
    });

    it('survives error callbacks that throw or reject', async () => {
      const { result } = await call(
        {
          url: '/x',
          error: () => {
            throw new Error('late');
          },
        },
        body({ status: 500 }),
      );
      expect(result.status).toBe(500);
      // A rejection is caught only because the funnel awaits the callback inside its `try`; a
      // synchronous throw, as above, would be caught without the await.
      const again = await call({ url: '/x', error: () => Promise.reject(new Error('later')) }, networkError);
      expect(again.result.status).toBe(400);
    });

    it('still signs out and sends when the alert and overlay controllers fail', async () => {
      // Both failures are swallowed where they occur: a missing overlay does not hold back the
      // request, and a missing alert does not hold back the sign-out.
      fakes.alertController.create.mockRejectedValue(new Error('no alert'));
      fakes.loadingController.create.mockRejectedValue(new Error('no overlay'));
      const { result } = await call({ url: '/x' }, body({ status: 401 }));
      expect(result.status).toBe(401);
      expect(logout).toHaveBeenCalledTimes(1);
      expect(fakes.router.navigateByUrl).toHaveBeenCalledWith('/home');
    });
  });

  describe('the overlay', () => {
    // Only a non-empty text replaces the default message; an empty text and `true` both show the
    // default.
    it.each([
      ['a text', '保存中', '保存中'],
      ['an empty text', '', '加载中...'],
      ['true', true, '加载中...'],
    ])('shows %s as its message', async (_name, loading, shown) => {
      await call({ url: '/x', loading }, body({ status: 200 }));
      expect(fakes.loadingController.create).toHaveBeenCalledWith({ message: shown });
    });

    it('is on screen before the request leaves, and absent with loading false', async () => {
      const pending = funnel.get({ url: '/x' });
      // Checked before any promise has run: the call is still waiting for its overlay.
      expect(httpMock.match(() => true)).toHaveLength(0);
      await settle();
      httpMock.expectOne(() => true).flush('{"status":200}');
      await pending;

      const quiet = funnel.get({ url: '/y', loading: false });
      // Without an overlay the request leaves at once.
      httpMock.expectOne(`${BASE}/y`).flush('{"status":200}');
      await quiet;
      expect(fakes.loadingController.create).toHaveBeenCalledTimes(1);
    });
  });

  describe("the caller's objects", () => {
    it('are never written to, debug flags included', async () => {
      AppConfig.debug = true;
      const data = { id: 1 };
      const options: RequestOptions = { url: '/x', data, loading: '稍等', success: vi.fn(), error: vi.fn() };
      const before = { ...options };
      await call(options, body({ status: 200 }));
      expect(options).toEqual(before);
      // `toEqual` ignores keys whose value is undefined, so the key lists are compared too, to
      // catch a property that was added or deleted.
      expect(Object.keys(options)).toEqual(Object.keys(before));
      // The copy above is shallow and shares this object, so a write into `data` would go
      // unnoticed there and needs its own check.
      expect(data).toEqual({ id: 1 });
    });
  });

  describe('debug flags', () => {
    it('travel in the query of a GET and the body of a POST when debug is on', async () => {
      AppConfig.debug = true;
      const get = funnel.get({ url: '/q', data: { a: 1 }, loading: false });
      const getReq = httpMock.expectOne(() => true);
      // The flags are added behind the payload's own keys: `{ a: 1 }` becomes `{ a: 1, _sql: true,
      // _error: true }` and then the query text.
      expect(getReq.request.params.toString()).toBe('a=1&_sql=true&_error=true');
      getReq.flush('{"status":200}');
      await get;

      const post = funnel.post({ url: '/p', params: { b: 2 }, loading: false });
      const postReq = httpMock.expectOne(() => true);
      expect(postReq.request.body).toEqual({ b: 2, _sql: true, _error: true });
      postReq.flush('{"status":200}');
      await post;
    });

    it('are absent when debug is off', async () => {
      const { req } = await call({ url: '/p', data: { b: 2 } }, body({ status: 200 }));
      expect(req!.request.body).toEqual({ b: 2 });
    });
  });

  it('sets the verb of each operation', async () => {
    const verbs: string[] = [];
    for (const operation of ['get', 'post', 'delete', 'patch'] as const) {
      // The funnel writes its verb after spreading the options, so the `PUT` passed here must lose
      // each time.
      const pending = funnel[operation]({ url: '/v', type: 'PUT', loading: false });
      const req = httpMock.expectOne(() => true);
      verbs.push(req.request.method);
      req.flush('{"status":200}');
      await pending;
    }
    expect(verbs).toEqual(['GET', 'POST', 'DELETE', 'PATCH']);
  });
});

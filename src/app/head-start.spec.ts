/*
 * Covers the requests sent before the app has loaded: which calls an address leads to, whether
 * they match what the screens later send, and how an answer is handed over, fails or is dropped.
 * Early calls go through the stubbed `XMLHttpRequest` into `FakeXhr.sent`, while the service's own
 * requests reach `harness.http`, so a test can tell the two paths apart. The settings from
 * `configureApp` must be in place before `headStart` runs.
 */
import { TestBed } from '@angular/core/testing';

import { AppConfig } from './config/app-config';
import { headStart, SIGN_IN_CHECK, startScreenCalls } from './head-start';
import { ApiResponse } from './records/envelope';
import { forgetEarlyCalls, startEarly } from './services/early-answers';
import { HttpService } from './services/http.service';
import { RequestService } from './services/request.service';
import {
  answer,
  createRequestHarness,
  RequestHarness,
  releaseRequestHarness,
  settle,
} from './services/requests/testing/request-harness';
import { SessionStore, StoredUserCodec } from './services/session-store';
import { FakeXhr } from './services/testing/fake-xhr';
import { wireKey, wireRequest } from './services/wire-request';
import { configureApp } from './start-up';

/**
 * Read before a test shortens the limit, so that `afterEach` can put it back.
 */
const DEFAULT_TIMEOUT = AppConfig.requestTimeout;

/**
 * Leaves a user in local storage in encoded form; with one present, `headStart` also sends the
 * sign-in check.
 */
function storeUser(): void {
  localStorage.setItem('kvro-user', StoredUserCodec.encode(JSON.stringify({ user: 'alice', token: 't1' })));
}

const sentPaths = () => FakeXhr.sent.map((xhr) => `${xhr.method} ${new URL(xhr.url).pathname}`);

describe('the first screen of an address', () => {
  // Built-in data removes the home and category calls but not those for a product or shop. The id
  // stays text, so `0012` keeps its zeros. `12a` fails the digits test, `3/x` has a segment too
  // many, and `#/category/3` has nothing in the third place, where the id is expected.
  it.each([
    ['', false, ['/home']],
    ['#/home', false, ['/home']],
    ['#/home/home?from=menu', false, ['/home']],
    ['#/home/home', true, []],
    ['#/home/category', false, ['/category']],
    ['#/home/category', true, []],
    ['#/product/detail/12', false, ['/setting', '/product/12']],
    ['#/product/detail/0012', true, ['/setting', '/product/0012']],
    ['#/product/detail/12a', false, []],
    ['#/shop/detail/3', false, ['/shop/3']],
    ['#/shop/detail/3/x', false, []],
    ['#/shop/detail/', false, []],
    ['#/home/cart', false, []],
    ['#/category/3', false, []],
    ['#/mine/login', false, []],
  ])('%s (built-in data %s) asks %j first', (hash, builtin, paths) => {
    expect(startScreenCalls(hash, builtin).map((call) => call.url)).toEqual(paths);
  });
});

describe('calls started before the app', () => {
  let harness: RequestHarness;

  beforeEach(() => {
    // The list is static, so calls from the previous test would otherwise be counted here.
    FakeXhr.sent = [];
    vi.stubGlobal('XMLHttpRequest', FakeXhr);
    harness = createRequestHarness();
    SessionStore.reset();
    configureApp();
  });

  afterEach(() => {
    // An early call nobody took could otherwise answer the same request in a later test.
    forgetEarlyCalls();
    vi.unstubAllGlobals();
    vi.useRealTimers();
    releaseRequestHarness(harness);
    HttpService.headers = {};
    AppConfig.requestTimeout = DEFAULT_TIMEOUT;
    SessionStore.reset();
    localStorage.clear();
  });

  /** The one request a screen's call puts on the wire, answered. */
  async function wireOf(ask: () => Promise<unknown>): Promise<string | null> {
    // Not awaited yet: the call can only finish after the request below has been answered.
    const done = ask();
    await settle();
    const req = harness.http.expectOne(() => true);
    answer(req, { status: 200, data: { id: 1 } });
    await done;
    return wireKey(req.request);
  }

  // Runs the real service methods and compares wire keys, not just addresses, since a call that
  // differs in query, header or verb is not given the early answer. A parameter added to only one
  // side shows up here.
  it.each<[string, string, (s: RequestService) => Promise<unknown>]>([
    ['the home designs', '#/home/home', (s) => s.home()],
    ['the category tree', '#/home/category', (s) => s.getCategory({ loading: true })],
    ['the settings', '#/product/detail/12', (s) => s.setting()],
    ['the shop', '#/shop/detail/3', (s) => s.shopDetail('3')],
  ])('%s are started as the very call the screen sends', async (_name, hash, ask) => {
    const [first] = startScreenCalls(hash, false);
    expect(wireKey(wireRequest(first, HttpService))).toBe(await wireOf(() => ask(harness.service)));
  });

  it('the product and the sign-in check are started as the calls the screen and the service send', async () => {
    // The product is the second call of its address, after the settings, so the table above, which
    // takes the first, does not reach it.
    const [, product] = startScreenCalls('#/product/detail/12', false);
    expect(wireKey(wireRequest(product, HttpService))).toBe(await wireOf(() => harness.service.productDetail('12')));
    // Stored before either side is built, so both are made in the same signed-in state.
    storeUser();
    expect(wireKey(wireRequest(SIGN_IN_CHECK, HttpService))).toBe(await wireOf(() => harness.service.checkLogin()));
  });

  it('sends with the headers of the platform client and hands the answer over once', async () => {
    headStart('#/shop/detail/3');
    expect(sentPaths()).toEqual(['GET /api/shop/3']);
    const [xhr] = FakeXhr.sent;
    // An exact match: with no user stored there is no `authorization`, and this GET carries no
    // `Content-Type`, unlike the sign-in check in the last test.
    expect(Object.fromEntries(xhr.headers)).toEqual({
      appid: '1.2.8',
      appkey: AppConfig.appkey,
      uuid: SessionStore.uuid,
      Accept: 'application/json, text/plain, */*',
    });
    expect(xhr.responseType).toBe('text');
    xhr.answer(200, JSON.stringify({ status: 200, data: { id: 3, name: '店' } }));

    const shown = await harness.service.shopDetail('3');
    // `_image` is not in the body sent above, so an early answer still gets the service's usual
    // additions.
    expect(shown.data).toEqual({ id: 3, name: '店', _image: ['http://img.test/shop/3/300'] });
    // The overlay still shows while the screen waits, and goes with the answer.
    expect(harness.loading.created.map((o) => [o.message, o.dismissed])).toEqual([['加载中...', true]]);

    // Taken once: the next ask goes to the server.
    const again = harness.service.shopDetail('3');
    await settle();
    answer(harness.http.expectOne(`${HttpService.url}/shop/3`), { status: 200, data: { id: 3 } });
    await again;
    expect(FakeXhr.sent).toHaveLength(1);
  });

  it.each([
    ['another address', { url: '/shop/4' }],
    ['another query', { url: '/shop/3', data: { from: 1 } }],
    ['another header value', { url: '/shop/3', headers: { uuid: 'OTHER' } }],
    ['another verb', { url: '/shop/3', type: 'POST' }],
  ])('a call with %s goes to the server and leaves the early one in place', async (_name, record) => {
    // Started directly with a limit of 1000 ms and left unanswered, so it is still open while the
    // differing call runs.
    startEarly(wireRequest({ url: '/shop/3' }, HttpService), 1000);
    const done = harness.service.request({ ...record, loading: false });
    await settle();
    answer(
      harness.http.expectOne(() => true),
      { status: 200 },
    );
    expect((await done).status).toBe(200);
    // The matching call asks first and the early request is answered afterwards, so a screen can
    // also join a call that is still under way.
    const early = harness.service.request({ url: '/shop/3', loading: false });
    FakeXhr.sent[0].answer(200, '{"status":200,"data":"early"}');
    expect((await early).data).toBe('early');
  });

  // The first three bring no usable answer and end in the general message. The fourth is an HTTP
  // 200 whose own status is 500, so the server's text is shown. Nothing answers `harness.http`
  // here, so a second request would stay open.
  it.each<[string, (xhr: FakeXhr) => void, string]>([
    ['an HTTP error', (xhr) => xhr.answer(500, 'down'), '服务器繁忙'],
    ['a dropped connection', (xhr) => xhr.drop(), '服务器繁忙'],
    ['a body that is not JSON', (xhr) => xhr.answer(200, '<html>'), '服务器繁忙'],
    ['a failed answer', (xhr) => xhr.answer(200, '{"status":500,"error":"没有店铺"}'), '没有店铺'],
  ])('%s of an early call is handed over as that failure: one alert, no second request', async (_n, fail, text) => {
    headStart('#/shop/detail/3');
    fail(FakeXhr.sent[0]);
    const shown = await harness.service.shopDetail('3');
    await settle();
    expect(shown.status).not.toBe(200);
    expect(harness.alerts.shown).toEqual([{ header: '提示', message: text }]);
    expect(harness.loading.created.every((o) => o.dismissed)).toBe(true);
  });

  it.each<[string, () => void]>([
    ['the debug flags are on', () => (AppConfig.debug = true)],
    ['the server is on the page’s own origin', () => (HttpService.url = '/api')],
  ])('nothing is started when %s: the screens ask for themselves', (_name, arrange) => {
    // With a user stored the sign-in check would leave too, so the empty list shows that the guard
    // comes before both kinds of call.
    storeUser();
    arrange();
    headStart('#/home/home');
    expect(FakeXhr.sent).toEqual([]);
    AppConfig.debug = false;
  });

  it('counts the time limit from when the early call left, and drops an answer nobody took', async () => {
    // Must come before `headStart`, so that the early call's time limit runs on the fake clock.
    vi.useFakeTimers();
    AppConfig.requestTimeout = 5000;
    headStart('#/product/detail/12');
    expect(sentPaths()).toEqual(['GET /api/setting']);
    await vi.advanceTimersByTimeAsync(2000);
    const setting = harness.service.setting();
    // 2000 + 2999 = 4999 ms since the early call left, one short of the limit. The next
    // millisecond aborts it, although the screen has waited only 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(FakeXhr.sent[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeXhr.sent[0].aborted).toBe(true);
    expect((await setting).status).toBe(400);
    await settle();
    expect(harness.alerts.shown).toEqual([{ header: '提示', message: '服务器繁忙' }]);

    // The product left once the settings ended; nobody asks for it within its limit.
    expect(sentPaths()).toEqual(['GET /api/setting', 'GET /api/product/12']);
    // The product left at 5000 ms with a limit of its own. Its answer goes unclaimed for the next
    // 5000 ms, so the later ask has to go to the server.
    FakeXhr.sent[1].answer(200, '{"status":200,"data":{"id":12}}');
    await vi.advanceTimersByTimeAsync(5000);
    const late = harness.service.productDetail('12');
    await vi.advanceTimersByTimeAsync(0);
    answer(harness.http.expectOne(`${HttpService.url}/product/12`), { status: 200, data: { id: 12 } });
    expect((await late).data).toMatchObject({ id: 12 });
  });

  it('with a stored user sends the sign-in check first, and the request service takes its answer', async () => {
    // `beforeEach` has already built a service without a user. A new one is needed whose own
    // sign-in check comes after the early calls have been started.
    TestBed.resetTestingModule();
    harness = createRequestHarness(() => {
      configureApp();
      storeUser();
      headStart('#/home/home');
      // The home call does not wait for the sign-in check; only the screen's own calls are chained
      // to one another.
      expect(sentPaths()).toEqual(['POST /api/user/check/login', 'GET /api/home']);
      const [check] = FakeXhr.sent;
      expect(check.body).toBe('{}');
      expect(Object.fromEntries(check.headers)).toMatchObject({
        authorization: SessionStore.authorization,
        'Content-Type': 'application/json',
      });
      check.answer(200, JSON.stringify({ status: 200, info: { freight_free_count: 2 } } satisfies ApiResponse));
    });
    await settle();
    // The service's own check found its answer: nothing more on the wire.
    harness.http.expectNone(() => true);
    // The two are the early calls themselves: the check, now taken, and the home designs, which
    // nobody asks for here.
    expect(FakeXhr.sent).toHaveLength(2);
    expect(SessionStore.store.info).toEqual({ freight_free_count: 2 });
  });
});

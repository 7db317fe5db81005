import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { HttpService } from '../http.service';
import { SessionStore } from '../session-store';
import { StorageService } from '../storage.service';
import { RequestService } from '../request.service';
import { provideFakeOverlays } from '../testing/fake-overlays';
import { ApiResponse, ResponseStatus } from '../../records/envelope';
import { answer, nextRequest, settle as settleFunnel, useRequestHarness } from './testing/request-harness';

const BASE = 'http://api.test';
// md5("密码123" as UTF-8), computed with node's crypto.
const DIGEST = 'd18902dd4cc8df459a9e769dc749888d';

describe('sign-in calls', () => {
  let requests: RequestService;
  let httpMock: HttpTestingController;
  let storage: StorageService;
  // One object serves all tests of this suite, so its call count is cleared before each one;
  // checkLogin relies on that count being zero.
  const loadingController = {
    create: vi.fn(async () => ({ present: async () => undefined, dismiss: async () => true })),
  };

  beforeEach(() => {
    // Local storage and SessionStore outlive a TestBed, so both are emptied before the services
    // are injected below.
    localStorage.clear();
    SessionStore.reset();
    loadingController.create.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeOverlays({
          alerts: { create: async () => ({ present: async () => undefined }) },
          loadings: loadingController,
        }),
        { provide: Router, useValue: { navigateByUrl: async () => true } },
      ],
    });
    // These are static fields that TestBed does not reset, so each test starts from the same base
    // address and no headers.
    HttpService.url = BASE;
    HttpService.headers = {};
    httpMock = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    requests = TestBed.inject(RequestService);
  });

  afterEach(() => {
    // Fails the test if a request went out that no expectation picked up.
    httpMock.verify();
    vi.restoreAllMocks();
    SessionStore.reset();
    localStorage.clear();
  });

  /** Lets the overlay fakes run so that the request leaves. */
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

  describe('userLogin', () => {
    it('sends the account name and the lower-case MD5 of the password, and keeps the session on success', async () => {
      const login = vi.spyOn(storage, 'login');
      const pending = requests.userLogin('张三', '密码123');
      // The loading overlay is created asynchronously before the request leaves, and expectOne
      // does not wait, so it would find nothing without this pause.
      await settle();
      const req = httpMock.expectOne(`${BASE}/user/login`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ user: '张三', password: DIGEST });
      req.flush(JSON.stringify({ status: 200, token: 'tok-9', info: { freight_free_count: 1 } }));
      expect((await pending).status).toBe(200);
      expect(login).toHaveBeenCalledWith('tok-9', '张三', { freight_free_count: 1 });
      // The spy still calls the real login, so the store shows the actual effect.
      expect(storage.store.user).toEqual({ user: '张三', token: 'tok-9' });
    });

    it.each([['a failure', { status: 500, error: '密码错误' }]])('keeps nothing on %s', async (_name, answer) => {
      storage.login('old', 'alice');
      const login = vi.spyOn(storage, 'login');
      const pending = requests.userLogin('bob', 'x');
      await settle();
      httpMock.expectOne(`${BASE}/user/login`).flush(JSON.stringify(answer));
      await pending;
      expect(login).not.toHaveBeenCalled();
      expect(storage.store.user).toEqual({ user: 'alice', token: 'old' });
    });
  });

  describe('checkLogin', () => {
    it('posts an empty object without overlay and takes the account summary on success', async () => {
      storage.store.info = { freight_free_count: 0 };
      const pending = requests.checkLogin();
      // No pause is needed here: checkLogin passes loading false, and the request must have left
      // by the time the call returns its promise.
      const req = httpMock.expectOne(`${BASE}/user/check/login`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({});
      req.flush(JSON.stringify({ status: 200, info: { freight_free_count: 4 } }));
      await pending;
      expect(storage.store.info).toEqual({ freight_free_count: 4 });
      expect(loadingController.create).not.toHaveBeenCalled();
    });

    it('leaves the account summary alone on a failure', async () => {
      storage.store.info = { freight_free_count: 2 };
      const pending = requests.checkLogin();
      // A network error does not reject the promise; it arrives as an answer with status 400, so
      // the summary stays at 2.
      httpMock.expectOne(`${BASE}/user/check/login`).error(new ProgressEvent('error'));
      expect((await pending).status).toBe(400);
      expect(storage.store.info).toEqual({ freight_free_count: 2 });
    });
  });
});

describe('register and forget keep the session only on success', () => {
  const h = useRequestHarness();

  const data = { tel: '612345678', code: '123456', password: 'secret' };

  it.each([
    ['register', '/user/register'],
    ['forget', '/user/forget'],
  ] as const)('%s signs in with the phone number as account name', async (call, path) => {
    const storage = TestBed.inject(StorageService);
    const login = vi.spyOn(storage, 'login').mockImplementation(() => undefined);
    const done = h.service[call](data);
    const req = await nextRequest(h);
    expect(req.request.url).toContain(path);
    answer(req, { status: 200, token: 'T-1', info: { freight_free_count: 2 } });
    await done;
    // The answer names no user, so the account name must come from the tel field that was sent.
    expect(login).toHaveBeenCalledWith('T-1', '612345678', { freight_free_count: 2 });
  });

  it('a failure keeps nothing', async () => {
    const storage = TestBed.inject(StorageService);
    const login = vi.spyOn(storage, 'login').mockImplementation(() => undefined);
    const done = h.service.register(data);
    answer(await nextRequest(h), { status: 500, error: '验证码错误' });
    await done;
    expect(login).not.toHaveBeenCalled();
  });
});

describe('a sign-in answer without a token is a failure', () => {
  const h = useRequestHarness();
  // The session set up here must not reach the next test's service.
  afterEach(() => SessionStore.reset());
  const form = { tel: '612345678', code: '123456', password: 'secret' };
  const calls = {
    userLogin: (service: RequestService) => service.userLogin('612345678', 'secret'),
    register: (service: RequestService) => service.register(form),
    forget: (service: RequestService) => service.forget(form),
  };
  const answers: [string, ApiResponse][] = [
    ['no token', { status: 200, info: { freight_free_count: 1 } }],
    ['an empty token', { status: 200, token: '' }],
    ['a token that is not a text', { status: 200, token: 7 as unknown as string }],
  ];
  const rows = Object.keys(calls).flatMap((call) => answers.map(([name, body]) => [call, name, body] as const));

  it.each(rows)('%s answered with %s alerts "服务器繁忙", fails and keeps nothing', async (call, _name, body) => {
    const storage = TestBed.inject(StorageService);
    storage.login('old', 'alice');
    const stored = localStorage.getItem('kvro-user');
    const done = calls[call as keyof typeof calls](h.service);
    answer(await nextRequest(h), body);
    const result = await done;
    await settleFunnel();
    expect(result.status).not.toBe(ResponseStatus.Success);
    expect(h.alerts.shown).toEqual([{ header: '提示', message: '服务器繁忙' }]);
    expect(storage.store.user).toEqual({ user: 'alice', token: 'old' });
    expect(localStorage.getItem('kvro-user')).toBe(stored);
  });
});

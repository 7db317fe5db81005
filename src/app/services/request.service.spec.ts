/*
 * Exercises what the request service does while it is being constructed, once without and once
 * with a stored user. HTTP goes to Angular's testing backend, and the overlays, the router and the
 * global socket factory are fakes. Because the constructor acts at once, stored state has to be in
 * localStorage before the service is injected. A comparison of types adds a compile-time check to
 * the runtime ones.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AppConfig } from '../config/app-config';
import { HttpService } from './http.service';
import { RequestService } from './request.service';
import { AccountRequests } from './requests/account.requests';
import { AddressRequests } from './requests/address.requests';
import { CartRequests } from './requests/cart.requests';
import { CatalogRequests } from './requests/catalog.requests';
import { ChatRequests } from './requests/chat.requests';
import { ContentRequests } from './requests/content.requests';
import { FavoriteRequests } from './requests/favorite.requests';
import { LotteryRequests } from './requests/lottery.requests';
import { OrderRequests } from './requests/order.requests';
import { PaymentRequests } from './requests/payment.requests';
import { SettingsRequests } from './requests/settings.requests';
import { SessionStore } from './session-store';
import { provideFakeOverlays } from './testing/fake-overlays';

const BASE = 'http://api.test';
// Base64 of the UTF-8 JSON {"user":"alice","token":"tok-123"}.
const STORED_ALICE = btoa('{"user":"alice","token":"tok-123"}');

/** The public members of the area classes that the service does not offer; the screens could not reach them. */
type NotOffered = Exclude<
  | keyof AccountRequests
  | keyof AddressRequests
  | keyof CartRequests
  | keyof CatalogRequests
  | keyof ChatRequests
  | keyof ContentRequests
  | keyof FavoriteRequests
  | keyof LotteryRequests
  | keyof OrderRequests
  | keyof PaymentRequests
  | keyof SettingsRequests,
  keyof RequestService
>;
// Fails to compile, and so fails this spec, as soon as an area gains a call the service leaves out.
const everyCallOffered: [NotOffered] extends [never] ? true : false = true;

type IoWindow = typeof globalThis & { io?: unknown };

// The service is not injected in the shared setup, so each test decides what is stored before the
// constructor runs.
describe('RequestService creation', () => {
  let httpMock: HttpTestingController;
  let io: ReturnType<typeof vi.fn>;
  // One object for the whole suite, compared by identity; its spies are not reset between tests.
  const socket = { on: vi.fn(), off: vi.fn(), emit: vi.fn(), close: vi.fn() };
  const loadingController = { create: vi.fn() };

  beforeEach(() => {
    localStorage.clear();
    SessionStore.reset();
    loadingController.create.mockReset();
    io = vi.fn(() => socket);
    // Must be in place before the service is injected, since with a stored user the socket is
    // opened during construction.
    (globalThis as IoWindow).io = io;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideFakeOverlays({ alerts: { create: vi.fn() }, loadings: loadingController }),
        { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      ],
    });
    // Static fields outlive TestBed's injector, so they are set again for each test, and before
    // the constructor can send its first call.
    HttpService.url = BASE;
    HttpService.headers = {};
    httpMock = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    httpMock.verify();
    delete (globalThis as IoWindow).io;
    SessionStore.reset();
    localStorage.clear();
  });

  it('offers every call of every area', () => {
    // The comparison itself is made by the compiler in the type of the constant; at run time this
    // always holds.
    expect(everyCallOffered).toBe(true);
  });

  it('with no stored user sends no check and opens no socket, but makes the device id', () => {
    TestBed.inject(RequestService);
    httpMock.expectNone(() => true);
    expect(io).not.toHaveBeenCalled();
    expect(localStorage.getItem('kvro-uuid')).toMatch(/^[0-9A-F-]{36}$/);
  });

  it('with a stored user checks the sign-in at once, without overlay, and opens the socket', async () => {
    localStorage.setItem('kvro-user', STORED_ALICE);
    const service = TestBed.inject(RequestService);

    // Nothing is awaited before this line, so the request is found only if it left during
    // construction. A call with an overlay would first wait in `loading` and be missed here.
    const req = httpMock.expectOne(`${BASE}/user/check/login`);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({});
    expect(loadingController.create).not.toHaveBeenCalled();
    expect(io).toHaveBeenCalledWith(AppConfig.chat);
    expect(service.storage.store.chat).toBe(socket);
    expect(localStorage.getItem('kvro-uuid')).toBeTruthy();

    req.flush(JSON.stringify({ status: 200, info: { freight_free_count: 5 } }));
    // A zero timeout lets the pending promise callbacks run, so the answer has been handled before
    // the store is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.storage.store.info).toEqual({ freight_free_count: 5 });
  });
});

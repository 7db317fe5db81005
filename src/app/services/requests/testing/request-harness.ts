import { afterEach, beforeEach } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { AppConfig } from '../../../config/app-config';
import { ApiResponse } from '../../../records/envelope';
import { HttpService } from '../../http.service';
import { PlatformFacts } from '../../platform-facts';
import { RequestService } from '../../request.service';
import { provideFakeOverlays } from '../../testing/fake-overlays';

export const API = 'http://api.test';
export const IMG = 'http://img.test';

/** A loading overlay that only records what happens to it. */
export class FakeOverlay {
  presented = false;
  dismissed = false;
  constructor(readonly message: string | undefined) {}
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    this.dismissed = true;
    return true;
  }
}

export class FakeLoadingController {
  readonly created: FakeOverlay[] = [];
  async create(options: { message?: string }): Promise<FakeOverlay> {
    const overlay = new FakeOverlay(options.message);
    this.created.push(overlay);
    return overlay;
  }
}

export interface ShownAlert {
  header?: string;
  message?: string;
}

export class FakeAlertController {
  readonly shown: ShownAlert[] = [];
  async create(options: ShownAlert): Promise<{ present(): Promise<void> }> {
    return {
      present: async () => {
        this.shown.push({ header: options.header, message: options.message });
      },
    };
  }
}

export class FakeRouter {
  readonly navigated: string[] = [];
  navigateByUrl(url: string): Promise<boolean> {
    this.navigated.push(url);
    return Promise.resolve(true);
  }
}

export interface RequestHarness {
  service: RequestService;
  http: HttpTestingController;
  loading: FakeLoadingController;
  alerts: FakeAlertController;
  router: FakeRouter;
}

/** Lets the funnel's awaited steps (overlay, alerts) run; works under fake timers too. */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) {
    await Promise.resolve();
  }
}

/** A fresh request service against the testing backend, with no stored user and no platform quirks. */
export function createRequestHarness(): RequestHarness {
  try {
    localStorage.clear();
  } catch {
    // Storage may be unavailable; the service copes.
  }
  PlatformFacts.reset();
  PlatformFacts.set({ native: false, ios: false, android: false });
  HttpService.url = API;
  HttpService.headers = {};
  HttpService.params = {};
  HttpService.success = [];
  HttpService.error = [];
  AppConfig.image = IMG;
  AppConfig.debug = false;

  const loading = new FakeLoadingController();
  const alerts = new FakeAlertController();
  const router = new FakeRouter();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideFakeOverlays({ loadings: loading, alerts }),
      { provide: Router, useValue: router },
    ],
  });
  return {
    service: TestBed.inject(RequestService),
    http: TestBed.inject(HttpTestingController),
    loading,
    alerts,
    router,
  };
}

export function releaseRequestHarness(harness: RequestHarness): void {
  harness.http.verify();
  PlatformFacts.reset();
  HttpService.url = '';
}

/**
 * A fresh harness before each test of the enclosing block, released after it. The record
 * handed back stays the same object; its fields are those of the current test's harness.
 */
export function useRequestHarness(): RequestHarness {
  const current = {} as RequestHarness;
  beforeEach(() => {
    Object.assign(current, createRequestHarness());
  });
  afterEach(() => releaseRequestHarness(current));
  return current;
}

/** The one request that has left, once the funnel has shown its overlay. */
export async function nextRequest(harness: RequestHarness): Promise<TestRequest> {
  await settle();
  return harness.http.expectOne(() => true);
}

/** Answers a request with a JSON body as the server would. */
export function answer(req: TestRequest, body: ApiResponse): void {
  req.flush(JSON.stringify(body));
}

/** The query of a request as a plain record of texts. */
export function queryOf(req: TestRequest): Record<string, string | null> {
  const params = req.request.params;
  return Object.fromEntries(params.keys().map((key) => [key, params.get(key)]));
}

/** Freezes a record and everything in it, so any write by the code under test throws. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value as object)) {
      deepFreeze(inner);
    }
    Object.freeze(value);
  }
  return value;
}

/*
 * Checks when a loading pass counts as over, by sending balance calls through a request harness
 * and reading `over` once they have been answered. Setup signs alice in, so each pass starts
 * inside a session. The epoch that passes compare is static and outlives the test's injector,
 * hence the reset after each test.
 */
import { TestBed } from '@angular/core/testing';

import { LoadingPass } from './loading-pass';
import { answer, nextRequest, useRequestHarness } from './requests/testing/request-harness';
import { SessionStore } from './session-store';
import { StorageService } from './storage.service';

describe('a loading pass', () => {
  const h = useRequestHarness();
  let storage: StorageService;

  beforeEach(() => {
    storage = TestBed.inject(StorageService);
    storage.login('tok', 'alice');
  });
  afterEach(() => SessionStore.reset());

  it('is over as soon as a 401 answer reaches its screen, before the sign-out notice is even shown', async () => {
    // The notice takes its time to come up; the sign-out waits for it.
    vi.spyOn(h.alerts, 'create').mockImplementation(async () => ({
      // Never resolves, so the sign-out waiting for the notice cannot finish and cannot be what
      // ends the pass.
      present: () => new Promise<void>(() => undefined),
    }));
    const pass = new LoadingPass();
    const done = h.service.balance();
    answer(await nextRequest(h), { status: 401 });
    expect((await done).status).toBe(401);
    expect(pass.over).toBe(true);
    // The user is still stored: the 401 alone ended the pass.
    expect(storage.store.user).toEqual({ user: 'alice', token: 'tok' });
  });

  it.each([
    ['a success', { status: 200, balance: 5 }],
    ['a failure', { status: 500, error: '维护中' }],
  ])('goes on after %s', async (_name, body) => {
    const pass = new LoadingPass();
    const done = h.service.balance();
    answer(await nextRequest(h), body);
    await done;
    expect(pass.over).toBe(false);
  });

  it('is over after a sign-out; one started afterwards goes on', () => {
    const before = new LoadingPass();
    storage.logout();
    expect(before.over).toBe(true);
    // A new pass takes the epoch as it stands after the sign-out, so the two compare equal.
    expect(new LoadingPass().over).toBe(false);
  });
});

/*
 * Drives IdlePreloading with a first-screen promise the tests resolve by hand and with fake
 * timers, so that the start of the queue and the idle moments are under their control. Loaders
 * note when they are called or answer with observables the test holds or builds. Both tests
 * subscribe before resolving the promise, because the queue is filled on subscription, in that
 * order.
 */
import { TestBed } from '@angular/core/testing';
import { Route } from '@angular/router';
import { Observable, Subject, of, throwError } from 'rxjs';

import { FirstScreen } from './first-screen';
import { IdlePreloading } from './idle-preloading';

describe('IdlePreloading', () => {
  let strategy: IdlePreloading;
  let firstScreenDone: () => void;

  beforeEach(() => {
    vi.useFakeTimers();
    // No idle callback in the test browser: each turn falls back to a zero timer.
    vi.stubGlobal('requestIdleCallback', undefined);
    // The executor runs at once, so firstScreenDone is set before a test body uses it.
    const complete = new Promise<void>((resolve) => (firstScreenDone = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { complete } }] });
    strategy = TestBed.inject(IdlePreloading);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  const route: Route = { path: 'x' };

  it('fetches nothing until the first screen is complete, however long it takes, then one screen at a time', async () => {
    const started: string[] = [];
    const first = new Subject<unknown>();
    const load = (name: string, answer: () => Observable<unknown>) => () => {
      started.push(name);
      return answer();
    };
    const results: unknown[] = [];
    strategy
      .preload(
        route,
        load('a', () => first),
      )
      .subscribe((v) => results.push(v));
    strategy
      .preload(
        route,
        load('b', () => of('B')),
      )
      .subscribe((v) => results.push(v));

    // The fixed delay of before would have started here already.
    await vi.advanceTimersByTimeAsync(20000);
    expect(started).toEqual([]);

    firstScreenDone();
    await vi.advanceTimersByTimeAsync(10);
    // The second turn is chained on the first, and that one stays pending while `first` emits
    // nothing, so 'b' is not called yet.
    expect(started).toEqual(['a']);

    first.next('A');
    first.complete();
    await vi.advanceTimersByTimeAsync(10);
    expect(started).toEqual(['a', 'b']);
    expect(results).toEqual(['A', 'B']);
  });

  it('a screen that fails to load gives null and the queue goes on', async () => {
    const results: unknown[] = [];
    strategy.preload(route, () => throwError(() => new Error('chunk failed'))).subscribe((v) => results.push(v));
    strategy.preload(route, () => of('B')).subscribe((v) => results.push(v));

    firstScreenDone();
    await vi.advanceTimersByTimeAsync(10);
    // catchError replaces the error by null, so the failed turn resolves like a good one and the
    // second follows.
    expect(results).toEqual([null, 'B']);
  });
});

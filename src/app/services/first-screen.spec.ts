/*
 * Runs `FirstScreen` in fake time and checks when it calls the screen complete. The plain rule
 * `firstScreenComplete` is tested first, from a table of states. The service then runs with a stub
 * router, promises handed to `track` as server calls, and one picture whose loading the test
 * decides. `advanceTimersByTimeAsync` moves the clock and lets promise callbacks run between
 * timers, so the looks every 100 ms come in a known order.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import {
  FIRST_SCREEN_CHECK_MS,
  FIRST_SCREEN_LIMIT_MS,
  FIRST_SCREEN_MARK,
  FirstScreen,
  FirstScreenState,
  firstScreenComplete,
} from './first-screen';

const done = { complete: true };
const loading = { complete: false };

describe('the first screen is complete', () => {
  // Meets every condition well below the limit of 10000 ms, so a row names only what differs, and
  // a false result comes from that change alone.
  const ready: FirstScreenState = { navigated: true, calls: 0, pictures: [done, done], elapsedMs: 1500 };

  it.each<[string, Partial<FirstScreenState>, boolean]>([
    ['shown, answered, every picture loaded or failed', {}, true],
    ['shown without pictures', { pictures: [] }, true],
    ['before its route is shown', { navigated: false, pictures: [] }, false],
    ['while a call waits for its answer', { calls: 1 }, false],
    ['while a picture in view still loads', { pictures: [done, loading] }, false],
    [
      'at the limit, whatever it still waits for',
      { navigated: false, calls: 2, pictures: [loading], elapsedMs: FIRST_SCREEN_LIMIT_MS },
      true,
    ],
  ])('%s: %s', (_case, change, expected) => {
    expect(firstScreenComplete({ ...ready, ...change })).toBe(expected);
  });
});

describe('FirstScreen', () => {
  let router: { navigated: boolean };
  let picture: HTMLImageElement;
  let pictureDone: boolean;

  beforeEach(() => {
    // Has to come before the service is created, which takes its start time from `Date.now` in
    // construction and schedules its looks with `setTimeout`.
    vi.useFakeTimers();
    vi.spyOn(performance, 'mark');
    // The page starts with the test.
    vi.spyOn(performance, 'now').mockReturnValue(0);
    router = { navigated: false };
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: router }] });
    // A picture in the window; the test browser lays nothing out, so its box is given.
    pictureDone = false;
    picture = document.createElement('img');
    // `complete` is read-only on an image, and one without a source already counts as complete, so
    // this instance gets its own getter that follows `pictureDone`.
    Object.defineProperty(picture, 'complete', { get: () => pictureDone });
    picture.getBoundingClientRect = () =>
      ({ top: 10, left: 0, bottom: 110, right: 100, width: 100, height: 100 }) as DOMRect;
    document.body.appendChild(picture);
  });

  afterEach(() => {
    picture.remove();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Starts the watch by reading `complete`, and returns a way to ask for its state without
  // awaiting it: a promise still held back would block the test.
  function watch(): { screen: FirstScreen; isComplete: () => boolean } {
    const screen = TestBed.inject(FirstScreen);
    let complete = false;
    void screen.complete.then(() => (complete = true));
    const done = screen.done;
    return {
      screen,
      isComplete: () => {
        // Templates see the same as the code that waits.
        expect(done()).toBe(complete);
        return complete;
      },
    };
  }
  const marked = () => vi.mocked(performance.mark).mock.calls.some(([name]) => name === FIRST_SCREEN_MARK);

  it('waits for the route, each call in turn and the pictures in view, then marks it once', async () => {
    const { screen, isComplete } = watch();
    let answerDesigns!: () => void;
    void screen.track(new Promise<void>((resolve) => (answerDesigns = resolve)));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CHECK_MS * 5);
    expect(isComplete()).toBe(false);
    router.navigated = true;
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CHECK_MS * 5);
    expect(isComplete()).toBe(false);

    // The answer makes the screen ask for the next call in a task of its own.
    answerDesigns();
    let answerProducts!: (failure: Error) => void;
    // `track` hands back the very promise it was given, so the rejection below must be caught here
    // as well.
    setTimeout(
      () => void screen.track(new Promise<void>((_, reject) => (answerProducts = reject))).catch(() => null),
      0,
    );
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CHECK_MS * 5);
    expect(isComplete()).toBe(false);

    // A failed answer is an answer.
    answerProducts(new Error('offline'));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CHECK_MS * 5);
    expect([isComplete(), marked()]).toEqual([false, false]);

    // A picture that failed is as complete as one that loaded.
    pictureDone = true;
    // The first look after the picture is done only counts as held before; the second, 100 ms
    // later, completes the screen.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CHECK_MS * 3);
    expect([isComplete(), marked()]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS);
    expect(vi.mocked(performance.mark).mock.calls.filter(([name]) => name === FIRST_SCREEN_MARK)).toHaveLength(1);
  });

  it('a picture that never arrives holds it back only until the limit', async () => {
    const { isComplete } = watch();
    router.navigated = true;

    // Stops at 9800 ms, short of the limit. The next 300 ms pass 10000 ms, where a single look is
    // enough and none is needed to confirm it.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - FIRST_SCREEN_CHECK_MS * 2);
    expect(isComplete()).toBe(false);
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CHECK_MS * 3);
    expect([isComplete(), marked()]).toEqual([true, true]);
  });

  it('lays nothing out to measure pictures while the route or a call is still missing', async () => {
    const measured = vi.spyOn(picture, 'getBoundingClientRect');
    const { screen } = watch();
    let answer!: () => void;
    void screen.track(new Promise<void>((resolve) => (answer = resolve)));
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CHECK_MS * 5);
    router.navigated = true;
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CHECK_MS * 5);
    // Both halves count: first the route and the call were missing, then only the call, and
    // `check` passed an empty picture list each time.
    expect(measured).not.toHaveBeenCalled();

    answer();
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CHECK_MS * 2);
    expect(measured).toHaveBeenCalled();
  });
});

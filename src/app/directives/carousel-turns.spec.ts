/*
 * Drives the carousel queue by hand, so each step can be looked at between two others. The first
 * screen's completion, the idle moments and the code loader are replaced by ones the tests
 * control. `events` records the order in which idle moments are given and the code is asked for,
 * while `idles` holds the moments still awaited.
 */
import { DestroyRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FirstScreen } from '../services/first-screen';
import { CarouselTurns } from './carousel-turns';

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('CarouselTurns', () => {
  let firstScreenDone: () => void;
  let turns: CarouselTurns;
  let events: string[];
  /** Idle moments asked for and not yet given. */
  let idles: (() => void)[];

  /** Gives the oldest idle moment asked for. */
  async function idleMoment(): Promise<void> {
    const next = idles.shift();
    expect(next).toBeDefined();
    events.push('idle');
    next?.();
    await settle();
  }

  // `destroyed` stays false here, so `turn` can learn that the carousel is gone only through the
  // hook it registered.
  function destroyable(): DestroyRef & { destroy: () => void } {
    const hooks: (() => void)[] = [];
    return {
      onDestroy: (hook: () => void) => {
        hooks.push(hook);
        return () => undefined;
      },
      destroyed: false,
      destroy: () => hooks.forEach((hook) => hook()),
    } as unknown as DestroyRef & { destroy: () => void };
  }

  beforeEach(() => {
    const complete = new Promise<void>((resolve) => (firstScreenDone = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FirstScreen, useValue: { complete } }] });
    turns = TestBed.inject(CarouselTurns);
    events = [];
    idles = [];
    // Each request for an idle moment stays pending until `idleMoment` takes its resolver, oldest
    // first.
    turns.idle = () => new Promise<void>((resolve) => idles.push(resolve));
    turns.loader = async () => {
      events.push('code');
      return () => ({ modules: ['autoplay'] });
    };
  });

  it('fetches the code only once the first screen is complete, then starts one carousel per idle moment', async () => {
    const banner = turns.turn();
    const gallery = turns.turn();
    await settle();
    expect(events).toEqual([]);
    expect(idles).toHaveLength(0);
    expect(turns.settings).toEqual({});

    firstScreenDone();
    await settle();
    // The first idle moment belongs to the loader, not to a carousel, so both flags are still
    // false after it.
    await idleMoment();
    expect(events).toEqual(['idle', 'code']);
    expect(turns.settings).toEqual({ modules: ['autoplay'] });
    expect([banner(), gallery()]).toEqual([false, false]);

    await idleMoment();
    expect([banner(), gallery()]).toEqual([true, false]);
    await idleMoment();
    expect([banner(), gallery()]).toEqual([true, true]);
    expect(idles).toHaveLength(0);
  });

  it('skips the turn of a carousel that is gone, and starts a later one at the next idle moment', async () => {
    const gone = destroyable();
    const first = turns.turn(gone);
    const second = turns.turn();
    gone.destroy();
    firstScreenDone();
    await settle();
    // Two moments are enough for two carousels: one for the code, one for the second. The gone one
    // returns before it asks for any.
    await idleMoment();
    await idleMoment();
    expect([first(), second()]).toEqual([false, true]);

    // A screen opened later: the code is in, so only an idle moment stands before its carousel.
    const later = turns.turn();
    await settle();
    expect(later()).toBe(false);
    await idleMoment();
    expect(later()).toBe(true);
    // Three turns, one fetch: they share the same `code` promise.
    expect(events.filter((e) => e === 'code')).toHaveLength(1);
  });

  it('leaves every carousel on its plain picture when the code fails to load', async () => {
    turns.loader = () => Promise.reject(new Error('offline'));
    const banner = turns.turn();
    const gallery = turns.turn();
    firstScreenDone();
    await settle();
    await idleMoment();
    await settle();
    expect([banner(), gallery()]).toEqual([false, false]);
    // Only the loader asked for an idle moment. Each turn then fails on the rejected code promise
    // before reaching its own.
    expect(idles).toHaveLength(0);
  });
});

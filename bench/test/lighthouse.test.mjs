/*
 * Checks the functions that turn raw Lighthouse results into figures, using hand-made results that
 * hold just the audits a case needs. One group covers the script bytes counted up to the
 * first-screen mark, the other the two main-thread totals; both end by pooling several runs
 * through `medianFigures`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIRST_SCREEN_MARK, figuresOf, jsUntilFirstScreen, medianFigures } from '../lib/lighthouse.mjs';

/** A Lighthouse result with the given requests and user timings. */
const result = (requests, timings = []) => ({
  audits: {
    'network-requests': { details: { items: requests } },
    'user-timings': { details: { items: timings } },
  },
});

const script = (url, end, transferSize) => ({ url, resourceType: 'Script', networkEndTime: end, transferSize });

describe('JS until the first screen is complete', () => {
  // With a mark at 500, main.js (ends at 100) and home.js (400) count, 1000 + 500 = 1500 bytes.
  // The picture ends in time too, but is not a script.
  const requests = [
    script('main.js', 100, 1000),
    script('home.js', 400, 500),
    { url: 'banner.png', resourceType: 'Image', networkEndTime: 450, transferSize: 9000 },
    // preloaded after the first screen: not the first screen's
    script('cart.js', 900, 300),
  ];

  it('counts the scripts transferred by the mark, and no pictures', () => {
    const mark = { name: FIRST_SCREEN_MARK, timingType: 'Mark', startTime: 500 };
    assert.deepEqual(jsUntilFirstScreen(result(requests, [mark])), { bytes: 1500, marked: true });
  });

  it('counts every script without the mark, and a measure of that name is not the mark', () => {
    // Taken for the mark, this entry at 50 would precede every script and give 0 bytes; ignored,
    // it leaves 1000 + 500 + 300 = 1800.
    const measure = { name: FIRST_SCREEN_MARK, timingType: 'Measure', startTime: 50 };
    assert.deepEqual(jsUntilFirstScreen(result(requests, [measure])), { bytes: 1800, marked: false });
    assert.deepEqual(jsUntilFirstScreen(result([])), { bytes: 0, marked: false });
  });

  it('calls a route marked only when every counted run marked it', () => {
    const runs = [
      { jsFirstScreen: 10, firstScreenMarked: true },
      { jsFirstScreen: 30, firstScreenMarked: false },
      { jsFirstScreen: 20, firstScreenMarked: true },
    ];
    // The unmarked run still takes part in the median (10, 20, 30); it only turns the flag false.
    assert.equal(medianFigures(runs).jsFirstScreen, 20);
    assert.equal(medianFigures(runs).firstScreenMarked, false);
    assert.equal(medianFigures([runs[0], runs[2]]).firstScreenMarked, true);
  });
});

describe('main-thread work and script bootup', () => {
  /** A run whose two audits report the given totals (ms); an audit Lighthouse could not run has none. */
  const run = (mainThread, bootup) => ({
    categories: { performance: { score: 0.9 } },
    audits: {
      'mainthread-work-breakdown': mainThread === undefined ? { score: null } : { numericValue: mainThread },
      'bootup-time': bootup === undefined ? { score: null } : { numericValue: bootup },
    },
  });

  it('takes each total from its own audit', () => {
    const figures = figuresOf(run(2400, 900));
    assert.equal(figures.mainThread, 2400);
    assert.equal(figures.bootup, 900);
    // An audit without a number stays undefined, so it cannot pull a median down as a zero would.
    assert.equal(figuresOf(run(undefined, 900)).mainThread, undefined);
  });

  it('reports the median of the runs that gave a figure, failed runs left out', () => {
    const runs = [figuresOf(run(3000, 1200)), figuresOf(run(2000, 800)), figuresOf(run(undefined, 1000))];
    // The failed run carries figures on purpose: if counted, the medians would drop to 2000 and
    // 900. Without it, main-thread work has two values, 2000 and 3000, whose midpoint is 2500.
    runs.push({ error: 'timed out', mainThread: 1, bootup: 1 });
    const median = medianFigures(runs);
    assert.equal(median.mainThread, 2500);
    assert.equal(median.bootup, 1000);
  });
});

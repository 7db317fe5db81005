/*
 * Tests how script bytes are counted up to the moment the app marks its first screen as complete,
 * and how several runs are reduced to one set of figures. The results are cut down to the two
 * Lighthouse audits the count reads: network requests and user timings.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIRST_SCREEN_MARK, jsUntilFirstScreen, medianFigures } from '../lib/lighthouse.mjs';

/** A Lighthouse result with the given requests and user timings. */
const result = (requests, timings = []) => ({
  audits: {
    'network-requests': { details: { items: requests } },
    'user-timings': { details: { items: timings } },
  },
});

const script = (url, end, transferSize) => ({ url, resourceType: 'Script', networkEndTime: end, transferSize });

describe('JS until the first screen is complete', () => {
  const requests = [
    script('main.js', 100, 1000),
    script('home.js', 400, 500),
    { url: 'banner.png', resourceType: 'Image', networkEndTime: 450, transferSize: 9000 },
    // preloaded after the first screen: not the first screen's
    script('cart.js', 900, 300),
  ];

  it('counts the scripts transferred by the mark, and no pictures', () => {
    const mark = { name: FIRST_SCREEN_MARK, timingType: 'Mark', startTime: 500 };
    // The mark at 500 takes in main.js and home.js, 1000 + 500 = 1500. The picture also ended in
    // time but is no script, and cart.js ended at 900.
    assert.deepEqual(jsUntilFirstScreen(result(requests, [mark])), { bytes: 1500, marked: true });
  });

  it('counts every script without the mark, and a measure of that name is not the mark', () => {
    const measure = { name: FIRST_SCREEN_MARK, timingType: 'Measure', startTime: 50 };
    // Taken for the mark, the measure at 50 would leave no script at all. It is ignored, so
    // everything counts: 1000 + 500 + 300 = 1800.
    assert.deepEqual(jsUntilFirstScreen(result(requests, [measure])), { bytes: 1800, marked: false });
    assert.deepEqual(jsUntilFirstScreen(result([])), { bytes: 0, marked: false });
  });

  it('calls a route marked only when every counted run marked it', () => {
    const runs = [
      { jsFirstScreen: 10, firstScreenMarked: true },
      { jsFirstScreen: 30, firstScreenMarked: false },
      { jsFirstScreen: 20, firstScreenMarked: true },
    ];
    assert.equal(medianFigures(runs).jsFirstScreen, 20);
    assert.equal(medianFigures(runs).firstScreenMarked, false);
    assert.equal(medianFigures([runs[0], runs[2]]).firstScreenMarked, true);
  });
});

/*
 * Checks the bench's table from a single row up to the printed text: how a target is judged, which
 * rows a run's figures produce, and how columns line up. The figures are made up and mostly sit
 * exactly on a limit or just past it, so a changed factor or comparison fails here. Rows are found
 * by their measure label, so rewording a label in the report breaks these tests as well.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { buildRows, formatTable, row } from '../lib/report.mjs';

describe('targets', () => {
  // Pairs sit on either side of each limit. 115 against 100 needs the tolerance in `within`, since
  // 1.15 × 100 comes out slightly below 115 in binary fractions. A null floor leaves `met` null
  // only for targets whose `met` takes two parameters, such as tbt; cls and tilesShown look at the
  // app alone and are still judged.
  const cases = [
    // [target, app, floor, met]
    ['score', 77, 82, true],
    ['score', 76, 82, false],
    ['lcp', 1600, 1000, true],
    ['lcp', 1601, 1000, false],
    ['tbt', 300, 300, true],
    ['tbt', 301, 300, false],
    ['tbt', 10, null, null],
    ['jsFirstScreen', 130, 100, true],
    ['jsFirstScreen', 131, 100, false],
    ['tilesShown', 200, null, true],
    ['tilesShown', 201, null, false],
    ['cls', 0.02, null, true],
    ['cls', 0.021, null, false],
    ['initialGzip', 115, 100, true],
    ['initialGzip', 116, 100, false],
    ['longestTask', 50, null, true],
    ['longestTask', 51, null, false],
    // a missing figure decides nothing
    ['score', null, 82, null],
    ['lcp', 900, null, null],
    ['tbt', undefined, null, null],
  ];
  for (const [target, app, floor, met] of cases) {
    it(`${target}: app ${app}, floor ${floor} -> ${met}`, () => {
      assert.equal(row('m', 'ms', app, floor, target).met, met);
    });
  }

  it('gives the ratio only when both figures are there and the floor is not zero', () => {
    assert.equal(row('m', 'ms', 150, 100).ratio, 1.5);
    // Dividing by a zero floor would give Infinity, so the ratio is left null.
    assert.equal(row('m', 'ms', 150, 0).ratio, null);
    assert.equal(row('m', 'ms', 150, null).ratio, null);
    assert.equal(row('m', 'ms', 150, 100).met, null, 'a figure without a target is only reported');
  });
});

describe('buildRows', () => {
  it('holds the heap after the last page against twice the heap after page 5', () => {
    const longList = { pages: 50, heap5: 10, heapLast: 21, longestTask: 0, toShownMedian: 1, toShownMax: 2 };
    // The prefix with 50 cannot match the "after 5 pages" row, which comes first in the table.
    const heap = (l) =>
      buildRows({ lighthouse: {}, floorLighthouse: {}, appRoutes: [], longList: l }).find((r) =>
        r.measure.startsWith('JS heap after 50'),
      );
    assert.equal(heap(longList).met, false);
    assert.equal(heap({ ...longList, heapLast: 20 }).met, true);
    // A missing page-5 heap gives false rather than null: `row` sees a valid app figure and calls
    // `met`, which fails on the absent base.
    assert.equal(heap({ ...longList, heap5: undefined }).met, false);
  });

  it('holds the DOM after the last page against three times the DOM after page 5', () => {
    const longList = { pages: 50, nodes5: 1000, nodesLast: 3001 };
    const nodes = (l) =>
      buildRows({ lighthouse: {}, floorLighthouse: {}, appRoutes: [], longList: l }).find(
        (r) => r.measure === 'DOM nodes after 50 pages',
      );
    // The limit is 3 × 1000 = 3000 nodes, and reaching it exactly still passes.
    assert.equal(nodes(longList).met, false);
    assert.equal(nodes({ ...longList, nodesLast: 3000 }).met, true);
  });

  it('compares every app route with the floor figures', () => {
    const rows = buildRows({
      lighthouse: {
        'home/home': {
          score: 90,
          lcp: 1000,
          tbt: 20,
          cls: 0,
          mainThread: 2600,
          bootup: 1100,
          jsTransfer: 300,
          jsFirstScreen: 270,
          firstScreenMarked: true,
        },
        'shop/detail/1': { jsFirstScreen: 300, firstScreenMarked: false },
      },
      floorLighthouse: {
        score: 82,
        lcp: 1200,
        tbt: 20,
        cls: 0,
        mainThread: 1300,
        bootup: 500,
        jsTransfer: 200,
        jsFirstScreen: 200,
      },
      appRoutes: ['home/home', 'shop/detail/1'],
    });
    // The first-screen row has no route in its label, so this filter drops it. The CLS ratio is
    // null because the floor is 0.
    assert.deepEqual(
      rows.filter((r) => r.measure.includes('home/home')).map((r) => [r.measure, r.app, r.floor, r.ratio]),
      [
        ['score home/home', 90, 82, 90 / 82],
        ['LCP home/home', 1000, 1200, 1000 / 1200],
        ['TBT home/home', 20, 20, 1],
        ['CLS home/home', 0, 0, null],
        ['main-thread work home/home', 2600, 1300, 2],
        ['  script bootup home/home', 1100, 500, 2.2],
        ['JS transferred home/home', 300, 200, 1.5],
      ],
    );
    // The first-screen limit is 1.3 × 200 = 260, so both 270 and 300 miss it. The second route has
    // no other figures, which leaves its remaining rows undecided instead of failed; main-thread
    // work, bootup and transferred JS have no target on either route.
    assert.deepEqual(
      rows.map((r) => [r.measure, r.met]),
      [
        ['score home/home', true],
        ['LCP home/home', true],
        ['TBT home/home', true],
        ['CLS home/home', true],
        ['main-thread work home/home', null],
        ['  script bootup home/home', null],
        ['JS transferred home/home', null],
        ['  until the first screen is complete', false],
        ['score shop/detail/1', null],
        ['LCP shop/detail/1', null],
        ['TBT shop/detail/1', null],
        ['CLS shop/detail/1', null],
        ['main-thread work shop/detail/1', null],
        ['  script bootup shop/detail/1', null],
        ['JS transferred shop/detail/1', null],
        // A route that never marked its first screen is measured whole, and says so.
        ['  until the first screen is complete, unmarked: all', false],
      ],
    );
  });
});

describe('formatTable', () => {
  it('lines up columns, counting Chinese characters as two wide', () => {
    const text = formatTable([row('tap "加入购物车"', 'ms', 12.4, null), row('TBT x', 'ms', 250, 0, 'tbt')]);
    const lines = text.split('\n');
    // Gives the terminal width of everything before the first "… ms" value, which is where the app
    // column starts. Comparing string lengths would not do, as the Chinese label has fewer
    // characters than columns.
    const column = (line) => {
      let width = 0;
      for (const ch of line.slice(0, line.search(/\d+ ms/))) width += /[\u4e00-\u9fff]/.test(ch) ? 2 : 1;
      return width;
    };
    assert.equal(column(lines[2]), column(lines[3]));
    // A zero floor prints as "0 ms" but its ratio as a dash, and 250 against 0 misses the target.
    assert.match(lines[3], /250 ms\s+0 ms\s+–\s+≤ floor\s+NO$/);
  });
});

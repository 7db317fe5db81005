/*
 * Checks how the bench decides that an appended page of products is in, for a grid that keeps
 * every tile and for a windowed one that keeps a few. Small hand-made objects go through
 * gridProgress, and its figures go on to pageArrived, so no browser is needed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { gridProgress, pageArrived } from '../lib/browser-measures.mjs';

/** A rows element with `tiles` tiles in the DOM and the given data attributes. */
function grid(tiles, dataset = {}) {
  return {
    dataset,
    getElementsByTagName: (name) => ({ length: name === 'qz-product-show' ? tiles : 0 }),
  };
}

describe('an append is in', () => {
  const cases = [
    // [what, grid, expected records, arrived]
    ['every record a tile, the page not all in', grid(39), 40, false],
    ['every record a tile, the page in', grid(40), 40, true],
    ['windowed: records in, the first new tile in the DOM', grid(14, { rows: '40', shownTo: '24' }), 40, true],
    ['windowed: records in, the new tiles not yet in the DOM', grid(14, { rows: '40', shownTo: '20' }), 40, false],
    ['windowed: the answer not in yet', grid(14, { rows: '20', shownTo: '20' }), 40, false],
  ];
  for (const [what, rows, expected, arrived] of cases) {
    it(what, () => {
      // The page size is 20, so with 40 records expected the new page starts after record 20: a
      // reach of 24 shows a new tile, a reach of 20 does not.
      assert.equal(pageArrived(gridProgress(rows), expected, 20), arrived);
    });
  }

  it('counts the tiles in the DOM apart from the records held', () => {
    assert.deepEqual(gridProgress(grid(14, { rows: '1000', shownTo: '1000' })), {
      tiles: 14,
      held: 1000,
      reach: 1000,
    });
  });
});

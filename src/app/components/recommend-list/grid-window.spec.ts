/*
 * Checks the window arithmetic of the product grid with plain numbers, without a DOM. One group
 * feeds scroll positions to `gridWindow` and tile limits to `fitWindow`, and reads back the record
 * range and the spacers, which together must keep the height of all rows. The other hands the
 * cells of one `assignSlots` call to the next, as a scrolling grid does, and counts the slots made
 * on the way.
 */
import { assignSlots, fitWindow, GridLayout, gridWindow, sameWindow } from './grid-window';

describe('gridWindow', () => {
  // Two tiles a row, rows of 250 px, a screen of 800 px; no overscan unless given.
  const phone = (viewTop: number, extra: Partial<GridLayout> = {}): GridLayout => ({
    perRow: 2,
    rowHeight: 250,
    viewTop,
    viewBottom: viewTop + 800,
    ...extra,
  });

  // For `phone(2600)` and 100 records: floor(2600 / 250) = 10 and ceil(3400 / 250) = 14, so
  // records 20 up to 28 are in, with 10 rows above and 50 − 14 = 36 below.
  it.each<[string, number, GridLayout | null, number, [number, number, number, number]]>([
    ['nothing measured: every record', 45, null, 0, [0, 45, 0, 0]],
    ['a row height of 0 (a hidden screen): every record', 45, phone(0, { rowHeight: 0 }), 0, [0, 45, 0, 0]],
    ['the top: rows 0–3', 100, phone(0), 0, [0, 8, 0, 46 * 250]],
    ['scrolled into row 10: rows 10–13', 100, phone(2600), 0, [20, 28, 2500, 36 * 250]],
    ['overscan widens by whole rows', 100, phone(2600), 300, [18, 30, 2250, 35 * 250]],
    ['the end: a last row half full', 45, phone(5000), 0, [40, 45, 5000, 0]],
    ['three a row', 90, phone(500, { perRow: 3 }), 0, [6, 18, 500, 24 * 250]],
    ['past the end (a stale scroll): no tiles, the rows above as spacer', 10, phone(9000), 0, [10, 10, 1250, 0]],
    ['above the rows (content before the grid)', 100, phone(-900), 0, [0, 0, 0, 50 * 250]],
  ])('%s', (_name, count, layout, overscan, [first, last, before, after]) => {
    expect(gridWindow(count, layout, overscan)).toEqual({ first, last, before, after });
  });

  it('spacers and rows add up to the height of all rows', () => {
    for (const top of [0, 333, 2600, 4999, 12000]) {
      const w = gridWindow(99, phone(top), 100);
      // 99 records fill 49 rows and half of the 50th, so an odd number of tiles counts as a whole
      // last row.
      const rowsIn = Math.ceil((w.last - w.first) / 2);
      expect(w.before + rowsIn * 250 + w.after).toBe(50 * 250);
    }
  });

  it('tells windows apart by their records and spacers', () => {
    const a = gridWindow(100, phone(2600), 0);
    expect(sameWindow(a, { ...a })).toBe(true);
    expect(sameWindow(a, { ...a, last: a.last + 2 })).toBe(false);
    expect(sameWindow(a, { ...a, after: 0 })).toBe(false);
  });

  // At 5000 px the screen holds 40–48 and the overscan wants 36–50, 14 tiles. With room for 12,
  // the row below makes 10 and the row above 12; one more would make 14, so it stops at 38–50.
  it.each<[string, number, [number, number], boolean]>([
    // [case, tile views there are (and one row more), the window taken, done]
    ['enough views: the screen and 400 px beyond it', 20, [36, 50], true],
    ['two views short: the screen, a row below and one above it', 12, [38, 50], false],
    ['fewer views than the screen holds: the screen anyway', 4, [40, 48], false],
  ])('%s', (_name, capacity, [first, last], done) => {
    const step = fitWindow(100, phone(5000), capacity);
    expect([step.view.first, step.view.last, step.done]).toEqual([first, last, done]);
    // The spacers stand for the rows left out, so the rows keep their height.
    expect(step.view.before + Math.ceil((last - first) / 2) * 250 + step.view.after).toBe(50 * 250);
  });

  it('without a layout every record is in at once', () => {
    expect(fitWindow(7, null, 0)).toEqual({ view: { first: 0, last: 7, before: 0, after: 0 }, done: true });
  });
});

describe('assignSlots', () => {
  const records = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
  const at = (first: number, last: number) => ({ first, last, before: 0, after: 0 });
  let made: number;
  const newSlot = () => made++;
  beforeEach(() => (made = 0));

  it('keeps the cells of records still in, binds the freed views to the new ones, makes views only beyond', () => {
    const start = assignSlots(records, at(0, 4), [], newSlot);
    expect(start.map((c) => [c.slot, c.item])).toEqual([
      [0, 'a'],
      [1, 'b'],
      [2, 'c'],
      [3, 'd'],
    ]);
    // The records a and b leave and free slots 0 and 1, which are handed out in that order to e
    // and f.
    const moved = assignSlots(records, at(2, 6), start, newSlot);
    expect(moved.map((c) => [c.slot, c.item])).toEqual([
      [2, 'c'],
      [3, 'd'],
      [0, 'e'],
      [1, 'f'],
    ]);
    expect(moved[0]).toBe(start[2]); // untouched
    // Only c leaves: g takes its slot 2, and h needs a fifth slot, number 4.
    const jumped = assignSlots(records, at(3, 8), moved, newSlot);
    expect(jumped.map((c) => c.slot).sort()).toEqual([0, 1, 2, 3, 4]);
    expect(made).toBe(5);
  });

  it('a record replaced at the same place (another list) gets a view bound to it', () => {
    const start = assignSlots(records, at(0, 2), [], newSlot);
    const other = ['x', 'y'];
    // Both indexes stay in the window but hold other records, so both slots are freed and used
    // again. Comparing indexes alone would keep the old products on screen.
    const next = assignSlots(other, at(0, 2), start, newSlot);
    expect(next.map((c) => c.item)).toEqual(['x', 'y']);
    expect(made).toBe(2);
  });
});

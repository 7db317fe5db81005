/*
 * Checks the arithmetic that decides which records of the grid are in the DOM and how high the
 * spacers around them are. The cases run from plain windows, through comparing two of them, to the
 * two-step move after a jump.
 */
import { GridLayout, gridWindow, nextWindow, sameWindow } from './grid-window';

describe('gridWindow', () => {
  // Two tiles a row, rows of 250 px, a screen of 800 px; no overscan unless given.
  const phone = (viewTop: number, extra: Partial<GridLayout> = {}): GridLayout => ({
    perRow: 2,
    rowHeight: 250,
    viewTop,
    viewBottom: viewTop + 800,
    ...extra,
  });

  // The expected numbers are first, last, before and after. For a top of 2600, 2600 / 250 rounds
  // down to row 10 and 3400 / 250 up to row 14, so records 20 to 27 are in, with 10 rows above and
  // 36 below.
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

  // 99 records fill 50 rows, the last one half, so the row count is rounded up. A sum that varied
  // would make the scroll height jump while scrolling.
  it('spacers and rows add up to the height of all rows', () => {
    for (const top of [0, 333, 2600, 4999, 12000]) {
      const w = gridWindow(99, phone(top), 100);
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

  // At 5000 the screen needs records 40 to 47, and with 400 px of overscan 36 to 49. The step is
  // the wide window only if the current one already holds all of the screen's records, as 32 to 51
  // does.
  it.each<[string, [number, number], [number, number], boolean]>([
    // [case, records in the DOM now, the step taken, done]
    ["a jump makes only the screen's rows first", [0, 10], [40, 48], false],
    ['then the rows beyond the edges', [40, 48], [36, 50], true],
    ['a short scroll goes all the way at once', [32, 52], [36, 50], true],
  ])('%s', (_name, [first, last], [nextFirst, nextLast], done) => {
    const current = { first, last, before: 0, after: 0 };
    const step = nextWindow(100, phone(5000), current);
    expect([step.view.first, step.view.last, step.done]).toEqual([nextFirst, nextLast, done]);
  });

  it('without a layout every record is in at once', () => {
    expect(nextWindow(7, null, { first: 0, last: 0, before: 0, after: 0 })).toEqual({
      view: { first: 0, last: 7, before: 0, after: 0 },
      done: true,
    });
  });
});

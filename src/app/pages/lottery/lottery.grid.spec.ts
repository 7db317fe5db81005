/*
 * Checks the grid and run-schedule functions of the lottery without a page or timers. Randomness
 * is passed in as a function, so a seeded generator or a constant makes the grids repeatable.
 * Generated gift lists go through `buildGrid` and are then counted or searched, while the schedule
 * tests need just a start and a target, since `planRun` works out a whole run at once.
 */
import type { LotteryGift } from '../../records/lottery';
import {
  buildGrid,
  CENTER_POSITION,
  isCenter,
  isGift,
  isInvalidValue,
  isThanks,
  nextOnRing,
  planRun,
  RING,
  searchCell,
  shuffle,
} from './lottery.grid';

/** A small seeded generator, so that every run of the tests shuffles the same way. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned numerator is at most 4294967295, so the result stays below 1; `shuffle` needs
    // that to keep its index inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `id` and `gift_id` differ for every gift (100 and 1 for the first), so a search comparing the
 * wrong field would fail below.
 */
function gifts(count: number): LotteryGift[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    gift_id: i + 1,
    type: 'product',
    data: { name: `g${i + 1}` },
  }));
}

const giftIds = (cells: ReturnType<typeof buildGrid>) => cells.filter(isGift).map((c) => c.gift_id);
const countOf = (ids: number[], id: number) => ids.filter((x) => x === id).length;

describe('lottery grid', () => {
  // `buildGrid` adds `7 - count` copies, one more when `total <= count`, and a no-prize cell if
  // the list still has seven or fewer. Three gifts with total 8 get 4 copies and the no-prize
  // cell; with total 3 they get 5 copies and fill all eight. A missing total becomes NaN, which
  // compares false, as if prizes were held back.
  it.each([
    { name: 'one gift, prizes held back', count: 1, total: 5, giftCells: 7, thanks: 1 },
    { name: 'one gift, nothing held back', count: 1, total: 1, giftCells: 8, thanks: 0 },
    { name: 'three gifts, total above them', count: 3, total: 8, giftCells: 7, thanks: 1 },
    { name: 'three gifts, total equal to them', count: 3, total: 3, giftCells: 8, thanks: 0 },
    { name: 'three gifts and no total at all', count: 3, total: undefined, giftCells: 7, thanks: 1 },
    { name: 'eight gifts', count: 8, total: 20, giftCells: 8, thanks: 0 },
    { name: 'twelve gifts', count: 12, total: 20, giftCells: 8, thanks: 0 },
  ])('$name: $giftCells gift cells, $thanks no-prize cell, centre at 4', ({ count, total, giftCells, thanks }) => {
    const grid = buildGrid(gifts(count), total, seeded(7));
    expect(grid).toHaveLength(9);
    expect(isCenter(grid[CENTER_POSITION])).toBe(true);
    expect(grid.filter(isCenter)).toHaveLength(1);
    expect(grid.filter(isGift)).toHaveLength(giftCells);
    expect(grid.filter(isThanks)).toHaveLength(thanks);
  });

  it('repeats few gifts in list order, cyclically', () => {
    // Three gifts with prizes held back: first, second, third, then first again, and so on.
    const ids = giftIds(buildGrid(gifts(3), 10, seeded(1)));
    expect([countOf(ids, 1), countOf(ids, 2), countOf(ids, 3)]).toEqual([3, 2, 2]);
    // Two gifts, total 5: seven gift cells alternating from the first.
    const two = giftIds(buildGrid(gifts(2), 5, seeded(2)));
    expect([countOf(two, 1), countOf(two, 2)]).toEqual([4, 3]);
  });

  it('shows a different random eight of many gifts, each at most once', () => {
    const first = giftIds(buildGrid(gifts(12), 20, seeded(3)));
    const second = giftIds(buildGrid(gifts(12), 20, seeded(4)));
    expect(new Set(first).size).toBe(8);
    expect(new Set(second).size).toBe(8);
    expect([...first].sort()).not.toEqual([...second].sort());
  });

  it('fills an activity without gifts with the no-prize cell', () => {
    const grid = buildGrid([], 5, seeded(5));
    expect(grid).toHaveLength(9);
    expect(grid.filter(isThanks)).toHaveLength(8);
    expect(isCenter(grid[CENTER_POSITION])).toBe(true);
  });

  it('shuffles into a new list with the same items, leaving the input alone', () => {
    const input = [1, 2, 3, 4, 5, 6, 7, 8];
    const out = shuffle(input, seeded(9));
    expect(input).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([...out].sort()).toEqual(input);
    // This holds for the fixed seed; a truly random order could by chance equal the input.
    expect(out).not.toEqual(input);
  });
});

describe('lottery ring and result cell', () => {
  it('runs clockwise round the border from the top left, never over the centre', () => {
    const visited: number[] = [];
    let at = -1;
    // Nine moves over eight border cells, so the last one shows the wrap to 0.
    for (let i = 0; i < 9; i++) {
      at = nextOnRing(at);
      visited.push(at);
    }
    expect(visited).toEqual([0, 1, 2, 5, 8, 7, 6, 3, 0]);
    expect(nextOnRing(4)).toBe(0);
  });

  // Text that reads as a number is judged as that number; other text such as 'product' is valid,
  // because `searchCell` applies this check to the type as well as the id.
  it.each([
    [-1, true],
    [-0.5, true],
    [Infinity, true],
    [null, true],
    [undefined, true],
    ['', true],
    [0, false],
    [3, false],
    ['3', false],
    ['product', false],
  ])('isInvalidValue(%s) is %s', (value, invalid) => {
    expect(isInvalidValue(value)).toBe(invalid);
  });

  it('finds the no-prize cell for "no prize", and any cell of a won gift with equal chance', () => {
    const grid = buildGrid(gifts(3), 8, seeded(11));
    expect(isThanks(grid[searchCell(grid, -1, 'thanks')])).toBe(true);
    const cellsOfFirst = grid.map((c, i) => (isGift(c) && c.gift_id === 1 ? i : -1)).filter((i) => i >= 0);
    expect(cellsOfFirst).toHaveLength(3);
    // The answer's id may come as text.
    expect(searchCell(grid, '1', 'product', () => 0)).toBe(cellsOfFirst[0]);
    // With three matches, 0.5 * 3 = 1.5 picks the second and 0.99 * 3 = 2.97 the third.
    expect(searchCell(grid, 1, 'product', () => 0.5)).toBe(cellsOfFirst[1]);
    expect(searchCell(grid, 1, 'product', () => 0.99)).toBe(cellsOfFirst[2]);
    expect(searchCell(grid, 1, 'coupon')).toBe(-1);
    expect(searchCell(grid, 99, 'product')).toBe(-1);
  });

  it('has nowhere to show "no prize" on a grid without that cell', () => {
    // A total equal to the two gifts gives six copies, so gifts fill all eight border cells.
    const grid = buildGrid(gifts(2), 2, seeded(12));
    expect(searchCell(grid, -1, 'thanks')).toBe(-1);
  });
});

describe('lottery run schedule', () => {
  // From the first run (no highlight yet) the run stops on its first arrival on the target
  // after step 90: the top-right cell comes first, the one right of the top-left comes last.
  it.each([
    { target: 2, steps: 91 },
    { target: 5, steps: 92 },
    { target: 8, steps: 93 },
    { target: 7, steps: 94 },
    { target: 6, steps: 95 },
    { target: 3, steps: 96 },
    { target: 0, steps: 97 },
    { target: 1, steps: 98 },
  ])('target $target: $steps steps, ending on it', ({ target, steps }) => {
    const run = planRun(-1, target);
    expect(run.steps).toBe(steps);
    expect(run.stop).toBe(target);
    // The stopping step has no delay after it, so 91 steps leave 90 delays.
    expect(run.delays).toHaveLength(steps - 1);
    expect(Math.min(...run.delays)).toBeGreaterThanOrEqual(40);
    expect(Math.max(...run.delays)).toBeLessThanOrEqual(240);
    const total = run.delays.reduce((s, d) => s + d, 0);
    expect(total).toBeGreaterThanOrEqual(6440);
    expect(total).toBeLessThanOrEqual(8190);
  });

  it('speeds up from 190 ms to 40 ms, taking 4.4 s for the first 80 steps', () => {
    const { delays } = planRun(-1, 0);
    expect(delays.slice(0, 15)).toEqual([190, 180, 170, 160, 150, 140, 130, 120, 110, 100, 90, 80, 70, 60, 50]);
    expect(delays.slice(15, 80).every((d) => d === 40)).toBe(true);
    // The fifteen falling delays add up to 1800 ms and the 65 at 40 ms to 2600.
    expect(delays.slice(0, 80).reduce((s, d) => s + d, 0)).toBe(4400);
  });

  it('takes 6,440 ms at the quickest and 8,190 ms at the longest', () => {
    const total = (target: number) => planRun(-1, target).delays.reduce((s, d) => s + d, 0);
    // Target 2 is passed at step 83 and reached at 91: 4400 + 70 + 100 + 200 + 230 + 6 * 240 =
    // 6440. Target 1 is passed at 82 and again at 90, which is not yet beyond the limit, and
    // reached at 98: 4400 + 70 + 170 + 200 + 230 + 13 * 240 = 8190.
    expect(total(2)).toBe(6440);
    expect(total(1)).toBe(8190);
  });

  it('starts a later run from the cell after the last result', () => {
    for (const start of RING) {
      // A run back to its own start passes it every eight steps, so it stops at 96, the first
      // multiple of eight above 90.
      const run = planRun(start, start);
      expect(run.stop).toBe(start);
      expect(run.steps).toBeGreaterThanOrEqual(91);
      expect(run.steps).toBeLessThanOrEqual(98);
    }
  });
});

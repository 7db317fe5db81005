import type { LotteryGift } from '../../records/lottery';

/** A source of uniform numbers in [0, 1); tests pass a seeded one. */
export type RandomSource = () => number;

export interface ThanksCell {
  thanks: true;
  name: string;
}

export interface CenterCell {
  center: true;
}

/** One of the nine cells: a gift (the same gift may fill several), the no-prize cell or the centre. */
export type LotteryCell = LotteryGift | ThanksCell | CenterCell;

export const THANKS_NAME = '谢谢惠顾';
export const CENTER_POSITION = 4;
const BORDER_CELLS = 8;

export function thanksCell(): ThanksCell {
  return { thanks: true, name: THANKS_NAME };
}

export function isThanks(cell: LotteryCell | undefined): cell is ThanksCell {
  return !!cell && (cell as ThanksCell).thanks === true;
}

export function isCenter(cell: LotteryCell | undefined): cell is CenterCell {
  return !!cell && (cell as CenterCell).center === true;
}

export function isGift(cell: LotteryCell | undefined): cell is LotteryGift {
  return !!cell && !isThanks(cell) && !isCenter(cell);
}

/** Fisher–Yates: the items in a new, uniformly random order; the given list is left alone. */
export function shuffle<T>(items: readonly T[], random: RandomSource = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * The nine cells of an activity. Fewer than eight gifts are repeated in list order to fill the
 * border; an activity that holds back prizes (`total` above the number of gifts) keeps one cell
 * for "no prize". Nine or more gifts show a random eight. The centre is always position 4.
 */
export function buildGrid(
  gifts: readonly LotteryGift[],
  total: unknown,
  random: RandomSource = Math.random,
): LotteryCell[] {
  const list: LotteryCell[] = gifts.filter((g) => !!g && typeof g === 'object');
  const count = list.length;
  if (count === 0) {
    // Nothing to copy: the border shows "no prize" all round, so a draw still has somewhere to stop.
    const border = Array.from({ length: BORDER_CELLS }, () => thanksCell() as LotteryCell);
    border.splice(CENTER_POSITION, 0, { center: true });
    return border;
  }
  const totalNumber =
    typeof total === 'number' ? total : typeof total === 'string' && total !== '' ? Number(total) : NaN;
  const copies = 7 - count + (totalNumber <= count ? 1 : 0);
  for (let k = 0; k < copies; k++) {
    list.push(list[k]);
  }
  if (list.length <= 7) {
    list.push(thanksCell());
  }
  const cells = shuffle(list, random);
  cells.splice(CENTER_POSITION, 0, { center: true });
  return cells.slice(0, 9);
}

/** The border clockwise from the top left. */
export const RING: readonly number[] = [0, 1, 2, 5, 8, 7, 6, 3];

/** The cell after `index` on the ring; from anywhere off the ring (-1 before the first run) it is 0. */
export function nextOnRing(index: number): number {
  const at = RING.indexOf(index);
  return at < 0 ? RING[0] : RING[(at + 1) % RING.length];
}

/** Below zero, infinite, missing or the empty text. */
export function isInvalidValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (typeof value === 'number' || (typeof value === 'string' && !Number.isNaN(n))) {
    return n < 0 || !Number.isFinite(n);
  }
  return false;
}

/** A number equals its decimal text. */
function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/**
 * Where a draw result shows: the no-prize cell for "no prize", else one of the cells holding
 * the gift, chosen at random; -1 when the grid has no such cell.
 */
export function searchCell(
  grid: readonly LotteryCell[],
  id: unknown,
  type: unknown,
  random: RandomSource = Math.random,
): number {
  if (isInvalidValue(id) || isInvalidValue(type)) {
    return grid.findIndex((cell) => isThanks(cell));
  }
  const matches: number[] = [];
  grid.forEach((cell, i) => {
    if (isGift(cell) && looselyEqual(cell.gift_id, id) && looselyEqual(cell.type, type)) matches.push(i);
  });
  if (!matches.length) return -1;
  return matches[Math.min(matches.length - 1, Math.floor(random() * matches.length))];
}

/** Timing of a run: base delay and the step at which the target is fixed. */
export interface RunSettings {
  speed: number;
  cycles: number;
}

export const RUN_SETTINGS: RunSettings = { speed: 200, cycles: 80 };

/** Where a run stands between two steps. */
export interface RunState {
  index: number;
  /** Position chosen for the result. */
  find: number;
  /** Position the run may stop on; -1 until the run fixes it. */
  prize: number;
  cycled: number;
  current_speed: number;
}

export interface RunStep {
  state: RunState;
  /** The run stops on this step. */
  done: boolean;
  /** Delay before the next step, ms (0 once done). */
  delay: number;
}

export function startRun(index: number, find: number, settings: RunSettings = RUN_SETTINGS): RunState {
  return { index, find, prize: -1, cycled: 0, current_speed: settings.speed };
}

/**
 * One step of the highlight: move on, then either stop (past the slow-down, on the target) or
 * work out the next delay. It speeds up by 10 ms a step, holds at the fastest, fixes the target
 * at step `cycles`, then slows by 30 ms a step and by 100 ms on each pass over the target.
 */
export function rollStep(state: RunState, settings: RunSettings = RUN_SETTINGS): RunStep {
  const cycled = state.cycled + 1;
  const index = nextOnRing(state.index);
  let { prize, current_speed } = state;
  if (cycled > settings.cycles + 10 && index === prize) {
    return { state: { ...state, cycled, index }, done: true, delay: 0 };
  }
  if (cycled < settings.cycles) {
    current_speed -= 10;
  } else if (cycled === settings.cycles) {
    prize = state.find;
  } else {
    current_speed += index === prize ? 100 : 30;
  }
  current_speed = Math.min(Math.max(current_speed, 40), settings.speed * 1.2);
  return { state: { ...state, cycled, index, prize, current_speed }, done: false, delay: current_speed };
}

/** A whole run at once: each step's delay and where it stops (for checking the timing). */
export function planRun(
  start: number,
  find: number,
  settings: RunSettings = RUN_SETTINGS,
): { steps: number; delays: number[]; stop: number } {
  if (!RING.includes(find)) throw new RangeError('the target is not on the ring');
  let state = startRun(start, find, settings);
  const delays: number[] = [];
  for (;;) {
    const step = rollStep(state, settings);
    state = step.state;
    if (step.done) return { steps: state.cycled, delays, stop: state.index };
    delays.push(step.delay);
  }
}

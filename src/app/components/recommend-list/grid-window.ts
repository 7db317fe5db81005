/** Where the grid's rows are and what of them the screen shows, in pixels from the rows' top. */
export interface GridLayout {
  /** Tiles per row. */
  perRow: number;
  /** Height of one row; every row has the same. */
  rowHeight: number;
  /** The top and bottom of the visible part of the scroll area. */
  viewTop: number;
  viewBottom: number;
}

/** The tiles in the DOM: records `first` up to (not with) `last`, spacers for the rows around them. */
export interface GridWindow {
  first: number;
  last: number;
  /** Height of the rows above the first tile and below the last one. */
  before: number;
  after: number;
}

/**
 * Up to this many records every tile stays in the DOM and nothing is measured: a short grid
 * costs little, and the first screen keeps the tiles it was built with instead of being laid
 * out again and trimmed in its first frames.
 */
export const ALL_TILES_UP_TO = 60;

/** Rows kept beyond each edge of the screen, in pixels, so that a fling does not show gaps. */
export const OVERSCAN_PX = 400;

/**
 * The whole rows of `count` records that touch the visible part, widened by `overscan` on each
 * side. Without a layout (nothing measured yet, or a hidden screen) every record is in.
 */
export function gridWindow(count: number, layout: GridLayout | null, overscan = OVERSCAN_PX): GridWindow {
  if (!layout || layout.rowHeight <= 0 || layout.perRow < 1) {
    return { first: 0, last: count, before: 0, after: 0 };
  }
  const { perRow, rowHeight } = layout;
  const rows = Math.ceil(count / perRow);
  const clamp = (row: number) => Math.min(rows, Math.max(0, row));
  const firstRow = clamp(Math.floor((layout.viewTop - overscan) / rowHeight));
  const lastRow = Math.max(firstRow, clamp(Math.ceil((layout.viewBottom + overscan) / rowHeight)));
  return {
    first: firstRow * perRow,
    last: Math.min(count, lastRow * perRow),
    before: firstRow * rowHeight,
    after: (rows - lastRow) * rowHeight,
  };
}

/** Windows differ when another record would be in the DOM or a spacer would change. */
export function sameWindow(a: GridWindow, b: GridWindow): boolean {
  return a.first === b.first && a.last === b.last && a.before === b.before && a.after === b.after;
}

/** Tiles in a window. */
const tilesIn = (view: GridWindow) => view.last - view.first;

/**
 * The window for the layout when at most `capacity` tiles can be in the DOM in this frame (the
 * tile views there are, and one more row of them): the screen's rows always, and as many rows
 * beyond its edges as fit, below first. `done` is false when a later frame is to widen it.
 */
export function fitWindow(
  count: number,
  layout: GridLayout | null,
  capacity: number,
): { view: GridWindow; done: boolean } {
  const wanted = gridWindow(count, layout);
  if (!layout || tilesIn(wanted) <= capacity) {
    return { view: wanted, done: true };
  }
  const { perRow, rowHeight } = layout;
  const screen = gridWindow(count, layout, 0);
  let { first, last } = screen;
  for (let grew = true; grew;) {
    grew = false;
    const below = Math.min(wanted.last, last + perRow);
    if (below > last && below - first <= capacity) {
      last = below;
      grew = true;
    }
    if (first > wanted.first && last - (first - perRow) <= capacity) {
      first -= perRow;
      grew = true;
    }
  }
  const rows = Math.ceil(count / perRow);
  const view = {
    first,
    last,
    before: (first / perRow) * rowHeight,
    after: (rows - Math.ceil(last / perRow)) * rowHeight,
  };
  return { view, done: sameWindow(view, wanted) };
}

/** One tile in the DOM: the record at `index`, drawn by the tile view `slot`. */
export interface GridCell<T> {
  slot: number;
  index: number;
  item: T;
}

/**
 * The cells of `view`: a record still in the window keeps its cell (its view is not touched),
 * the others take the slots of the records that left, so that their views are bound to other
 * records instead of being destroyed and made again; only beyond those does `newSlot` make one.
 */
export function assignSlots<T>(
  records: readonly T[],
  view: GridWindow,
  previous: readonly GridCell<T>[],
  newSlot: () => number,
): GridCell<T>[] {
  const kept = new Map<number, GridCell<T>>();
  const free: number[] = [];
  for (const cell of previous) {
    const stays = cell.index >= view.first && cell.index < view.last && records[cell.index] === cell.item;
    if (stays) {
      kept.set(cell.index, cell);
    } else {
      free.push(cell.slot);
    }
  }
  free.reverse(); // taken from the end: the slots that left first are bound first
  const cells: GridCell<T>[] = [];
  for (let index = view.first; index < view.last; index++) {
    cells.push(kept.get(index) ?? { slot: free.pop() ?? newSlot(), index, item: records[index] });
  }
  return cells;
}

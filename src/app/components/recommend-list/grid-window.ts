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

/** Whether every record of `inner` is in `outer`. */
function covers(outer: GridWindow, inner: GridWindow): boolean {
  return inner.first === inner.last || (inner.first >= outer.first && inner.last <= outer.last);
}

/**
 * The next step from `current` towards the window for the layout: when rows on the screen are
 * not in the DOM (a jump, a fling), only the screen's rows first and those beyond its edges in
 * a later frame, so that no frame makes more than about a screen of tiles. `done` is false when
 * another step is to follow.
 */
export function nextWindow(
  count: number,
  layout: GridLayout | null,
  current: GridWindow,
): { view: GridWindow; done: boolean } {
  const wanted = gridWindow(count, layout);
  const screen = gridWindow(count, layout, 0);
  if (covers(current, screen)) {
    return { view: wanted, done: true };
  }
  return { view: screen, done: sameWindow(screen, wanted) };
}

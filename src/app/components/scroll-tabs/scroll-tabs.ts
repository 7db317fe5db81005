/** Pure helpers of the scrolling tab bar, kept apart so they can be tested without a DOM. */

/** An index that names an existing tab: the last one when the list got shorter, 0 for an empty list. */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index) || index < 0) return 0;
  return Math.min(Math.floor(index), count - 1);
}

/** Width of one title as a share of the title bar, in percent: `perPage` titles fill one page of the bar. */
export function titleWidthPercent(perPage: number): number {
  return 100 / Math.max(1, Math.floor(perPage) || 1);
}

/** Number of pages of the title bar for `count` titles. */
export function pageCount(count: number, perPage: number): number {
  const per = Math.max(1, Math.floor(perPage) || 1);
  return Math.max(1, Math.ceil(count / per));
}

/**
 * Where the title bar should be scrolled so that the title at `index` is fully in view, moving as
 * little as possible from `scrollLeft` (the customer may have dragged the bar anywhere).
 */
export function keepInView(
  scrollLeft: number,
  index: number,
  count: number,
  perPage: number,
  barWidth: number,
): number {
  const per = Math.max(1, Math.floor(perPage) || 1);
  if (count <= per || barWidth <= 0) return 0;
  const width = barWidth / per;
  const max = (count - per) * width;
  const left = index * width;
  const right = left + width;
  let target = scrollLeft;
  if (left < target) target = left;
  else if (right > target + barWidth) target = right - barWidth;
  return Math.min(Math.max(0, target), max);
}

/** The indices drawn around the selected pane: the pane itself and its neighbours up to `reach` places away. */
export function drawnAround(selected: number, count: number, reach: number): number[] {
  const out: number[] = [];
  for (let i = Math.max(0, selected - reach); i <= Math.min(count - 1, selected + reach); i++) out.push(i);
  return out;
}

import { Category } from '../../records/catalog';

/** A root is shown only when it has at least one child. */
export function hasChildren(root: Category | null | undefined): boolean {
  return !!root && Array.isArray(root.children) && root.children.length > 0;
}

export function shownRoots(tree: Category[] | null | undefined): Category[] {
  return Array.isArray(tree) ? tree.filter(hasChildren) : [];
}

export function firstParentCategory(tree: Category[] | null | undefined): Category | undefined {
  return shownRoots(tree)[0];
}

export function lastParentCategory(tree: Category[] | null | undefined): Category | undefined {
  const roots = shownRoots(tree);
  return roots[roots.length - 1];
}

/** What the right column reports about itself for one scroll movement. */
export interface ColumnScroll {
  /** Offset scrolled from the top. */
  scrollTop: number;
  /** Height of the block holding all sections. */
  contentHeight: number;
  /** Height of the visible scrolling area. */
  viewHeight: number;
}

/**
 * The root to select for a scroll position of the right column: the last section whose marker has
 * reached the column's top; the last root once the column is scrolled to its end; the first root
 * while the position lies above the first marker. `markerTop` gives a root's marker offset, or
 * nothing when the root has no marker on screen.
 */
export function rootForScroll(
  tree: Category[] | null | undefined,
  markerTop: (id: Category['id']) => number | undefined,
  scroll: ColumnScroll,
): Category['id'] | undefined {
  if (!Array.isArray(tree)) return undefined;
  const t = scroll.scrollTop;
  let candidate: Category['id'] | undefined;
  for (const root of tree) {
    const top = markerTop(root.id);
    if (top === undefined) continue;
    if (top <= t) candidate = root.id;
  }
  if (t >= scroll.contentHeight - scroll.viewHeight) {
    const last = lastParentCategory(tree);
    if (last) candidate = last.id;
  }
  if (candidate === undefined) candidate = firstParentCategory(tree)?.id;
  return candidate;
}

import { Category } from '../../records/catalog';
import { toAmount } from '../../records/fields';

function isRoot(category: Category): boolean {
  const parent: unknown = category.parent_id;
  return parent === null || (typeof parent === 'number' && parent < 0);
}

function byIndexDescending(a: Category, b: Category): number {
  return toAmount(b.index) - toAmount(a.index);
}

/**
 * Turns the flat category list into two levels. Roots have a null or negative
 * `parent_id` (a later root with the same id replaces an earlier one); every other entry
 * joins the root its `parent_id` names, in list order, and is dropped when there is no
 * such root (grandchildren, orphans, entries without a parent). Roots come in id order,
 * then roots and children are sorted stably by `index`, highest first.
 *
 * The input is left untouched: roots and children are fresh copies, so building the
 * tree again from the same list gives the same tree.
 */
export function buildCategoryTree(list: readonly Category[]): Category[] {
  const roots = new Map<unknown, Category>();
  for (const entry of list) {
    if (entry && typeof entry === 'object' && isRoot(entry)) {
      roots.set(entry.id, { ...entry, children: [] });
    }
  }
  for (const entry of list) {
    if (!entry || typeof entry !== 'object' || isRoot(entry)) {
      continue;
    }
    const root = entry.parent_id === undefined ? undefined : roots.get(entry.parent_id);
    if (root) {
      // Two levels only: whatever the server nested below a child is not shown.
      const child: Category = { ...entry };
      delete child.children;
      root.children?.push(child);
    }
  }
  const sorted = [...roots.values()].sort((a, b) => toAmount(a.id) - toAmount(b.id));
  for (const root of sorted) {
    root.children?.sort(byIndexDescending);
  }
  return sorted.sort(byIndexDescending);
}

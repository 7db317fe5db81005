/*
 * Checks how a flat category list becomes a two-level tree: which entries count as roots, which
 * are dropped, how both levels are ordered, and that the input stays unchanged. Small entries are
 * built by `c`, and `shape` cuts a result down to its ids, so the table compares structure and
 * order alone. Two further tests look at what ids cannot show.
 */
import { Category } from '../../records/catalog';
import { buildCategoryTree } from './category-tree';

/**
 * An argument left undefined leaves its key out of the entry altogether, which differs from null:
 * `c(2, undefined)` is dropped from the tree, while `c(2, null)` is a root.
 */
function c(id: number, parent_id: number | null | undefined, index?: number): Category {
  const entry: Category = { id, name: `c${id}` };
  if (parent_id !== undefined) {
    entry.parent_id = parent_id;
  }
  if (index !== undefined) {
    entry.index = index;
  }
  return entry;
}

/** The tree as [root id, [child ids]] pairs. */
function shape(tree: Category[]): [number, number[]][] {
  return tree.map((root) => [root.id, (root.children ?? []).map((child) => child.id)]);
}

describe('buildCategoryTree', () => {
  it.each<[string, Category[], [number, number[]][]]>([
    [
      'roots by index, children under their root, grandchildren and orphans dropped',
      [c(1, null, 1), c(2, -1, 5), c(3, 1), c(4, 3), c(5, 9)],
      [
        [2, []],
        [1, [3]],
      ],
    ],
    [
      'roots of equal index in id order',
      [c(7, null), c(3, -1, 0)],
      [
        [3, []],
        [7, []],
      ],
    ],
    ['a parent id of 0 is not a root', [c(1, 0), c(0, null), c(2, 0)], [[0, [1, 2]]]],
    ['entries without a parent id are dropped', [c(1, null), c(2, undefined)], [[1, []]]],
    [
      'children sorted by index, equal ones in answer order, and a child listed before its root',
      [c(11, 1, 1), c(1, null), c(12, 1, 3), c(13, 1, 1), c(14, 1)],
      [[1, [12, 11, 13, 14]]],
    ],
    [
      'a later root with the same id replaces the earlier one and takes all children',
      [c(1, null, 1), c(10, 1), { ...c(1, -1, 9), name: 'later' }, c(11, 1), c(2, null, 5)],
      [
        [1, [10, 11]],
        [2, []],
      ],
    ],
    ['an empty list', [], []],
  ])('%s', (_case, list, expected) => {
    expect(shape(buildCategoryTree(list))).toEqual(expected);
  });

  // Both roots have id 1, so the surviving record is told apart by its name.
  it('keeps the later of two roots with the same id', () => {
    const tree = buildCategoryTree([c(1, null, 1), { ...c(1, -1, 9), name: 'later' }]);
    expect(tree.map((root) => root.name)).toEqual(['later']);
  });

  it('leaves its input alone, so the same list always gives the same tree', () => {
    const list = [c(1, null), c(2, null, 2), c(11, 1), c(21, 2), { ...c(22, 2), children: [c(99, 22)] }];
    const before = JSON.stringify(list);
    const first = buildCategoryTree(list);
    // Root 2 comes first because its index 2 beats the missing one, so this removes child 22 from
    // the first tree; the second must still hold [21, 22].
    first[0].children?.pop();
    const second = buildCategoryTree(list);

    expect(JSON.stringify(list)).toBe(before);
    expect(shape(second)).toEqual([
      [2, [21, 22]],
      [1, [11]],
    ]);
    // Two levels only, whatever the server nested below a child.
    expect(second[0].children?.[1].children).toBeUndefined();
  });
});

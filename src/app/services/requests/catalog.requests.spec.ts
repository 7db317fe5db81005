/*
 * Checks the catalogue calls: picture addresses added to records, the category tree, and the
 * built-in answers of the iOS app. The first two groups answer requests through the shared
 * harness. The iOS group switches PlatformFacts before each test and mostly expects no request at
 * all; since the built-in data is shared between calls, it also checks that one caller's changes
 * cannot reach the next.
 */
import { Category } from '../../records/catalog';
import { PlatformFacts } from '../platform-facts';
import { BUILTIN_CATEGORY, BUILTIN_HOME } from './builtin-data';
import { answer, IMG, nextRequest, settle, useRequestHarness } from './testing/request-harness';

describe('catalogue calls', () => {
  const h = useRequestHarness();

  describe('picture addresses', () => {
    it('productDetail adds the main picture and each tagged one on success', async () => {
      const done = h.service.productDetail(7);
      // The tag 'a/b' contains a slash, which must be encoded as %2F or it would split into two
      // path segments.
      answer(await nextRequest(h), { status: 200, data: { id: 7, name: 'x', price: 1, images: [11, 'a/b'] } });
      expect((await done).data?._images).toEqual([
        `${IMG}/product/7/1000`,
        `${IMG}/product/7/tag/11/1000`,
        `${IMG}/product/7/tag/a%2Fb/1000`,
      ]);
    });

    it('shopDetail adds the logo on success', async () => {
      const done = h.service.shopDetail(2);
      answer(await nextRequest(h), { status: 200, data: { id: 2, name: 'x' } });
      expect((await done).data?._image).toEqual([`${IMG}/shop/2/300`]);
    });

    it.each([
      ['productDetail', (id: number) => h.service.productDetail(id)],
      ['shopDetail', (id: number) => h.service.shopDetail(id)],
    ] as const)('%s hands a failure or a record without id back unchanged', async (_call, call) => {
      // The failure has an id and the success has none, so each body misses just one of the two
      // conditions for adding pictures.
      for (const body of [
        { status: 500, error: '出错了', data: { id: 7, images: [1] } },
        { status: 200, data: { name: 'no id' } },
      ]) {
        const done = call(7);
        answer(await nextRequest(h), body);
        expect(await done).toEqual(body);
      }
    });

    it.each([
      [['category', 5], `${IMG}/category/5`],
      [['category', 5, 0], `${IMG}/category/5`],
      [['shop', 3, 300], `${IMG}/shop/3/300`],
      [['setting', 'icon-1.png', ''], `${IMG}/setting/icon-1.png`],
    ] as const)('image %j gives %s', ([kind, id, size], address) => {
      // A size of 0 or an empty string counts as no size, so the address ends after the id without
      // a trailing slash.
      expect(h.service.image(kind, id, size)).toBe(address);
    });

    it('imageTag puts the encoded tag before the size', () => {
      expect(h.service.imageTag('article', 2, '../x?y')).toBe(`${IMG}/article/2/tag/..%2Fx%3Fy`);
      expect(h.service.imageTag('product', 2, 11, 1000)).toBe(`${IMG}/product/2/tag/11/1000`);
    });
  });

  describe('getCategory', () => {
    it('builds the tree from the server answer', async () => {
      const done = h.service.getCategory();
      // Both null and -1 mark a root. Roots are sorted by descending index, so 2 with index 5
      // precedes 1 with index 1. Entry 4 belongs under 3, one level deeper than the comparison
      // below looks.
      answer(await nextRequest(h), {
        status: 200,
        data: [
          { id: 1, parent_id: null, index: 1, name: 'a' },
          { id: 2, parent_id: -1, index: 5, name: 'b' },
          { id: 3, parent_id: 1, name: 'c' },
          { id: 4, parent_id: 3, name: 'd' },
        ],
      });
      const tree = (await done).data ?? [];
      expect(tree.map((root) => [root.id, root.children?.map((c) => c.id)])).toEqual([
        [2, []],
        [1, [3]],
      ]);
    });

    it('hands a failure back unchanged', async () => {
      // The entry is still flat and its parent is absent, so building a tree from it would change
      // the data.
      const body = { status: 500, error: '出错了', data: [{ id: 3, parent_id: 1, name: 'c' }] };
      const done = h.service.getCategory();
      answer(await nextRequest(h), body);
      expect(await done).toEqual(body);
    });
  });

  describe('in the iOS app', () => {
    beforeEach(() => PlatformFacts.set({ native: true, ios: true }));

    it('answers home and categories from built-in data without asking the server', async () => {
      const home = await h.service.home();
      const categories = await h.service.getCategory();
      // Gives a request that leaves late the chance to appear before its absence is checked.
      await settle();
      h.http.expectNone(() => true);
      expect(h.loading.created).toEqual([]);
      expect(home).toEqual(BUILTIN_HOME);
      expect(home.data?.length).toBe(3);
      expect(categories.status).toBe(200);
    });

    it('gives the same tree on every call, whatever a screen did with the last one', async () => {
      const first = await h.service.getCategory();
      // The copy has to be deep and taken now, because the next lines change the returned tree in
      // place, both a child list and the order of the roots.
      const snapshot = structuredCloneOf(first.data);
      first.data?.[0].children?.push({ id: 99, parent_id: first.data[0].id, name: 'x' });
      first.data?.reverse();

      const second = await h.service.getCategory();
      expect(second.data).toEqual(snapshot);
      expect(second.data?.[0].children?.length).toBeGreaterThan(0);
      // The children must be attached to copies; the shared rows stay flat, and being frozen they
      // could not take a new property anyway.
      expect(BUILTIN_CATEGORY.data?.every((entry) => entry.children === undefined)).toBe(true);
    });

    it('carries the very same home list in every answer, which no screen can change', async () => {
      const first = await h.service.home();
      const second = await h.service.home();
      // The same list lets the home page keep its panes on a pull-to-refresh.
      expect(second.data).toBe(first.data);
      // The list is frozen, so pop throws instead of removing a pane that both answers share.
      expect(() => first.data?.pop()).toThrow(TypeError);
      expect(second.data?.length).toBe(3);
    });

    it('is not used by the iOS browser or the Android app', async () => {
      // Each case meets only one of the two conditions, native and iOS, so both must send the
      // request and return the server's empty list.
      for (const facts of [
        { native: false, ios: true },
        { native: true, ios: false, android: true },
      ]) {
        PlatformFacts.set(facts);
        const done = h.service.home();
        answer(await nextRequest(h), { status: 200, data: [] });
        expect((await done).data).toEqual([]);
      }
    });
  });
});

function structuredCloneOf(value: Category[] | undefined): Category[] | undefined {
  // JSON.stringify(undefined) gives no text to parse, so undefined travels as null and is turned
  // back at the end. Category rows hold only plain values, which survive the round trip.
  return JSON.parse(JSON.stringify(value ?? null)) ?? undefined;
}

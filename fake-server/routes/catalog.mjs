// The catalogue: product lists and details, categories and shops.
import { createHash } from 'node:crypto';
import { fail, isOn, queryFlag, wholeNumber } from '../lib/api.mjs';
import { cartEntry, isFavorite, productOr404, productView, shop, shopView } from '../lib/model.mjs';

/**
 * Each name is both a query parameter and a product field.
 */
const FLAGS = ['enable_new', 'enable_hot', 'enable_recommend', 'enable_sale'];

/** A stable shuffle, so that the pages of one "rand" list fit together. */
function seededOrder(list, seed) {
  // The sort key is the first four digest bytes of seed and id, so it depends on nothing else.
  // Requests with the same seed get the same order, and their slices neither overlap nor leave
  // gaps while the list stays the same.
  const key = (p) => createHash('md5').update(`${seed}/${p.id}`).digest().readUInt32BE(0);
  // Sorts a copy, because sort() works in place and `list` can be state.products itself.
  return [...list].sort((a, b) => key(a) - key(b));
}

function sortProducts(list, order) {
  const key = String(order ?? '').toLowerCase();
  if (!key) return list;
  // The whole lowercased text is the seed, so a client gets another shuffle by sending, say,
  // 'rand2' instead of 'rand1'.
  if (key.includes('rand')) return seededOrder(list, key);
  // `dir` is 1 for ascending and -1 for descending. Equal values fall back to ascending id either
  // way, which keeps page borders steady.
  const by = (f, dir = 1) => [...list].sort((a, b) => (f(a) < f(b) ? -dir : f(a) > f(b) ? dir : a.id - b.id));
  // Must stand before the startsWith test, which would also catch 'price_desc' and sort it
  // ascending.
  if (['price_desc', '-price', 'price desc'].includes(key)) return by((p) => p.price, -1);
  if (key.startsWith('price')) return by((p) => p.price);
  if (['sales', 'hot', 'sale'].includes(key)) return by((p) => p.sales, -1);
  if (['new', 'date', 'newest'].includes(key)) return by((p) => p.date, -1);
  // An unknown order is no error; the stored order is kept.
  return list;
}

/** Products of a category: its own and, for a root, those of its children. */
function inCategory(state, categoryId) {
  // Goes one level down: children are included, grandchildren are not.
  const ids = new Set([categoryId]);
  for (const c of state.categories) if (c.parent_id === categoryId) ids.add(c.id);
  return (p) => ids.has(p.category_id);
}

export default function catalog(api) {
  api.get('/product', { user: 'optional' }, ({ state, account, query }) => {
    let list = state.products;
    const result = {};

    const search = typeof query.search === 'string' ? query.search.trim().toLowerCase() : '';
    if (search) {
      // Every word must occur, but in any order and in any of the three fields, also as part of a
      // longer word.
      const words = search.split(/\s+/);
      list = list.filter((p) => {
        const hay = `${p.name} ${p.description ?? ''} ${p.attrs ?? ''}`.toLowerCase();
        return words.every((w) => hay.includes(w));
      });
    }
    if (query.shop_id !== undefined && query.shop_id !== '') {
      const shopId = wholeNumber(query.shop_id);
      list = list.filter((p) => p.shop_id === shopId);
    }
    if (query.category_id !== undefined && query.category_id !== '') {
      const categoryId = wholeNumber(query.category_id);
      list = list.filter(inCategory(state, categoryId));
      // An unknown category does not fail; the answer just lacks `category`.
      const category = state.categories.find((c) => c.id === categoryId);
      if (category) result.category = { id: category.id, name: category.name };
    }
    for (const flag of FLAGS) {
      // Several flags narrow the list together, so a product must have all those requested.
      if (queryFlag(query[flag])) list = list.filter((p) => isOn(p[flag]));
    }
    list = sortProducts(list, query.order);

    const from = query.from === undefined || query.from === '' ? 0 : wholeNumber(query.from);
    // `to` is a count, not an end position: from=20 with to=10 returns positions 20 to 29. Without
    // it the rest of the list is returned.
    const size = query.to === undefined || query.to === '' ? undefined : wholeNumber(query.to);
    list = list.slice(from, size === undefined ? undefined : from + size);

    return { data: list.map((p) => productView(state, p, account)), ...result };
  });

  api.get('/product/:id', { user: 'optional' }, ({ state, account, params }) => {
    if (!/^\d{1,9}$/.test(params.id)) fail('商品不存在', 404);
    const p = productOr404(state, params.id);
    const { sales: _s, date: _d, ...record } = p;
    const data = {
      ...record,
      shop: shop(state, p.shop_id),
      setting: { product_detail_info: state.setting.product_detail_info },
      favorite: isFavorite(state, account, 10, p.id),
    };
    // Visitors who are not signed in have no cart, so the lookup is skipped and `cart` is absent.
    const entry = account && cartEntry(state, account, p.id);
    if (entry) data.cart = entry;
    return { data };
  });

  api.get('/category', ({ state }) => ({ data: state.categories }));

  api.get('/shop/:id', { user: 'optional' }, ({ state, account, params }) => {
    if (!/^\d{1,9}$/.test(params.id)) fail('店铺不存在', 404);
    const s = shop(state, params.id) ?? fail('店铺不存在', 404);
    return { data: shopView(state, s, account) };
  });
}

// Demo data for the long-list measurement: the fake server's demo data plus a run of copies of
// its products that only the bench keyword finds, so that the search grid has many pages.
import { loadDemo, Store } from '../../fake-server/lib/store.mjs';

/** The search word that finds the copies and nothing else. */
export const LONG_LIST_KEYWORD = 'benchlist';

/** First id of the copies, well clear of the demo's own. */
const FIRST_ID = 100_001;

/**
 * The demo data with `count` more products: copies of the demo products that are on sale,
 * with new ids, in no shop or category and with no flag, so that shop, category and flagged
 * lists stay as they were. Unfiltered lists (the home page's random grid) do show them.
 */
export function withLongList(demo, count) {
  const onSale = demo.products.filter((p) => !p.enable_out_stock && !p.enable_shelve);
  const copies = Array.from({ length: count }, (_, i) => {
    const source = onSale[i % onSale.length];
    return {
      ...structuredClone(source),
      id: FIRST_ID + i,
      shop_id: -1,
      category_id: -1,
      name: `${source.name} ${i + 1}`,
      description: `${source.description ?? ''} ${LONG_LIST_KEYWORD}`.trim(),
      enable_new: false,
      enable_hot: false,
      enable_recommend: false,
      enable_sale: false,
      sales: 0,
      date: '2000-01-01',
    };
  });
  return { ...demo, products: [...demo.products, ...copies] };
}

/** A fake-server store over the demo data, with the long list when `longList` is set. */
export function benchStore({ longList = 0 } = {}) {
  const demo = loadDemo();
  return new Store(longList > 0 ? withLongList(demo, longList) : demo);
}

/*
 * Pairs the requests behind the home, category, search, product, shop and favourite pages with the
 * screen expected when each fails and when it succeeds. A row names a method and path, an optional
 * ready step, the act that sends the request, and the failed and done checks; rows that change the
 * server's state also carry a ledger that reads the figure concerned. The small readers and
 * locators above the table serve those checks, and favourites builds an opening and a refresh row
 * for one kind of list. The finished table goes to sweep when the module loads.
 */
import { expect } from '../fixtures';
import { FaultRow, Sweep, sweep } from './sweep';

/**
 * lottery may be absent, and an absent flag counts as an ordinary line in inCart.
 */
type CartLine = { user: string; product_id: number; quantity: number; lottery?: boolean };
type Favorite = { user: string; type: number; id: number };

/** What alice has of one product in the server's cart (ordinary lines only). */
async function inCart(s: Sweep, productId: number): Promise<number> {
  const { cart } = await s.server.state<{ cart: CartLine[] }>();
  // Quantities are summed, not lines: two lines of 2 and 1 give 3, and no matching line gives 0.
  return cart
    .filter((l) => l.user === 'alice' && l.product_id === productId && !l.lottery)
    .reduce((n, l) => n + l.quantity, 0);
}

async function favorites(s: Sweep, type: number, id: number): Promise<number> {
  const state = await s.server.state<{ favorites: Favorite[] }>();
  return state.favorites.filter((f) => f.user === 'alice' && f.type === type && f.id === id).length;
}

/** The quantity the add-to-cart toast names, once it has shown. */
async function addedQuantity(s: Sweep): Promise<number> {
  // Lives outside the poll because the matcher hands nothing back; NaN is not greater than 0, so
  // the poll goes on until a toast has been parsed.
  let quantity = NaN;
  await expect
    .poll(async () => {
      // The first matching toast in the list is taken. A text ending in 3kg after the prefix
      // parses to 3, since parseInt stops at the first non-digit.
      const toast = (await s.toasts()).find((t) => t.startsWith('添加成功, 当前数量: '));
      // The quantity may be followed by the product's unit.
      quantity = toast ? parseInt(toast.slice('添加成功, 当前数量: '.length), 10) : NaN;
      return quantity;
    })
    .toBeGreaterThan(0);
  return quantity;
}

const hotTags = (s: Sweep) =>
  s.page.locator('qz-search .qz-search-block', { hasText: '热门搜索' }).locator('.qz-search-tag');
const home = (s: Sweep) => s.page.locator('app-home');
const footer = (s: Sweep) => s.page.locator('ion-footer');

/**
 * favourites is called while this array is being built, which works because it is a function
 * declaration and so exists before its place in the module is reached.
 */
const ROWS: FaultRow[] = [
  {
    name: 'home tab opens',
    method: 'GET',
    path: '/home',
    user: null,
    overlay: false,
    act: (s) => s.open('home/home'),
    failed: async (s) => {
      await s.expectToast('加载异常');
      await expect(home(s).locator('.qz-tabs-title')).toHaveCount(0);
    },
    done: async (s) => {
      await expect(home(s).locator('.qz-tabs-title')).toHaveText(['推荐', '生鲜', '百货']);
    },
  },
  {
    name: 'home pane grid loads',
    method: 'GET',
    path: '/product',
    user: null,
    overlay: false,
    several: true,
    act: (s) => s.open('home/home'),
    failed: (s) => s.expectToast('加载异常'),
    done: async (s) => {
      await expect(home(s).locator('qz-scroll-tab.qz-tab-active qz-product-show').first()).toBeVisible();
      // Searches the whole home tab, so a pane that is not in front must not be left with the
      // loading text either.
      await expect(home(s).getByText('正在加载')).toHaveCount(0);
    },
  },
  {
    name: 'home tab refreshes',
    method: 'GET',
    path: '/home',
    user: null,
    overlay: false,
    // The tab has to be drawn before the pull, because the failed check expects its titles and
    // tiles to survive it.
    ready: async (s) => {
      await s.open('home/home');
      await expect(home(s).locator('qz-scroll-tab.qz-tab-active qz-product-show').first()).toBeVisible();
    },
    act: (s) => s.pullDown(home(s).locator('qz-scroll-tab.qz-tab-active ion-content')),
    failed: async (s) => {
      await s.expectToast('加载异常');
      // What was shown stays, and the refresher lets go.
      await expect(home(s).locator('.qz-tabs-title')).toHaveText(['推荐', '生鲜', '百货']);
      await expect(home(s).locator('qz-scroll-tab.qz-tab-active qz-product-show').first()).toBeVisible();
      await expect(home(s).locator('ion-refresher.refresher-active')).toHaveCount(0);
    },
    // The old tiles would satisfy a look at the screen, so the proof is in the requests: three
    // product requests since the mark, one for each of the three tabs.
    done: async (s) => {
      // The panes are built anew, each grid from its first page.
      await expect.poll(() => s.sent('GET', '/product', s.mark)).toBe(3);
      await expect(home(s).locator('ion-refresher.refresher-active')).toHaveCount(0);
      expect(await s.toasts()).not.toContain('加载异常');
    },
  },
  {
    name: 'category tab opens',
    method: 'GET',
    path: '/category',
    user: null,
    overlay: true,
    act: (s) => s.open('home/category'),
    failed: async (s) => {
      await s.expectToast('加载异常');
      await expect(s.page.locator('qz-classification .qz-category-root')).toHaveCount(0);
    },
    done: async (s) => {
      await expect(s.page.locator('qz-classification .qz-category-root').first()).toHaveText('粮油米面');
    },
  },
  {
    name: 'category list opens',
    method: 'GET',
    path: '/product',
    user: null,
    overlay: false,
    act: (s) => s.open('category/32'),
    failed: async (s) => {
      await s.expectToast('加载异常');
      // The list keeps its title until an answer names the category.
      await expect(s.page.locator('qz-classification-detail ion-title')).toHaveText('产品');
    },
    done: async (s) => {
      await expect(s.page.locator('qz-classification-detail qz-product-show').first()).toBeVisible();
    },
  },
  {
    name: 'search page opens with the hot keywords',
    method: 'GET',
    path: '/setting',
    user: null,
    overlay: false,
    act: (s) => s.open('product/search'),
    failed: async (s) => {
      // Waiting for the input first proves the page was drawn; a count of 0 tags alone would also
      // hold on a blank page.
      await expect(s.page.locator('qz-search .qz-search-input')).toBeVisible();
      await expect(hotTags(s)).toHaveCount(0);
    },
    done: async (s) => {
      await expect(hotTags(s).first()).toHaveText('水饺');
    },
  },
  {
    name: 'search is submitted',
    method: 'GET',
    path: '/product',
    user: null,
    overlay: false,
    ready: async (s) => {
      await s.open('product/search');
      await expect(hotTags(s).first()).toHaveText('水饺');
    },
    act: async (s) => {
      await s.page.locator('qz-search .qz-search-input').fill('苹果');
      // Without exact, the text would also match the heading 热门搜索, which contains it.
      await s.page.locator('qz-search').getByText('搜索', { exact: true }).click();
    },
    failed: async (s) => {
      await s.expectToast('加载异常');
      // Back to the keyword lists, the keyword kept.
      await expect(s.page.locator('qz-search').getByText('热门搜索')).toBeVisible();
      await expect(s.page.locator('qz-search .qz-search-input')).toHaveValue('苹果');
    },
    done: async (s) => {
      // A one-element array demands exactly one result, and the pattern lets its tile hold more
      // text than the name.
      await expect(s.page.locator('qz-search qz-product-show')).toHaveText([/红富士苹果/]);
    },
  },
  {
    name: 'product page opens',
    method: 'GET',
    path: '/product/4',
    user: null,
    overlay: true,
    act: (s) => s.open('product/detail/4'),
    failed: async (s) => {
      await expect(s.page.getByText('您查找的商品不存在')).toBeVisible();
    },
    done: async (s) => {
      await expect(s.page.locator('.qz-goods-name')).toHaveText('手工挂面 1kg');
    },
  },
  {
    name: 'product page reads the settings',
    method: 'GET',
    path: '/setting',
    overlay: false,
    act: (s) => s.open('product/detail/4'),
    failed: async (s) => {
      // The product loads all the same, without the free-delivery row.
      await expect(s.page.locator('.qz-goods-name')).toHaveText('手工挂面 1kg');
      await expect(s.page.locator('.qz-goods-free')).toHaveCount(0);
    },
    done: async (s) => {
      await expect(s.page.locator('.qz-goods-free')).toContainText('已免了 2次 配送费');
    },
  },
  {
    name: 'product page adds to the cart',
    method: 'POST',
    path: '/user_cart',
    overlay: false,
    ready: async (s) => {
      await s.open('product/detail/4');
      await expect(s.page.locator('.qz-goods-name')).toHaveText('手工挂面 1kg');
    },
    // The pattern is anchored only at the start because the label gains the quantity after an add,
    // as the done check shows.
    act: (s) =>
      footer(s)
        .getByRole('button', { name: /^加入购物车/ })
        .click(),
    failed: async (s) => {
      await expect(footer(s).locator('.qz-goods-add')).toHaveText(/^加入购物车/);
      expect((await s.toasts()).filter((t) => t.startsWith('添加成功'))).toEqual([]);
    },
    done: async (s) => {
      const quantity = await addedQuantity(s);
      // Toast, server and button have to agree: with 3 in the server's cart, the toast must name 3
      // and the button must read 加入购物车 数量: 3.
      expect(quantity).toBe(await inCart(s, 4));
      await expect(footer(s).locator('.qz-goods-add')).toHaveText(`加入购物车 数量: ${quantity}`);
    },
    ledger: { read: (s) => inCart(s, 4) },
  },
  {
    name: 'a product tile adds to the cart',
    method: 'POST',
    path: '/user_cart',
    overlay: false,
    ready: async (s) => {
      await s.open('category/32');
      await expect(s.page.locator('qz-classification-detail qz-product-show').first()).toBeVisible();
    },
    act: (s) =>
      s.page
        .locator('qz-classification-detail qz-product-show')
        .filter({ hasText: '红富士苹果' })
        .locator('.qz-product-add')
        .click(),
    failed: async (s) => {
      // The add button sits inside a tile, so the address is checked to see that the tap did not
      // lead away from the list.
      await expect(s.page).toHaveURL(/#\/category\/32$/);
      expect((await s.toasts()).filter((t) => t.startsWith('添加成功'))).toEqual([]);
    },
    done: async (s) => {
      // The left side is awaited first, so the cart is read only after the toast has shown.
      expect(await addedQuantity(s)).toBe(await inCart(s, 22));
    },
    ledger: { read: (s) => inCart(s, 22) },
  },
  {
    name: 'product page favourite',
    method: 'POST',
    path: '/user_favorite',
    overlay: true,
    ready: async (s) => {
      // An earlier add would leave the button at 已收藏 and the wait below would never succeed, so
      // the favourite is removed through the API first.
      await s.api('DELETE', '/user_favorite', { id: [2], type: 10 });
      await s.open('product/detail/2');
      // exact is needed because 收藏 is also part of 已收藏.
      await expect(footer(s).getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    },
    act: (s) => footer(s).getByRole('button', { name: '收藏', exact: true }).click(),
    failed: async (s) => {
      await expect(footer(s).getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    },
    done: async (s) => {
      await expect(footer(s).getByRole('button', { name: '已收藏' })).toBeVisible();
    },
    ledger: { read: (s) => favorites(s, 10, 2) },
  },
  {
    name: 'shop page opens',
    method: 'GET',
    path: '/shop/1',
    user: null,
    overlay: true,
    act: (s) => s.open('shop/detail/1'),
    failed: async (s) => {
      await expect(s.page.locator('qz-eshop')).toBeVisible();
      await expect(s.page.locator('.qz-eshop-name')).toHaveText('');
      await expect(s.page.locator('qz-eshop qz-product-show')).toHaveCount(0);
    },
    done: async (s) => {
      await expect(s.page.locator('.qz-eshop-name')).toHaveText('龙华超市');
    },
  },
  ...favourites('products', 'mine/favorite-product', 'favorite-goods qz-product-show', 3, '您还没收藏任何产品'),
  ...favourites('shops', 'mine/favorite-shop', 'favorite-shop shop-list', 1, '您还没收藏任何商家'),
];

/** A favourite list opening, and refreshed by a pull; the list is alice's demo favourites. */
function favourites(kind: string, route: string, entry: string, count: number, empty: string): FaultRow[] {
  // The first word of entry is the page element: favorite-goods qz-product-show gives
  // favorite-goods, whose scroll area and refresher the refresh row uses.
  const screen = (s: Sweep) => s.page.locator(entry.split(' ')[0]);
  return [
    {
      name: `favourite ${kind} open`,
      method: 'GET',
      path: '/user_favorite/list',
      overlay: true,
      act: (s) => s.open(route),
      failed: async (s) => {
        await expect(s.page.getByText(empty)).toBeVisible();
      },
      done: async (s) => {
        await expect(s.page.locator(entry)).toHaveCount(count);
      },
    },
    {
      name: `favourite ${kind} refresh`,
      method: 'GET',
      path: '/user_favorite/list',
      overlay: true,
      ready: async (s) => {
        await s.open(route);
        await expect(s.page.locator(entry)).toHaveCount(count);
      },
      act: (s) => s.pullDown(screen(s).locator('ion-content')),
      failed: async (s) => {
        // What was shown stays, and the refresher lets go.
        await expect(s.page.locator(entry)).toHaveCount(count);
        // A failed opening shows the empty notice, but a failed refresh must not, as there are
        // entries to keep.
        await expect(s.page.getByText(empty)).toHaveCount(0);
        await expect(screen(s).locator('ion-refresher.refresher-active')).toHaveCount(0);
      },
      done: async (s) => {
        // The right number of entries was already there before the pull, so only the request count
        // shows that the list was asked for again, and just once.
        await expect.poll(() => s.sent('GET', '/user_favorite/list', s.mark)).toBe(1);
        await expect(s.page.locator(entry)).toHaveCount(count);
        await expect(screen(s).locator('ion-refresher.refresher-active')).toHaveCount(0);
      },
    },
  ];
}

sweep(ROWS);

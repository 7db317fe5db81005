/*
 * Opens the app in a browser on injected server answers that carry hostile links and ids, and
 * checks that the browser stays on the addresses it should. Three tables pair a function that
 * injects such an answer with locators for the elements it produces, and a loop over each table
 * makes one test per entry. In these tests signing in and injecting come before the first visit to
 * the screen, so that the screen loads the prepared data. Links and ids are matched to elements by
 * position, so an injected list has to keep the order of its source list.
 */
import type { APIRequestContext, Locator } from '@playwright/test';

import { expect, FakeServer, Page, SERVER, test, toasts, watchToasts } from '../fixtures';
import { IMAGE, screen, serverAnswer, watchHarm } from './harm';
import { LINKS } from './payloads';

/**
 * The fixtures a table entry needs. The tables are built outside any test, where fixtures don't
 * exist, so each test hands its own over when it calls `serve`.
 */
interface Ctx {
  page: Page;
  server: FakeServer;
  request: APIRequestContext;
}

type Row = Record<string, unknown>;

/**
 * Changes part of the settings by reading the current answer, passing its `data` through `change`
 * and injecting the result. `change` has to return the whole object, which is why callers spread
 * the old setting first. Other top-level fields of the answer are dropped.
 */
async function withSetting(ctx: Ctx, change: (setting: Row) => Row): Promise<void> {
  const { data } = await serverAnswer<{ data: Row }>(ctx.request, ctx.server, '/setting');
  await ctx.server.inject({ method: 'GET', path: '/setting', body: { status: 200, data: change(data) } });
}

/** Screens that follow links from server data, and what a customer taps to follow link `n`. */
interface LinkField {
  name: string;
  signedIn?: boolean;
  /** The address of the screen, which an ignored link leaves as it is. */
  route: string;
  /**
   * `urls` is unknown because the link list also holds an object and a number, which must reach
   * the screen unconverted.
   */
  serve(ctx: Ctx, urls: unknown[]): Promise<void>;
  /**
   * One link may stand in several elements of a screen, and each of them gets its own tap and
   * check. `n` is the position in the link list.
   */
  taps(page: Page, n: number): Locator[];
}

const LINK_FIELDS: LinkField[] = [
  {
    name: 'home designs: banners, icon buttons and panels',
    route: 'home/home',
    async serve({ server }, urls) {
      // A single tab carries every link in several kinds of place. The panels of type 1 come
      // first, one per link, so panel `n` holds link `n`; the type 2 panel comes after them and
      // holds all links as its pictures. Moving it to the front could shift the positions that
      // `taps` relies on.
      const tab = {
        id: 900,
        name: '链接',
        index: 1,
        position: 1,
        search: '',
        filter: { category_id: 999 },
        design_banner: urls.map((url, n) => ({ id: n + 1, url })),
        design_button: urls.map((url, n) => ({ id: n + 1, name: `按钮${n}`, url })),
        design_panel: [
          ...urls.map((url, n) => ({
            id: n + 1,
            type: 1,
            name: `面板${n}`,
            description: '',
            url,
            background: '',
            images: [{ id: 1, url }],
          })),
          {
            id: 99,
            type: 2,
            name: '横排',
            description: '',
            url: '',
            background: '',
            images: urls.map((url, n) => ({ id: n + 1, url })),
          },
        ],
      };
      await server.inject({ method: 'GET', path: '/home', body: { status: 200, data: [tab] } });
    },
    // Gives five targets per link: banner, icon button, panel title, panel picture side and the
    // cell in the horizontal list. With 15 links that makes 75 taps in this test.
    taps(page, n) {
      const pane = screen(page, 'app-home').locator('qz-scroll-tab').first();
      return [
        pane.locator('swiper-slide').nth(n),
        pane.locator('.qz-icon-nav-item img').nth(n),
        pane.locator('qz-new-arrival').nth(n).locator('.qz-panel-title'),
        pane.locator('qz-new-arrival').nth(n).locator('.qz-arrival-left'),
        pane.locator('qz-horizontal-picture-list .qz-picture-cell').nth(n),
      ];
    },
  },
  {
    name: 'user centre: server menu rows',
    signedIn: true,
    route: 'home/mine',
    async serve(ctx, urls) {
      // The setting is a list of groups. All rows go into one group, so counting rows across the
      // groups on screen gives the link's position.
      await withSetting(ctx, (setting) => ({
        ...setting,
        user_center_button: [urls.map((url, n) => ({ icon: 'coupon', title: `菜单${n}`, url, right: true }))],
      }));
    },
    taps(page, n) {
      return [screen(page, 'app-user-center').locator('.server-group ion-item').nth(n)];
    },
  },
  {
    name: 'settings: server menu rows',
    route: 'mine/settings',
    async serve(ctx, urls) {
      await withSetting(ctx, (setting) => ({
        ...setting,
        mine_button: [urls.map((url, n) => ({ icon: 'card', title: `菜单${n}`, url, right: true }))],
      }));
    },
    taps(page, n) {
      return [screen(page, 'qz-settings').locator('.server-group ion-item').nth(n)];
    },
  },
];

test.describe('hostile links in server data', () => {
  for (const field of LINK_FIELDS) {
    test(field.name, async ({ page, server, request, signIn }) => {
      // The many taps, each followed by a pause and sometimes a new visit, run one after another
      // in a single test and need a longer limit.
      test.setTimeout(60_000);
      // Starts before the first visit, so that code run while the screen loads is noticed too.
      const harm = await watchHarm(page);
      if (field.signedIn) await signIn();
      await field.serve(
        { page, server, request },
        LINKS.map((l) => l.url),
      );
      // Anchored at the end: for `home/home` the address must finish in `#/home/home`, so an added
      // segment or query counts as having moved.
      const here = new RegExp(`#/${field.route}$`);
      await page.goto(`./#/${field.route}`);

      for (const [n, link] of LINKS.entries()) {
        for (const target of field.taps(page, n)) {
          // Taps reach the element wherever a carousel or a scroll has put it.
          await target.dispatchEvent('click');
          // An ignored link leaves the address unchanged, so the check below would pass at once.
          // The pause gives a wrongly followed link time to change the address first.
          await page.waitForTimeout(50);
          if (link.inApp) {
            // A link starting with "/" may lead to any screen, but the address must still begin
            // with the app's own server and `#/`. The dots of the server address are escaped so
            // that they match only dots.
            await expect(page, link.name).toHaveURL(new RegExp(`^${SERVER.replace(/\./g, '\\.')}/#/`));
            // The tap may have left the screen, and the next target has to be found on it again.
            await page.goto(`./#/${field.route}`);
          } else {
            await expect(page, `${link.name} is ignored`).toHaveURL(here);
          }
        }
      }
      await harm.assertNone();
    });
  }
});

/** Ids that would name another screen if they were pasted into an address instead of being one segment. */
const IDS = ['1/../../mine/settings', '../mine/settings', '1?x=1', '1#/mine/settings', '%2e%2e'];

interface IdPlace {
  name: string;
  signedIn?: boolean;
  /** The screen that shows record `n`. */
  route: string | ((n: number) => string);
  serve(ctx: Ctx, ids: string[]): Promise<void>;
  /**
   * Gets the element whose tap puts id `n` into an address. Places that open a separate page per
   * id ignore `n`, because the page already stands for it.
   */
  tap(page: Page, n: number): Locator;
  /** The toast of the screen that refuses the id. */
  refused: string;
}

/**
 * Takes the order's id and the shop's id separately, so that a test can make one hostile and keep
 * the other plain. The order number uses only the length of the id: `1?x=1` gives `KVH5`.
 */
const order = (id: unknown, shopId: unknown) => ({
  id,
  order: `KVH${String(id).length}`,
  shop: { id: shopId, name: '龙华超市' },
  status: '待签收',
  status_color: '#1677ff',
  status_id: 100,
  product: [{ product_id: 1, name: '五常大米 5kg', price: 14.9, quantity: 1 }],
  total: 14.9,
  pay_total: 14.9,
});

const ID_PLACES: IdPlace[] = [
  {
    name: 'product tiles',
    route: 'category/11',
    async serve({ server }, ids) {
      const data = ids.map((id, n) => ({ id, name: `商品${n}`, price: 1, images: [] }));
      await server.inject({ method: 'GET', path: '/product', body: { status: 200, data } });
    },
    tap: (page, n) => screen(page, 'qz-classification-detail').locator('qz-product-show .qz-product-name').nth(n),
    refused: '加载错误',
  },
  {
    name: 'product page, its shop button',
    // The product ids are plain, 900 to 904 for the five hostile ids, so the page itself opens
    // normally and only its shop id is hostile.
    route: (n) => `product/detail/${900 + n}`,
    async serve({ server, request }, ids) {
      // Starts from the server's answer for product 3, so the page gets a complete product in
      // which only the id and the shop's id are replaced.
      const { data } = await serverAnswer<{ data: Row & { shop: Row } }>(request, server, '/product/3');
      for (const [n, id] of ids.entries()) {
        const product = { ...data, id: 900 + n, shop: { ...data.shop, id } };
        await server.inject({ method: 'GET', path: `/product/${900 + n}`, body: { status: 200, data: product } });
      }
    },
    // Earlier product pages can still be in the document, so the last one is taken.
    tap: (page) => screen(page, 'app-goods-detail').last().locator('ion-footer').getByRole('button', { name: '店铺' }),
    refused: '加载错误',
  },
  {
    name: 'product page, its contact button',
    signedIn: true,
    route: (n) => `product/detail/${900 + n}`,
    async serve({ server, request }, ids) {
      const { data } = await serverAnswer<{ data: Row & { shop: Row } }>(request, server, '/product/3');
      for (const [n, id] of ids.entries()) {
        const product = { ...data, id: 900 + n, shop: { ...data.shop, id } };
        await server.inject({ method: 'GET', path: `/product/${900 + n}`, body: { status: 200, data: product } });
      }
    },
    tap: (page) => screen(page, 'app-goods-detail').last().locator('ion-footer').getByRole('button', { name: '客服' }),
    refused: '加载错误',
  },
  {
    name: 'favourite shop rows',
    signedIn: true,
    route: 'mine/favorite-shop',
    async serve({ server }, ids) {
      const data = ids.map((id, n) => ({ id, name: `商家${n}`, description: '', favorite: true }));
      await server.inject({ method: 'GET', path: '/user_favorite/list', body: { status: 200, data } });
    },
    tap: (page, n) => screen(page, 'favorite-shop').locator('shop-list').nth(n),
    refused: '加载错误',
  },
  {
    name: 'order cards, their shop',
    signedIn: true,
    route: 'order/list',
    async serve({ server }, ids) {
      // The orders have plain ids from 900 up and hostile shop ids, so a refusal after tapping the
      // card's head comes from the shop.
      const data = ids.map((id, n) => order(900 + n, id));
      await server.inject({ method: 'GET', path: '/order', body: { status: 200, data, pay: [] } });
    },
    // Counts cards in the active tab only, since the list has several tabs and cards elsewhere
    // would shift the position.
    tap: (page, n) => screen(page, 'qz-order-list').locator('qz-scroll-tab.qz-tab-active .qz-order-head').nth(n),
    refused: '加载错误',
  },
  {
    name: 'order cards, their detail',
    signedIn: true,
    route: 'order/list',
    async serve({ server }, ids) {
      // The reverse of the case above: the order's own id is hostile and its shop is plain, and
      // the tap goes to the card's body.
      const data = ids.map((id) => order(id, 1));
      await server.inject({ method: 'GET', path: '/order', body: { status: 200, data, pay: [] } });
    },
    tap: (page, n) => screen(page, 'qz-order-list').locator('qz-scroll-tab.qz-tab-active .qz-order-body').nth(n),
    refused: '加载失败',
  },
  {
    name: 'cart shop groups',
    signedIn: true,
    route: 'home/cart',
    async serve({ server }, ids) {
      // One group per hostile shop id, each with a single product under a plain id, because a
      // group needs something in it while only the shop is being tried.
      const data = ids.map((id, n) => ({
        id,
        name: `商家${n}`,
        product: [
          {
            product_id: 900 + n,
            quantity: 1,
            lottery: false,
            product: { id: 900 + n, name: `商品${n}`, price: 1, enable_out_stock: false, enable_shelve: false },
          },
        ],
      }));
      await server.inject({ method: 'GET', path: '/user_cart', body: { status: 200, data, pay: [] } });
    },
    tap: (page, n) => screen(page, 'app-shopping-cart').locator('.qz-group-shop').nth(n),
    refused: '加载错误',
  },
  {
    name: 'conversations',
    signedIn: true,
    route: 'home/chat',
    async serve({ server }, ids) {
      const data = ids.map((id, n) => ({
        id,
        name: `商家${n}`,
        message: { content: '你好', date: '2025-05-01T10:00:00' },
      }));
      await server.inject({ method: 'GET', path: '/chat/shop', body: { status: 200, data } });
    },
    tap: (page, n) => screen(page, 'qz-chats').locator('ion-item').nth(n),
    refused: '加载错误',
  },
];

test.describe('ids from server data stay one address segment', () => {
  for (const place of ID_PLACES) {
    test(place.name, async ({ page, server, request, signIn }) => {
      test.setTimeout(60_000);
      const harm = await watchHarm(page);
      await watchToasts(page);
      const visited: string[] = [];
      // Keeps every address the main frame passes through, changes after the `#` included. The
      // final address alone would hide a short detour through another screen before the return to
      // the home tab.
      page.on('framenavigated', (frame) => {
        if (frame === page.mainFrame()) visited.push(frame.url());
      });
      if (place.signedIn) await signIn();
      await place.serve({ page, server, request }, IDS);

      for (const [n, id] of IDS.entries()) {
        const route = typeof place.route === 'string' ? place.route : place.route(n);
        await page.goto(`./#/${route}`);
        // Many ids are refused with the same text. Counting the toasts before the tap and looking
        // only past that count keeps an earlier toast from passing for this one: with one toast
        // recorded, the search starts at the second.
        const before = (await toasts(page)).length;
        await place.tap(page, n).click();
        // The id reached its own screen as one segment, which refused it.
        await expect(page, id).toHaveURL(/#\/home\/home$/);
        // Polls because the toast may appear later than the change of address.
        await expect.poll(async () => (await toasts(page)).slice(before), id).toContain(place.refused);
      }
      // These are the traces a pasted id would leave. `1?x=1` put in raw shows `?x=1`, while
      // encoded it reads `1%3Fx%3D1` and doesn't match; `1#/mine/settings` raw contains
      // `#/mine/settings`, but encoded its `#` becomes `%23`.
      expect(visited.filter((url) => /#\/mine\/settings|[?&]x=1/.test(url))).toEqual([]);
      await harm.assertNone();
    });
  }

  test('design search texts open the search page with the text as its keyword', async ({ page, server }) => {
    const harm = await watchHarm(page);
    // Covers a climbing path, the characters that divide an address, a text that already looks
    // encoded and a piece of HTML. `%2F..` must come back unchanged, so decoding it once too often
    // would turn it into `/..` and fail.
    const keywords = ['../../mine/settings', 'a/b?c=d#e', '%2F..', '<img src=x onerror="top.__hit(1)">'];
    const tabs = keywords.map((search, n) => ({
      id: 900 + n,
      name: `搜索${n}`,
      index: 1,
      position: n + 1,
      search,
      filter: { category_id: 999 },
      design_banner: [],
      design_button: [],
      design_panel: [],
    }));
    await server.inject({ method: 'GET', path: '/home', body: { status: 200, data: tabs } });
    for (const [n, keyword] of keywords.entries()) {
      await page.goto('./#/home/home');
      // The click is dispatched directly because the search bar of a later tab may not be in view.
      await screen(page, 'app-home').locator('qz-scroll-tab').nth(n).locator('qz-search-bar2').dispatchEvent('click');
      // Allows no slash after `search/`, so `a/b?c=d#e` pasted in raw would fail here.
      await expect(page, keyword).toHaveURL(/#\/product\/search\/[^/]+$/);
      // The newest search page is the last one in the document.
      await expect(screen(page, 'qz-search').last().locator('.qz-search-input')).toHaveAttribute(
        'placeholder',
        keyword,
      );
    }
    await harm.assertNone();
  });
});

/** Screens that build picture addresses from ids in server data. */
interface PicturePlace {
  name: string;
  signedIn?: boolean;
  route: string;
  serve(ctx: Ctx, ids: string[]): Promise<void>;
  /**
   * Matches all pictures of the place at once, because the test compares whole lists of addresses
   * and not single positions.
   */
  pictures(page: Page): Locator;
  /** The addresses expected among the pictures, each id encoded as one segment. */
  addresses(ids: string[]): string[];
}

/**
 * Turns an id into one segment: `../mine/settings` becomes `..%2Fmine%2Fsettings`, and `%2e%2e`
 * becomes `%252e%252e`, so it can't be read as two dots.
 */
const enc = encodeURIComponent;

const PICTURE_PLACES: PicturePlace[] = [
  {
    name: 'product tiles',
    route: 'category/11',
    async serve({ server }, ids) {
      const data = ids.map((id, n) => ({ id, name: `商品${n}`, price: 1, images: [] }));
      await server.inject({ method: 'GET', path: '/product', body: { status: 200, data } });
    },
    pictures: (page) => screen(page, 'qz-classification-detail').locator('qz-product-show .qz-product-picture img'),
    addresses: (ids) => ids.map((id) => `${IMAGE}/product/${enc(id)}/800`),
  },
  {
    name: 'favourite shop rows',
    signedIn: true,
    route: 'mine/favorite-shop',
    async serve({ server }, ids) {
      const data = ids.map((id, n) => ({ id, name: `商家${n}`, description: '', favorite: true }));
      await server.inject({ method: 'GET', path: '/user_favorite/list', body: { status: 200, data } });
    },
    pictures: (page) => screen(page, 'favorite-shop').locator('shop-list img'),
    addresses: (ids) => ids.map((id) => `${IMAGE}/shop/${enc(id)}/300`),
  },
  {
    name: 'conversation logos',
    signedIn: true,
    route: 'home/chat',
    async serve({ server }, ids) {
      const data = ids.map((id, n) => ({
        id,
        name: `商家${n}`,
        message: { content: '你好', date: '2025-05-01T10:00:00' },
      }));
      await server.inject({ method: 'GET', path: '/chat/shop', body: { status: 200, data } });
    },
    pictures: (page) => screen(page, 'qz-chats').locator('img.qz-chat-item-logo'),
    addresses: (ids) => ids.map((id) => `${IMAGE}/shop/${enc(id)}/300`),
  },
  {
    name: 'chat avatars',
    signedIn: true,
    route: 'chat/shop/1',
    async serve({ server }, ids) {
      // Message 0 is the customer's own and message 1 is the other side's, so both avatars appear.
      const message = (n: number) => ({ id: n, uuid: `u${n}`, type: 'text', content: '你好', mine: n === 0 });
      await server.inject({
        method: 'GET',
        path: '/chat/shop/1',
        body: {
          status: 200,
          from: { id: ids[0], type: ids[2], name: '我' },
          to: { id: ids[1], type: 'shop', name: '商家' },
          data: [message(0), message(1)],
        },
      });
    },
    pictures: (page) => screen(page, 'qz-chat').locator('img.qz-message-avatar'),
    // The sender's type is a hostile id as well, since it is a segment of its own: `1?x=1` is
    // expected as `1%3Fx%3D1` in front of the encoded sender id. Only the first three ids are used
    // here.
    addresses: (ids) => [`${IMAGE}/${enc(ids[2])}/${enc(ids[0])}/300`, `${IMAGE}/shop/${enc(ids[1])}/300`],
  },
  {
    name: 'cart lines',
    signedIn: true,
    route: 'home/cart',
    async serve({ server }, ids) {
      const data = [
        {
          id: 1,
          name: '龙华超市',
          product: ids.map((id, n) => ({
            product_id: id,
            quantity: 1,
            lottery: false,
            product: { id, name: `商品${n}`, price: 1, enable_out_stock: false, enable_shelve: false },
          })),
        },
      ];
      await server.inject({ method: 'GET', path: '/user_cart', body: { status: 200, data, pay: [] } });
    },
    pictures: (page) => screen(page, 'app-shopping-cart').locator('.qz-line-picture img'),
    addresses: (ids) => ids.map((id) => `${IMAGE}/product/${enc(id)}/1000`),
  },
  {
    name: 'category pictures',
    route: 'home/category',
    async serve({ server }, ids) {
      // The hostile ids are children of category 1. The parent's picture is not among the expected
      // addresses, so the locator must match only the children's tiles.
      const data = [
        { id: 1, parent_id: -1, index: 1, name: '分类', images: [1] },
        ...ids.map((id, n) => ({ id, parent_id: 1, index: n, name: `子类${n}` })),
      ];
      await server.inject({ method: 'GET', path: '/category', body: { status: 200, data } });
    },
    pictures: (page) => screen(page, 'qz-classification').locator('.qz-category-tile img'),
    addresses: (ids) => ids.map((id) => `${IMAGE}/category/${enc(id)}`),
  },
  {
    name: 'home design banners and buttons',
    route: 'home/home',
    async serve({ server }, ids) {
      // Banners and buttons share the same ids and are told apart by the path of their pictures.
      // The links are plain, as nothing is tapped here.
      const tab = {
        id: 1,
        name: '推荐',
        search: '',
        filter: { category_id: 999 },
        design_banner: ids.map((id) => ({ id, url: '/coupon' })),
        design_button: ids.map((id, n) => ({ id, name: `按钮${n}`, url: '/coupon' })),
        design_panel: [],
      };
      await server.inject({ method: 'GET', path: '/home', body: { status: 200, data: [tab] } });
    },
    pictures: (page) => screen(page, 'app-home').locator('swiper-slide img, .qz-icon-nav-item img'),
    addresses: (ids) => [
      ...ids.map((id) => `${IMAGE}/design_banner/${enc(id)}`),
      ...ids.map((id) => `${IMAGE}/design_button/${enc(id)}`),
    ],
  },
];

test.describe('ids from server data stay one segment of picture addresses', () => {
  for (const place of PICTURE_PLACES) {
    test(place.name, async ({ page, server, request, signIn }) => {
      const harm = await watchHarm(page);
      if (place.signedIn) await signIn();
      await place.serve({ page, server, request }, IDS);
      await page.goto(`./#/${place.route}`);
      // Removing repeats and sorting on both sides makes the order of the pictures, and one shown
      // twice, irrelevant. A missing or an extra address still fails.
      const expected = [...new Set(place.addresses(IDS))].sort();
      await expect
        .poll(async () => {
          // Reads the attribute as the app wrote it. The `src` property would give the address
          // after the browser had resolved it, which could hide dot segments.
          const found = await place.pictures(page).evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
          return [...new Set(found)].sort();
        })
        .toEqual(expected);
      await harm.assertNone();
    });
  }
});

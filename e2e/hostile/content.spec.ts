/*
 * Serves hostile strings in nearly every text the fake server sends, opens the screen that shows
 * them and checks that they came out as plain text or cleaned HTML. Each entry of FIELDS becomes
 * one test, and visits() splits the payloads over one or more openings of its screen. For each
 * opening, open() injects the answers and navigates; then slots() finds where each value shows,
 * sometimes scrolling or clicking first, and expectShown() compares. The injection has to come
 * before the navigation, because the screen asks for its data as it loads. Harm is watched from
 * before the first visit and judged once at the end.
 */
import type { APIRequestContext, Locator } from '@playwright/test';

import { expect, FakeServer, Page, test } from '../fixtures';
import { activeParts, IMAGE, screen, serverAnswer, tapEverything, watchHarm } from './harm';
import { head, Payload, PAYLOADS, tail, wrapped } from './payloads';

/**
 * What one test hands to its field: the browser page, the fake server to inject answers into, and
 * a request client to read real answers from.
 */
interface Ctx {
  page: Page;
  server: FakeServer;
  request: APIRequestContext;
  /**
   * Set just for fields with signedIn; the chat field passes it on to read an answer as the
   * signed-in customer.
   */
  session?: { user: string; token: string };
}

/** Where a served value shows, and how it must show there. */
interface Slot {
  /**
   * Has to match a single element when it is checked: Playwright's text, value and attribute
   * checks and evaluate() fail on a locator that matches several.
   */
  at: Locator;
  /**
   * text: the value shows literally, as text;
   * html: server HTML, cleaned: nothing active is left and its harmless rest shows;
   * bare: an element styled from the value that must not grow attributes or content from it;
   * attr: only the attribute below is checked;
   * value: a text box that holds the value as it is.
   */
  as: 'text' | 'html' | 'bare' | 'attr' | 'value';
  /** Picture markers of rich text become pictures of this record. */
  pictures?: { kind: 'product' | 'article'; id: number };
  /** An attribute that must hold exactly this value. */
  attr?: [name: string, value: string];
  /**
   * For a notice that is gone after a moment, what it showed, noted as it came up: checking
   * payload after payload on the screen itself takes longer than the notice stays.
   */
  shown?: () => Promise<string>;
}

/**
 * One screen, or one part of it, under test. The test calls open() once per visit and then slots()
 * once per served item, so slots() may rely on the screen being open and may itself click or
 * scroll to bring a value up.
 */
interface Field {
  name: string;
  /**
   * The test signs in before the first open(), so the screen is already opened as a customer.
   */
  signedIn?: boolean;
  /** list: one list item per payload; record: one record that holds all the payloads in a row. */
  holds: 'list' | 'record';
  /** Serves the values from the fake server and opens the screen (visit counts from 0). */
  open(ctx: Ctx, values: string[], visit: number): Promise<void>;
  /** Where item `n` of what was served shows (always 0 for a record). */
  slots(ctx: Ctx, n: number, value: string): Slot[] | Promise<Slot[]>;
}

/**
 * While one screen replaces another, two copies can be without the hidden class at once; the last
 * in the document is taken.
 */
const top = (page: Page, selector: string) => screen(page, selector).last();
const text = (at: Locator): Slot => ({ at, as: 'text' });
/**
 * Without pictures, expectShown() skips the check of picture markers, even for a payload that has
 * one.
 */
const html = (at: Locator, pictures?: Slot['pictures']): Slot => ({ at, as: 'html', pictures });

/**
 * Loose on purpose of use: a hostile string must fit in any property of an answer, whatever type
 * the app expects there.
 */
type Row = Record<string, unknown>;

/** Notes the text each toast shows as it comes up, once per document. */
async function noteToasts(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The list hangs on window because each page.evaluate() runs on its own: lastToast() can reach
    // it later only through the page.
    const w = window as unknown as { __shownToasts?: string[] };
    // A second visit usually stays in the same document, as just the hash changes. Without this
    // return, a second listener would be added and the list started anew.
    if (w.__shownToasts) return;
    const shown: string[] = (w.__shownToasts = []);
    document.addEventListener('ionToastDidPresent', (event) => {
      // The message sits in the toast's shadow root, which a query on the document doesn't enter.
      const messages = (event.target as Element).shadowRoot?.querySelectorAll('.toast-message');
      // A toast without a message still adds an empty entry, so the last entry belongs to the
      // latest toast and not to an earlier one.
      shown.push(messages?.length ? (messages[messages.length - 1].textContent ?? '') : '');
    });
  });
}

/**
 * Gives an empty string while no toast has come up, so a poll can simply go on. noteToasts() must
 * have run in this document first, or there is no list to read.
 */
const lastToast = (page: Page) =>
  page.evaluate(() => (window as unknown as { __shownToasts: string[] }).__shownToasts.at(-1) ?? '');

/**
 * Builds an order with the hostile value in every free text at once: shop, status, colour, line
 * name, remarks, coupon and address. The id only shapes the number, so 900 gives KVH000900. The
 * cashier passes 0 as statusId; the order list and detail keep 100.
 */
function order(id: number, v: string, statusId = 100): Row {
  // Served both directly under the order's direction and again under its data, so the value is
  // present in either place a screen may read.
  const direction = { client: v, tel: '612345678', direction: v };
  return {
    id,
    order: `KVH${String(id).padStart(6, '0')}`,
    shop: { id: 1, name: v },
    status: v,
    status_color: v,
    status_id: statusId,
    product: [{ product_id: 1, name: v, price: 1, quantity: 1, lottery: false }],
    total: 1,
    pay_total: 1,
    freight: 0,
    remark_client: v,
    remark_shop: v,
    coupon: { name: v },
    date_create: '2025-05-02 10:12:00',
    date_pay: '',
    direction: { ...direction, data: direction },
  };
}

/**
 * Replaces the server's settings by a changed copy. The change gets the current settings and
 * should spread them into its result, as the callers do: what it leaves out is gone from the
 * answer the app receives.
 */
async function withSetting(ctx: Ctx, change: (setting: Row) => Row): Promise<void> {
  // Starts from the real answer so that just the tested keys differ; serverAnswer() fails the test
  // when the status in the body isn't 200.
  const { data } = await serverAnswer<{ data: Row }>(ctx.request, ctx.server, '/setting');
  await ctx.server.inject({ method: 'GET', path: '/setting', body: { status: 200, data: change(data) } });
}

/** Every field of server data that reaches a screen, with where it shows. */
const FIELDS: Field[] = [
  {
    name: 'product page: HTML description, detail rows, names and texts',
    holds: 'record',
    async open({ page, server, request }, [v], visit) {
      const { data } = await serverAnswer<{ data: Row & { shop: Row } }>(request, server, '/product/3');
      // Each visit has its own id, 900 for the first, 901 for the next. The address then changes
      // with every visit, so goto leads to a new route instead of the one already open, and each
      // injected answer has its own path.
      const id = 900 + visit;
      const product = {
        ...data,
        id,
        name: v,
        description: v,
        unit: v,
        content: v,
        detail_info: { left: v, middle: '', right: '', info: [{ title: v, data: v }] },
        shop: { ...data.shop, name: v, description: v },
      };
      await server.inject({ method: 'GET', path: `/product/${id}`, body: { status: 200, data: product } });
      await page.goto(`./#/product/detail/${id}`);
    },
    slots({ page }, _n, _v) {
      const s = top(page, 'app-goods-detail');
      // slots() isn't told the visit, so the id is read back from the address. The picture check
      // needs it: for the first visit, pictures must point to product 900.
      const id = Number(/product\/detail\/(\d+)/.exec(page.url())?.[1]);
      // The market's two rows and the shop's one come before the product's own.
      const own = s.locator('.qz-goods-table tr').nth(3);
      return [
        text(s.locator('ion-title')),
        text(s.locator('.qz-goods-name')),
        text(s.locator('.qz-goods-description')),
        text(s.locator('.qz-goods-unit')),
        text(s.locator('.qz-goods-spans')),
        text(own.locator('th')),
        text(s.locator('shop-list .qz-shop-name')),
        text(s.locator('shop-list .qz-shop-description')),
        html(own.locator('td')),
        html(s.locator('.qz-goods-content'), { kind: 'product', id }),
      ];
    },
  },
  {
    name: 'product grid: tile names and units',
    holds: 'list',
    async open({ page, server }, values) {
      // Item n gets id 900 + n, and the index n is also what the tile is looked up by, so the
      // products must stay in the served order.
      const data = values.map((v, n) => ({ id: 900 + n, name: v, price: 1, unit: v, unit_calculate: 1, images: [] }));
      // Only the first page holds them: the next pages come from the demo data, so the grid
      // doesn't grow with copies of the same products while the test scrolls.
      await server.inject({ method: 'GET', path: '/product', times: 1, body: { status: 200, data } });
      await page.goto('./#/category/11');
    },
    async slots({ page }, n) {
      const grid = top(page, 'qz-classification-detail');
      // The grid keeps only the rows near the screen as tiles: scroll on to the product's row.
      const tile = grid.locator(`qz-product-show[data-index="${n}"]`);
      // Each try moves the grid one step and looks again; toPass() repeats until the tile exists.
      // One scroll may not be enough, as new tiles appear only near the part in view.
      await expect(async () => {
        if ((await tile.count()) === 0) {
          // Towards the product's row: up when the tiles in the DOM start below it, else down.
          const tiles = grid.locator('qz-product-show');
          // getAttribute() waits for a first tile, so a grid that is still empty delays this step
          // and doesn't break it.
          const first = Number(await tiles.first().getAttribute('data-index'));
          // With tiles 20 to 35 in the DOM and n = 10, the first tile is scrolled to, which brings
          // earlier rows in. With n = 50 it is the last tile, which brings later ones.
          await (first > n ? tiles.first() : tiles.last()).scrollIntoViewIfNeeded();
        }
        // A short wait: when the tile hasn't come within half a second, the try fails and the next
        // one scrolls further.
        await expect(tile).toHaveCount(1, { timeout: 500 });
      }).toPass();
      return [text(tile.locator('.qz-product-name')), text(tile.locator('.qz-product-unit'))];
    },
  },
  {
    name: 'shop page: name, texts and HTML notice',
    holds: 'record',
    async open({ page, server, request }, [v], visit) {
      const { data } = await serverAnswer<{ data: Row }>(request, server, '/shop/1');
      const id = 900 + visit;
      const shop = { ...data, id, name: v, description: v, direction: v, hours: v, information: v };
      await server.inject({ method: 'GET', path: `/shop/${id}`, body: { status: 200, data: shop } });
      await page.goto(`./#/shop/detail/${id}`);
    },
    slots({ page }) {
      const s = top(page, 'qz-eshop');
      // Finds a table row by its exact heading. The match is on the th alone, so a payload in a
      // cell can't make another row match.
      const row = (label: string) =>
        s.locator('table.qz-eshop-info tr', { has: page.locator(`th:text-is("${label}")`) });
      return [
        text(s.locator('ion-title')),
        text(s.locator('.qz-eshop-name')),
        text(s.locator('.qz-eshop-description')),
        text(row('地址:').locator('td').first()),
        text(row('营业时间:').locator('td').first()),
        html(row('公告:').locator('td').first()),
      ];
    },
  },
  {
    name: 'favourite shops: names and descriptions',
    signedIn: true,
    holds: 'list',
    async open({ page, server, request }, values) {
      const { data } = await serverAnswer<{ data: Row }>(request, server, '/shop/1');
      // Copies of one real shop, told apart by id; the name and description carry the payload.
      const shops = values.map((v, n) => ({ ...data, id: 900 + n, name: v, description: v, favorite: true }));
      await server.inject({ method: 'GET', path: '/user_favorite/list', body: { status: 200, data: shops } });
      await page.goto('./#/mine/favorite-shop');
    },
    slots({ page }, n) {
      const row = top(page, 'favorite-shop').locator('shop-list').nth(n);
      return [text(row.locator('.qz-shop-name')), text(row.locator('.qz-shop-description'))];
    },
  },
  {
    name: 'category tab: category names',
    holds: 'list',
    async open({ page, server }, values) {
      // Each payload makes a root category and one child below it: payload 2 gives root 102 and
      // child 502. One child per root keeps the nth title and the nth tile on the same payload.
      // The index falls from 1000 as n rises, since slots() expects the roots in served order. The
      // two id ranges stay apart for up to 400 payloads.
      const data = values.flatMap((v, n) => [
        { id: 100 + n, parent_id: -1, index: 1000 - n, name: v },
        { id: 500 + n, parent_id: 100 + n, index: 1, name: v },
      ]);
      await server.inject({ method: 'GET', path: '/category', body: { status: 200, data } });
      await page.goto('./#/home/category');
    },
    slots({ page }, n) {
      const s = top(page, 'qz-classification');
      return [
        text(s.locator('.qz-category-root').nth(n)),
        text(s.locator('.qz-category-title').nth(n)),
        text(s.locator('.qz-category-tile-name').nth(n)),
      ];
    },
  },
  {
    name: 'cart: shop and product names',
    signedIn: true,
    holds: 'list',
    async open({ page, server }, values) {
      // One shop per payload with a single line in it, so the name and attribute locators inside a
      // group match one element each.
      const data = values.map((v, n) => ({
        id: 900 + n,
        name: v,
        product: [
          {
            product_id: 900 + n,
            quantity: 1,
            lottery: false,
            product: { id: 900 + n, name: v, price: 1, attrs: v, enable_out_stock: false, enable_shelve: false },
          },
        ],
      }));
      await server.inject({ method: 'GET', path: '/user_cart', body: { status: 200, data, pay: [] } });
      await page.goto('./#/home/cart');
    },
    slots({ page }, n) {
      const group = top(page, 'app-shopping-cart').locator('qz-shop-goods-list').nth(n);
      return [
        text(group.locator('.qz-group-name')),
        text(group.locator('.qz-line-name')),
        text(group.locator('.qz-line-attrs')),
      ];
    },
  },
  {
    name: 'order list: shop names, status, remarks, coupon and line names',
    signedIn: true,
    holds: 'list',
    async open({ page, server }, values) {
      const data = values.map((v, n) => order(900 + n, v));
      await server.inject({ method: 'GET', path: '/order', body: { status: 200, data, pay: [] } });
      await page.goto('./#/order/list');
    },
    async slots({ page }, n) {
      const card = top(page, 'qz-order-list').locator('qz-scroll-tab.qz-tab-active qz-order-goods').nth(n);
      const extra: Slot[] = [];
      // Only the first card opens the dialog, which then lies over the list. The slots after it
      // are merely read from the document, so the open dialog doesn't hinder them.
      if (n === 0) {
        // The remark dialog starts from the remark as it stands.
        await card.locator('.qz-order-remark').click();
        extra.push({ at: page.locator('ion-alert input'), as: 'value' });
      }
      return [
        ...extra,
        text(card.locator('.qz-order-shop')),
        text(card.locator('.qz-order-status')),
        text(card.locator('.qz-sku-name')),
        text(card.locator('.qz-order-row', { hasText: '优惠券:' })),
        text(card.locator('.qz-order-remark .qz-pre')),
        text(card.locator('.qz-order-row', { hasText: '商家备注:' }).locator('.qz-pre')),
        { at: card.locator('.qz-status-dot'), as: 'bare' },
      ];
    },
  },
  {
    name: 'order detail: address, status, remarks, coupon and line names',
    signedIn: true,
    holds: 'record',
    async open({ page, server }, [v], visit) {
      const id = 900 + visit;
      const found = order(id, v);
      const lines = found['product'];
      // Order and lines are given twice, under data and beside it, so the hostile value is there
      // whichever of the two the screen uses.
      const body = { status: 200, data: { order: found, product: lines }, order: found, product: lines };
      await server.inject({ method: 'GET', path: `/order/${id}`, body });
      await page.goto(`./#/order/detail/${id}`);
    },
    slots({ page }) {
      const s = top(page, 'qz-order-detail');
      return [
        text(s.locator('.qz-order-address-client')),
        text(s.locator('.qz-order-address-direction')),
        text(s.locator('.qz-info p', { hasText: '订单状态' })),
        text(s.locator('.qz-remark .qz-pre')),
        text(s.locator('.qz-info p', { hasText: '商家备注' }).locator('.qz-pre')),
        text(s.locator('.qz-block', { hasText: '优惠券 :' })),
        text(s.locator('.qz-lines .qz-sku-name')),
        { at: s.locator('.qz-info .qz-status-dot'), as: 'bare' },
      ];
    },
  },
  {
    name: 'cashier: card names and the name of a shop refusing a method',
    signedIn: true,
    holds: 'list',
    async open({ page, server }, values) {
      // The notice about a refused method names the shop that refuses it, so the order's shop
      // turns down cash_delivery. A single order is served, and it carries the first payload; the
      // cards carry all of them.
      const unpaid: Row = {
        ...order(900, values[0], 0),
        shop: { id: 9, name: values[0], disable_payment: { cash_delivery: true } },
      };
      await server.inject({ method: 'GET', path: '/order', body: { status: 200, data: [unpaid], pay: [] } });
      const cards = values.map((v, n) => ({
        id: 900 + n,
        card_number: '****4242',
        card_type: v,
        card_name: v,
        exp_month: '12',
        exp_year: '2030',
        payment_id: '1',
      }));
      await server.inject({ method: 'GET', path: '/pay/card', body: { status: 200, data: cards } });
      await page.goto('./#/order/pay');
    },
    slots({ page }, n) {
      const s = top(page, 'qz-order-pay');
      const slots = [text(s.locator('.qz-pay-card-name').nth(n))];
      // The notice holds values[0] alone, so it is compared with the first payload and no other.
      if (n === 0) slots.push(text(s.locator('.qz-pay-notice')));
      return slots;
    },
  },
  {
    name: 'order submission: shop names, line names and the address',
    signedIn: true,
    holds: 'list',
    async open({ page, server }, values) {
      const data = values.map((v, n) => ({
        id: 900 + n,
        name: v,
        product: [
          {
            product_id: 900 + n,
            quantity: 1,
            lottery: false,
            product: { id: 900 + n, name: v, price: 1, enable_out_stock: false, enable_shelve: false },
          },
        ],
      }));
      // The cart is what the order is made from: one shop with one line per payload, which the
      // submission screen then lists in the same order.
      await server.inject({ method: 'GET', path: '/user_cart', body: { status: 200, data, pay: [] } });
      // There is one address for the whole order, so it carries just the first payload.
      const address = { client: values[0], tel: '612345678', direction: values[0], city: 'Madrid', zipcode: '28013' };
      await server.inject({
        method: 'GET',
        path: '/direction',
        body: { status: 200, data: [{ id: 900, default: true, data: address }] },
      });
      await page.goto('./#/home/cart');
      // The submission screen is reached as a customer would, through the cart's button, and not
      // by its address.
      await page.locator('.qz-cart-submit').filter({ hasText: '结算全部' }).click();
      // Without this wait, slots() could start looking while the cart is still the open screen.
      await expect(page).toHaveURL(/#\/order\/save$/);
    },
    slots({ page }, n) {
      const s = top(page, 'qz-order-submit');
      const shop = s.locator('qz-order-shop').nth(n);
      const slots = [text(shop.locator('.qz-order-shop-name')), text(shop.locator('.qz-sku-name'))];
      // Must match open(), where the address was filled from values[0].
      if (n === 0) {
        slots.push(text(s.locator('.qz-order-address-client')), text(s.locator('.qz-order-address-direction')));
      }
      return slots;
    },
  },
  {
    name: 'recharge: card holder names',
    signedIn: true,
    holds: 'list',
    async open({ page, server }, values) {
      const data = values.map((v, n) => ({
        id: 900 + n,
        card_number: '****4242',
        card_type: v,
        card_name: v,
        exp_month: '12',
        exp_year: '2030',
        payment_id: '1',
      }));
      await server.inject({ method: 'GET', path: '/pay/card', body: { status: 200, data } });
      await page.goto('./#/charge');
    },
    slots({ page }, n) {
      return [text(top(page, 'charge-page').locator('.qz-card-name').nth(n))];
    },
  },
  {
    name: 'addresses: names and streets',
    signedIn: true,
    holds: 'list',
    async open({ page, server }, values) {
      // The value fills several parts of one address, so the street text may hold it more than
      // once; the check asks only that it is contained. Just the first address is the default.
      const data = values.map((v, n) => ({
        id: 900 + n,
        default: n === 0,
        data: {
          client: v,
          tel: '612345678',
          province: v,
          city: v,
          zipcode: '28013',
          direction: v,
          number: v,
          house: v,
          weixin: '',
          qq: '',
          tax: '',
          nie: '',
        },
      }));
      await server.inject({ method: 'GET', path: '/direction', body: { status: 200, data } });
      await page.goto('./#/address/manage');
    },
    slots({ page }, n) {
      const item = top(page, 'qz-manage-address').locator('qz-address-item').nth(n);
      return [text(item.locator('.qz-address-item-client')), text(item.locator('.qz-address-item-direction'))];
    },
  },
  {
    name: 'bank cards: holder names and brands',
    signedIn: true,
    holds: 'list',
    async open({ page, server }, values) {
      const data = values.map((v, n) => ({
        id: 900 + n,
        card_number: '****4242',
        card_type: v,
        card_name: v,
        exp_month: '12',
        exp_year: '2030',
        payment_id: '1',
      }));
      await server.inject({ method: 'GET', path: '/pay/card', body: { status: 200, data } });
      await page.goto('./#/card');
    },
    slots({ page }, n) {
      const row = top(page, 'qz-manage-bankcard').locator('.qz-bankcard-row').nth(n);
      return [text(row.locator('.qz-bankcard-name')), text(row.locator('.qz-bankcard-type'))];
    },
  },
  {
    name: 'coupons: coupon names',
    signedIn: true,
    holds: 'list',
    async open({ page, server }, values) {
      const data = values.map((v, n) => ({ id: 900 + n, type: 100, name: v, coupon: `KVH-${n}` }));
      await server.inject({ method: 'GET', path: '/user/coupon', body: { status: 200, data } });
      await page.goto('./#/coupon');
    },
    slots({ page }, n) {
      return [text(top(page, 'coupon-page').locator('.qz-coupon-name').nth(n))];
    },
  },
  {
    name: 'lottery: rules, prize names and the prize notice',
    holds: 'record',
    async open({ page, server, request }, [v], visit) {
      const base = await serverAnswer<{ data: Row; gift: Row[] }>(request, server, '/lottery/1');
      const id = 900 + visit;
      // The hostile prize comes first, followed by up to three of the real ones, so the wheel
      // still has ordinary entries beside it.
      const gift = [{ id: 0, gift_id: 99, type: 'coupon', data: { name: v } }, ...base.gift.slice(0, 3)];
      await server.inject({
        method: 'GET',
        path: `/lottery/${id}`,
        body: { ...base, data: { ...base.data, id, name: v, description: v }, gift },
      });
      await page.goto(`./#/lottery/${id}`);
    },
    async slots({ page }) {
      const s = top(page, 'lottery-page');
      // The cell is recognised by the opening marker in its text, as the place a prize gets on the
      // screen isn't assumed. first() settles it when several cells show the same prize.
      const cell = s.locator('.qz-raffle-cell', { hasText: '[前' }).first();
      // Waits until the served rules show, so the click lands on a cell of this visit's lottery.
      await expect(s.locator('.qz-raffle-rule p')).toContainText('[前');
      // The prize notice exists only after this click, so it has to come before the slots are
      // read.
      await cell.click();
      return [
        text(s.locator('.qz-raffle-rule p')),
        text(cell),
        text(page.locator('ion-alert', { hasText: '奖品' }).locator('.alert-message')),
      ];
    },
  },
  {
    name: 'chat: messages and the title',
    signedIn: true,
    holds: 'list',
    async open({ page, server, request, session }, values) {
      // Chats belong to a customer, so the session goes along with this request. The answer
      // supplies everything but the messages and the other side's name.
      const base = await serverAnswer<{ to: Row }>(request, server, '/chat/shop/1?to_id=1&to_type=shop', session);
      // Even items are the customer's own and odd ones the shop's, so both kinds of bubble get
      // payloads: item 0 goes from user to shop, item 1 from shop to user.
      const data = values.map((v, n) => ({
        id: 900 + n,
        uuid: `hostile-${n}`,
        type: 'text',
        content: v,
        from_id: 1,
        from_type: n % 2 ? 'shop' : 'user',
        to_id: 1,
        to_type: n % 2 ? 'user' : 'shop',
        mine: n % 2 === 0,
        date: '2025-05-01T10:00:00',
      }));
      await server.inject({
        method: 'GET',
        path: '/chat/shop/1',
        body: { ...base, to: { ...base.to, name: values[0] }, data },
      });
      await page.goto('./#/chat/shop/1');
    },
    slots({ page }, n) {
      const s = top(page, 'qz-chat');
      const slots = [text(s.locator('.qz-message-bubble').nth(n))];
      // The title comes from the name in to, which open() set to the first payload.
      if (n === 0) slots.push(text(s.locator('ion-title')));
      return slots;
    },
  },
  {
    name: 'conversation list: shop names and last messages',
    signedIn: true,
    holds: 'list',
    async open({ page, server }, values) {
      const data = values.map((v, n) => ({
        id: 900 + n,
        name: v,
        message: { content: v, date: '2025-05-01T10:00:00' },
      }));
      await server.inject({ method: 'GET', path: '/chat/shop', body: { status: 200, data } });
      await page.goto('./#/home/chat');
    },
    slots({ page }, n) {
      const item = top(page, 'qz-chats').locator('qz-chat-item').nth(n);
      return [text(item.locator('.qz-chat-item-name')), text(item.locator('.qz-chat-item-message'))];
    },
  },
  {
    name: 'user centre: server menu labels and icons',
    signedIn: true,
    holds: 'list',
    async open(ctx, values) {
      // The menu is a list of groups; all payloads go into one group, so the nth item of the
      // screen is the nth payload.
      await withSetting(ctx, (setting) => ({
        ...setting,
        user_center_button: [values.map((v) => ({ icon: v, title: v, url: '/coupon', right: true }))],
      }));
      await ctx.page.goto('./#/home/mine');
    },
    // The icon name becomes part of a picture address and must be encoded whole: a value a"b/c has
    // to end as a%22b%2Fc. A quote can then not close the attribute, nor a slash change the path.
    slots({ page }, n, v) {
      const item = top(page, 'app-user-center').locator('.server-group ion-item').nth(n);
      return [
        text(item.locator('ion-label')),
        { at: item.locator('img.menu-icon'), as: 'bare', attr: ['src', `${IMAGE}/setting/${encodeURIComponent(v)}`] },
      ];
    },
  },
  {
    name: 'settings: server menu labels and icons',
    holds: 'list',
    async open(ctx, values) {
      // Same shape as the user centre's menu, but the label is served under text here, not title.
      await withSetting(ctx, (setting) => ({
        ...setting,
        mine_button: [values.map((v) => ({ icon: v, text: v, url: '/card', right: true }))],
      }));
      await ctx.page.goto('./#/mine/settings');
    },
    slots({ page }, n, v) {
      const item = top(page, 'qz-settings').locator('.server-group ion-item').nth(n);
      return [
        text(item.locator('ion-label')),
        { at: item.locator('img.menu-icon'), as: 'bare', attr: ['src', `${IMAGE}/setting/${encodeURIComponent(v)}`] },
      ];
    },
  },
  {
    name: 'search page: hot keywords and the default keyword',
    holds: 'list',
    async open(ctx, values) {
      // All payloads become hot keywords; the default keyword is a single value and takes the
      // first.
      await withSetting(ctx, (setting) => ({ ...setting, hot_search: values, default_search: values[0] }));
      await ctx.page.goto('./#/product/search');
    },
    slots({ page }, n, v) {
      const s = top(page, 'qz-search');
      const slots: Slot[] = [
        text(s.locator('.qz-search-block', { hasText: '热门搜索' }).locator('.qz-search-tag').nth(n)),
      ];
      // The default keyword shows as a placeholder, which is an attribute and not text, so it is
      // compared exactly there.
      if (n === 0) slots.push({ at: s.locator('.qz-search-input'), as: 'attr', attr: ['placeholder', v] });
      return slots;
    },
  },
  {
    name: 'search page: a keyword from the address in the history and the no-result notice',
    holds: 'record',
    async open({ page, server }, [v]) {
      // An empty result is what brings up the notice that repeats the keyword.
      await server.inject({ method: 'GET', path: '/product', body: { status: 200, data: [] } });
      // Parentheses too: the router reads them as outlet syntax.
      const segment = encodeURIComponent(v).replace(/\(/g, '%28').replace(/\)/g, '%29');
      await page.goto(`./#/product/search/${segment}`);
      // After goto, so that the listener sits in the document that shows the toast, and before the
      // click, so that the toast can't come up unnoticed.
      await noteToasts(page);
      await top(page, 'qz-search').getByText('搜索', { exact: true }).click();
    },
    slots({ page }) {
      const s = top(page, 'qz-search');
      // The toast is judged by what was noted, not by its locator: expectShown() prefers shown
      // when it is given. A toast of an earlier visit may still be the last entry at first; the
      // poll waits for the new one.
      return [
        { ...text(page.locator('ion-toast .toast-message').last()), shown: () => lastToast(page) },
        text(s.locator('.qz-search-block', { hasText: '最近搜索' }).locator('.qz-search-tag').last()),
      ];
    },
  },
  {
    name: 'home designs: tab names, search texts, button and panel texts',
    holds: 'list',
    async open({ page, server }, values) {
      // One design, and so one tab and one pane, per payload. The index falls while the position
      // rises: with three payloads the first gets 3 and 1, the last 1 and 3. slots() counts on
      // tabs and panes in served order.
      const data = values.map((v, n) => ({
        id: 900 + n,
        name: v,
        index: values.length - n,
        position: n + 1,
        search: v,
        // A category without products keeps the many grids cheap.
        filter: { category_id: 999 },
        design_banner: [],
        design_button: [{ id: 1, name: v, url: '/category/new' }],
        design_panel: [
          { id: 1, type: 1, name: v, description: v, url: '/category/new', background: '', images: [] },
          { id: 2, type: 2, name: v, description: v, url: '/category/new', background: '', images: [] },
        ],
      }));
      await server.inject({ method: 'GET', path: '/home', body: { status: 200, data } });
      await page.goto('./#/home/home');
    },
    slots({ page }, n) {
      const s = top(page, 'app-home');
      const pane = s.locator('qz-scroll-tab').nth(n);
      return [
        text(s.locator('.qz-tabs-title').nth(n)),
        text(pane.locator('.qz-search2-text')),
        text(pane.locator('.qz-icon-nav-name')),
        text(pane.locator('qz-new-arrival .qz-panel-name')),
        text(pane.locator('qz-new-arrival .qz-panel-description')),
        text(pane.locator('qz-horizontal-picture-list .qz-panel-name')),
        text(pane.locator('qz-horizontal-picture-list .qz-panel-description')),
      ];
    },
  },
  {
    name: 'article: title and HTML body',
    holds: 'record',
    async open({ page, server }, [v], visit) {
      const id = 900 + visit;
      await server.inject({
        method: 'GET',
        path: `/article/${id}`,
        body: { status: 200, data: { id, title: v, content: v } },
      });
      await page.goto(`./#/article/${id}`);
    },
    slots({ page }) {
      const s = top(page, 'view-article');
      // Read back from the address, as for the product page, because the article's pictures are
      // addressed by its id.
      const id = Number(/article\/(\d+)/.exec(page.url())?.[1]);
      return [text(s.locator('ion-title')), html(s.locator('.content'), { kind: 'article', id })];
    },
  },
  {
    name: 'failure notice: the server error text',
    holds: 'record',
    async open({ page, server }, [v], visit) {
      const id = 900 + visit;
      // The refusal is in the body's status, and its error text is the hostile value that the
      // notice repeats.
      await server.inject({ method: 'GET', path: `/product/${id}`, body: { status: 400, error: v } });
      await page.goto(`./#/product/detail/${id}`);
    },
    slots({ page }) {
      return [text(page.locator('ion-alert', { hasText: '提示' }).locator('.alert-message'))];
    },
  },
];

/** The payloads as visits of a field: a list shows them all at once; a record in a row, the tag left open alone. */
function visits(field: Field): number[][] {
  // Works with indexes into PAYLOADS, not the payloads, because the index is also part of the text
  // each one is wrapped in. With five payloads of which number 3 leaves its tag open, a list gives
  // [[0,1,2,3,4]] and a record [[0,1,2,4],[3]]. In a record such a tag would swallow the payloads
  // after it.
  const all = PAYLOADS.map((_, i) => i);
  if (field.holds === 'list') return [all];
  const open = all.filter((i) => PAYLOADS[i].eatsTail);
  return [all.filter((i) => !PAYLOADS[i].eatsTail), ...open.map((i) => [i])];
}

/**
 * Checks one payload in one slot. A record's slot holds many payloads in a row, so most checks
 * look for the payload's own part and not for the whole text. The index i must be its place in
 * PAYLOADS, as the expected text is built from it.
 */
async function expectShown(slot: Slot, payload: Payload, i: number): Promise<void> {
  // Comes before the branches on purpose of order: an icon is both bare and bound to an exact src,
  // and this way gets both checks.
  if (slot.attr) {
    await expect(slot.at).toHaveAttribute(slot.attr[0], slot.attr[1]);
  }
  if (slot.as === 'attr') return;
  if (slot.as === 'value') {
    await expect(slot.at, payload.name).toHaveValue(wrapped(payload, i));
    return;
  }
  if (slot.as === 'text' && slot.shown) {
    // Polled because the toast may not have been noted yet when the check starts.
    await expect.poll(slot.shown, payload.name).toContain(wrapped(payload, i));
    return;
  }
  if (slot.as === 'text') {
    await expect(slot.at, payload.name).toContainText(wrapped(payload, i));
    return;
  }
  // A value that broke out of its attribute would leave a new name behind, such as onclick, and
  // fail here. Names the screen itself may set, and Angular's own markers, are left out. Just
  // names are compared; the src of an icon is held to its value by the attr check above.
  if (slot.as === 'bare') {
    // Nothing of the value may turn into markup: no child elements, no attributes of its own.
    const grown = await slot.at.evaluate((el) => ({
      attributes: Array.from(el.attributes)
        .map((a) => a.name)
        .filter((n) => !/^(_ng|ng-)/.test(n))
        .filter(
          (n) => !['class', 'style', 'src', 'slot', 'width', 'height', 'alt', 'loading', 'placeholder'].includes(n),
        ),
      children: el.children.length,
    }));
    expect(grown, payload.name).toEqual({ attributes: [], children: 0 });
    return;
  }
  // The text before the payload must survive in each case: a cleaner that empties the whole block
  // would otherwise pass.
  await expect(slot.at, payload.name).toContainText(head(i));
  // The text after it may be lost only when the payload's open tag takes it along.
  if (!payload.eatsTail) await expect(slot.at, payload.name).toContainText(tail(i));
  for (const word of payload.keeps ?? []) await expect(slot.at, payload.name).toContainText(word);
  if (payload.marker !== undefined && slot.pictures) {
    const { kind, id } = slot.pictures;
    // The marker is encoded into the path: a marker "a b" in product 900 must give
    // /product/900/tag/a%20b.
    const address = `${IMAGE}/${kind}/${id}/tag/${encodeURIComponent(payload.marker)}`;
    // Compares the src as written in the markup, not the address the browser resolves, and
    // collects the image-id of each match. None means the marker wasn't turned into a picture, two
    // that it was doubled.
    const pictures = await slot.at.evaluate(
      (root, src) =>
        Array.from(root.querySelectorAll('img'))
          .filter((img) => img.getAttribute('src') === src)
          .map((img) => img.getAttribute('image-id')),
      address,
    );
    // The cleaner drops a tag attribute that holds a closing tag; the picture stays.
    expect(pictures, `${payload.name}: its one picture`).toHaveLength(1);
    // The image-id must be the full marker or missing altogether; a marker cut short or altered
    // fails.
    expect([payload.marker, null], `${payload.name}: tagged as written`).toContain(pictures[0]);
  }
}

test.describe('hostile server content', () => {
  for (const field of FIELDS) {
    test(field.name, async ({ page, server, request, signIn }) => {
      // One test opens a screen for many payloads, sometimes in several visits, and waits in each.
      test.setTimeout(60_000);
      // Before signing in and opening anything: the script that defines the flag list runs only in
      // documents loaded after it was added.
      const harm = await watchHarm(page);
      const session = field.signedIn ? await signIn() : undefined;
      const ctx: Ctx = { page, server, request, session };

      for (const [visit, indexes] of visits(field).entries()) {
        // A notice left by the visit before would cover the next screen.
        await page.evaluate(() =>
          document
            .querySelectorAll('ion-alert')
            .forEach((a) => void (a as unknown as { dismiss(): Promise<boolean> }).dismiss()),
        );
        const items = indexes.map((i) => wrapped(PAYLOADS[i], i));
        // A list serves one value per payload; a record gets them joined into a single value.
        const values = field.holds === 'list' ? items : [items.join('')];
        await field.open(ctx, values, visit);

        for (const [n, value] of values.entries()) {
          // For a list, item n holds one payload, the nth of this visit; for a record, item 0
          // holds all of the visit's payloads, so each is looked for in the same slot.
          const shown = field.holds === 'list' ? [indexes[n]] : indexes;
          // Asked for anew for each item, after open(), because slots() may scroll or click to
          // bring that item up; its slots are checked before the next item is touched.
          for (const slot of await field.slots(ctx, n, value)) {
            for (const i of shown) await expectShown(slot, PAYLOADS[i], i);
            if (slot.as === 'html') {
              // Before the taps, so that the block is judged as the app rendered it. The list
              // names what was found, which shows in the failure message.
              expect(await activeParts(slot.at), 'active parts left in server HTML').toEqual([]);
              // Sets off click handlers and links left in the block; what they do is noted by the
              // watcher and fails the test at the end.
              await tapEverything(slot.at);
            }
          }
        }
      }
      // Requests to other hosts, popups and navigations add up over all visits and taps, so one
      // check at the end covers them.
      await harm.assertNone();
    });
  }
});

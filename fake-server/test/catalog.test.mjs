// The catalogue queries and the shape of the demo data that the screens rely on.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Client, startServer } from '../testing/client.mjs';

/**
 * One client that never signs in serves the whole file; tests that need a customer create their
 * own, so the answers to c stay those of a visitor.
 */
let server;
let c;
before(async () => {
  server = await startServer();
  c = new Client(server.url);
});
after(() => server.close());

/**
 * Keeps the order of the answer, which the paging test compares as well as the contents.
 */
const ids = (answer) => answer.data.map((p) => p.id);

describe('GET /product', () => {
  test('filters combine: search, shop, category (a root includes its children), list flags', async () => {
    const all = (await c.get('/product')).data;
    // Lower bounds on the demo data. The paging test also reads from offset 60 and needs at least
    // that many products.
    assert.ok(all.length >= 60);
    assert.ok(new Set(all.map((p) => p.shop_id)).size >= 3);

    const rice = await c.get('/product', { search: '大米' });
    // The length is checked first because every() would also accept an empty answer; the same
    // pairing recurs below.
    assert.ok(rice.data.length > 0 && rice.data.every((p) => p.name.includes('大米')));

    const shop2 = (await c.get('/product', { shop_id: 2 })).data;
    assert.ok(shop2.length > 0 && shop2.every((p) => p.shop_id === 2));

    const root = await c.get('/product', { category_id: 3 });
    // Each of the three child categories must hold at least one product, and none may sit directly
    // on root 3, or the sets differ.
    assert.deepEqual(new Set(root.data.map((p) => p.category_id)), new Set([31, 32, 33]));
    assert.deepEqual(root.category, { id: 3, name: '生鲜果蔬' });

    // Both conditions must hold for each product, so a filter that replaced the other instead of
    // narrowing it would fail here.
    const hotInShop1 = (await c.get('/product', { shop_id: 1, enable_hot: true })).data;
    assert.ok(hotInShop1.length > 0 && hotInShop1.every((p) => p.enable_hot && p.shop_id === 1));
    for (const flag of ['enable_new', 'enable_recommend', 'enable_sale']) {
      const list = (await c.get('/product', { [flag]: true })).data;
      assert.ok(list.length > 0 && list.every((p) => p[flag]), flag);
    }
    assert.deepEqual((await c.get('/product', { search: '不存在的东西' })).data, []);
  });

  test('order sorts and from/to page through one stable list', async () => {
    // Only the prices are compared, so products of equal price may come in any order.
    const byPrice = (await c.get('/product', { order: 'price' })).data.map((p) => p.price);
    assert.deepEqual(
      byPrice,
      [...byPrice].sort((a, b) => a - b),
    );

    // The second value is sent with its backticks. Even the random orders must repeat from one
    // request to the next, or the pages would not join up into the whole list.
    for (const order of ['rand', '`rand3`']) {
      const whole = ids(await c.get('/product', { order, from: 0, to: 100 }));
      const pages = [];
      // Despite its name, "to" is the number of items wanted: from 20 with to 20 asks for the
      // second twenty.
      for (let from = 0; from < whole.length; from += 20)
        pages.push(...ids(await c.get('/product', { order, from, to: 20 })));
      assert.deepEqual(pages, whole, order);
      // Expects a short last page. It holds while the list has between 60 and 80 products; with
      // more, the page would be cut at 20.
      assert.equal((await c.get('/product', { order, from: 60, to: 20 })).data.length, whole.length - 60);
    }
    assert.equal((await c.get('/product', { from: -1 })).status, 400);
  });

  test('a signed-in list carries the cart entry of each product in the cart', async () => {
    const me = new Client(server.url);
    await me.signIn('alice');
    const list = (await me.get('/product', { shop_id: 1 })).data;
    // Relies on the demo cart of alice holding two of product 12 and none of product 2, whose
    // entry is then missing altogether.
    assert.deepEqual(list.find((p) => p.id === 12).cart, { quantity: 2 });
    assert.equal(list.find((p) => p.id === 2).cart, undefined);
  });
});

describe('details and the demo data', () => {
  test('product detail carries shop, detail rows, market info, tagged pictures and the favourite flag', async () => {
    const me = new Client(server.url);
    await me.signIn('alice');
    const { data } = await me.get('/product/1');
    assert.equal(data.shop.id, data.shop_id);
    assert.ok(data.shop.product_detail_info && data.setting.product_detail_info.info.length);
    assert.ok(data.detail_info.info.length);
    assert.ok(data.images.length);
    // The text must contain at least one picture tag with a non-empty id between the brackets.
    assert.match(data.content, /=\[editor-image-id=[^\]]+\]=/);
    assert.equal(data.favorite, true);
    // A visitor gets false and not a missing field; strict equality tells the two apart.
    assert.equal((await c.get('/product/1')).data.favorite, false);
    assert.equal((await c.get('/product/9999')).status, 404);
    // An id that is not a number is answered like an unknown one, with 404 and not 400.
    assert.equal((await c.get('/product/abc')).status, 404);
  });

  test('the category list forms a tree of two levels', async () => {
    const { data } = await c.get('/category');
    // A root has either no parent or a negative parent id.
    const roots = data.filter((k) => k.parent_id === null || k.parent_id < 0);
    assert.ok(roots.length >= 3);
    // Each root needs at least one child; its name is the message, so a failure tells which one is
    // bare.
    for (const root of roots)
      assert.ok(
        data.some((k) => k.parent_id === root.id),
        root.name,
      );
  });

  test('three home tabs with banners, buttons and panels of types 1 and 2, all linking into the app', async () => {
    const { data } = await c.get('/home');
    assert.equal(data.length, 3);
    const panels = data.flatMap((t) => t.design_panel);
    assert.ok(panels.some((p) => p.type === 1 && p.images.length >= 3));
    assert.ok(panels.some((p) => p.type === 2));
    // Collects the links of banners, buttons, panels and the pictures inside panels into one flat
    // list. A missing url stays in it as undefined and fails the type test that follows.
    const links = data.flatMap((t) => [
      ...t.design_banner.map((b) => b.url),
      ...t.design_button.map((b) => b.url),
      ...t.design_panel.flatMap((p) => [p.url, ...p.images.map((i) => i.url)]),
    ]);
    assert.ok(links.every((u) => typeof u === 'string' && u.startsWith('/')));
    assert.ok(links.includes('/lottery/1'));
    const { data: setting } = await c.get('/setting');
    // The buttons come in nested groups, hence flat() before the search.
    assert.ok(setting.user_center_button.flat().some((b) => b.url === '/lottery/1'));
  });

  test('settings, configuration and the three fixed articles', async () => {
    const { data } = await c.get('/setting');
    for (const key of [
      'freight',
      'freight_free',
      'hot_search',
      'default_search',
      'disable_payment',
      'balance_charge',
      'user_center_button',
      'mine_button',
    ]) {
      // Tests only that the key is there; its value may be empty or null.
      assert.ok(key in data, key);
    }
    const config = await c.get('/config');
    // The configuration fields sit at the top level of the answer, not under data as in the
    // settings.
    assert.equal(typeof config['min-app-id'], 'number');
    assert.ok(config.store && config.apk);
    // Article 0 is a real one, so the id must not be tested for truthiness.
    for (const id of [0, 1, 2]) {
      const article = await c.get(`/article/${id}`);
      assert.equal(article.data.id, id);
      assert.match(article.data.content, /=\[editor-image-id=[^\]]+\]=/);
    }
    assert.equal((await c.get('/article/9')).status, 404);
  });

  test('a shop answers with its favourite flag', async () => {
    const me = new Client(server.url);
    await me.signIn('alice');
    // Shop 2 is a favourite of alice in the demo data and shop 1 is not.
    assert.equal((await me.get('/shop/2')).data.favorite, true);
    assert.equal((await me.get('/shop/1')).data.favorite, false);
    assert.equal((await c.get('/shop/99')).status, 404);
  });
});

// The purchase road end to end, as one signed-in customer walks it, and the lottery.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Client, startServer } from '../testing/client.mjs';

/**
 * Shared by the whole file; the clients are made per test.
 */
let server;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('cart, orders and payment', () => {
  let c;
  // The tests count on the demo cart, orders and balance as they were at the start. The coupon
  // test, for one, expects the shop 1 lines that the first test has already ordered.
  beforeEach(async () => {
    c = new Client(server.url);
    await c.signIn('alice');
  });

  // Walks cart, order and payment in sequence; each step uses the answer of the one before it.
  test('order two shops, the unpaid orders appear in pay, pay by balance', async () => {
    const before = await c.get('/user/balance');
    assert.equal(before.status, 200);

    // Product 5 is in shop 1, product 23 in shop 2 (both on the shelf and in stock).
    assert.deepEqual(await c.post('/user_cart', { product_id: 5, quantity: 1 }), {
      status: 200,
      cart: { quantity: 1 },
    });
    // Posting a product that is already in the cart adds to its quantity, 1 + 1 = 2, and does not
    // replace it.
    assert.deepEqual((await c.post('/user_cart', { product_id: 5, quantity: 1 })).cart, { quantity: 2 });
    await c.post('/user_cart', { product_id: 23, quantity: 1 });

    const cart = await c.get('/user_cart');
    assert.equal(cart.status, 200);
    // The cart answer also lists unpaid orders under pay; it must start empty for the count of two
    // later on.
    assert.deepEqual(cart.pay, []);
    const shops = cart.data.map((g) => g.id);
    assert.ok(shops.includes(1) && shops.includes(2));
    const line5 = cart.data.find((g) => g.id === 1).product.find((l) => l.product_id === 5);
    assert.equal(line5.quantity, 2);
    assert.equal(line5.product.name, '兰州拉面 500g');

    const saved = await c.post('/order', { shop_id: [1, 2], direction_id: 1, remark: '下午送', coupon: null });
    assert.equal(saved.status, 200, saved.error);
    // One order is made for each shop, so two shop ids give two orders.
    assert.equal(saved.data.length, 2);

    const afterOrder = await c.get('/user_cart');
    // Ordered lines leave the cart; the sold-out line of shop 2 and the other shops stay.
    const left = afterOrder.data.flatMap((g) => g.product.map((l) => l.product_id));
    // Products 1 and 25 were not added by this test: ordering a shop takes its other available
    // lines along too.
    assert.ok(!left.includes(5) && !left.includes(23) && !left.includes(1) && !left.includes(25));
    assert.ok(left.includes(24), 'the sold-out line stays in the cart');
    assert.ok(left.includes(46) && left.includes(58));
    assert.equal(afterOrder.pay.length, 2);
    for (const order of afterOrder.pay) {
      assert.equal(order.status_id, 0);
      assert.equal(order.remark_client, '下午送');
      assert.equal(order.direction.client, '王丽');
    }
    const unpaid = await c.get('/order', { status: '0' });
    // Both lists are sorted because only their contents must agree, not their order.
    assert.deepEqual(unpaid.data.map((o) => o.order).sort(), afterOrder.pay.map((o) => o.order).sort());

    // Adds up pay_total alone, whereas the payment also takes off prize value; the two agree as
    // long as these orders carry no prizes.
    const due = afterOrder.pay.reduce((sum, o) => sum + o.pay_total, 0);
    const paid = await c.post('/pay', { order: afterOrder.pay.map((o) => o.order), payment_id: '0' });
    assert.equal(paid.status, 200, paid.error);

    const balance = await c.get('/user/balance');
    // Rounded to cents, since subtracting decimal amounts can leave a tiny binary remainder.
    assert.equal(balance.balance, Math.round((before.balance - due) * 100) / 100);
    // Several statuses can be asked for at once, separated by commas.
    const preparing = await c.get('/order', { status: '10,20,25' });
    for (const order of afterOrder.pay) {
      const moved = preparing.data.find((o) => o.order === order.order);
      assert.equal(moved?.status_id, 10);
      // Payment by balance sets the date at once; cash on delivery would leave it empty.
      assert.ok(moved.date_pay);
    }
    assert.deepEqual((await c.get('/user_cart')).pay, []);

    // Paying the same orders again is refused.
    const again = await c.post('/pay', { order: afterOrder.pay.map((o) => o.order), payment_id: '0' });
    // The first payment moved the orders to status 10, so the check for status 0 refuses them
    // before the balance is looked at.
    assert.notEqual(again.status, 200);
  });

  test('a balance that is too low fails with a text and changes nothing', async () => {
    // Bob joins the scope of c but has an account, cart and balance of his own.
    const bob = new Client(server.url, c.scope);
    await bob.signIn('bob');
    await bob.post('/user_cart', { product_id: 36, quantity: 1 });
    await bob.post('/direction', { data: { client: '李强', tel: '622334455', direction: 'Calle Mayor 1' } });
    const [address] = (await bob.get('/direction')).data;
    assert.equal(address.default, true, 'the first address becomes the default');
    assert.equal(
      (await bob.post('/order', { shop_id: [3], direction_id: address.id, remark: '', coupon: null })).status,
      200,
    );
    // The unpaid order is read back from the cart answer, as its number is needed for paying.
    const { pay } = await bob.get('/user_cart');
    const answer = await bob.post('/pay', { order: pay.map((o) => o.order), payment_id: '0' });
    assert.equal(answer.status, 400);
    assert.equal(answer.error, '余额不足');
    // Bob starts with 5, less than the order costs. The balance check runs before any deduction or
    // status change, so the amount and the unpaid order both remain.
    assert.equal((await bob.get('/user/balance')).balance, 5);
    assert.equal((await bob.get('/order', { status: '0' })).data.length, 1);
  });

  test('payment methods: card, cash refused by a shop, prizes only for prize orders', async () => {
    // Shop 3 refuses cash on delivery; shop 4's cart holds only a prize line.
    await c.post('/order', { shop_id: [3, 4], direction_id: 1, remark: '', coupon: null });
    const { pay } = await c.get('/user_cart');
    // Asking for a shop without any line that can be ordered is no error as long as another shop
    // has one.
    assert.equal(pay.length, 1, 'shop 3 had only a shelved line, so only shop 4 was ordered');
    const prizeOrder = pay[0];
    assert.ok(prizeOrder.product.every((l) => l.lottery));

    // A prize order is not tied to the prize method; it can be settled as cash on delivery unless
    // the general settings or its shop refuse that.
    const cash = await c.post('/pay', { order: [prizeOrder.order], payment_id: '5' });
    assert.equal(cash.status, 200);
    // Gives shop 3 an ordinary line that can be ordered, which its demo cart lacked.
    await c.post('/user_cart', { product_id: 33, quantity: 1 });
    await c.post('/order', { shop_id: [3], direction_id: 1, remark: '', coupon: null });
    // The prize order has left the unpaid list by now, so the only entry is the new one of shop 3.
    const [order3] = (await c.get('/user_cart')).pay;
    const refused = await c.post('/pay', { order: [order3.order], payment_id: '5' });
    assert.equal(refused.status, 400);
    // The message is put together from the shop's name and the label of the method.
    assert.match(refused.error, /百家居 不支持货到付款/);
    // The refused attempts leave the order unpaid, which is why the last one can still succeed.
    // This one fails because the order holds an ordinary product.
    assert.equal((await c.post('/pay', { order: [order3.order], payment_id: '110', card_id: '110' })).status, 400);
    // The method is sent as a number here and as text above; the handler turns both into text.
    // Card 999 is not among the customer's cards.
    assert.equal((await c.post('/pay', { order: [order3.order], payment_id: 1, card_id: 999 })).status, 400);
    assert.equal((await c.post('/pay', { order: [order3.order], payment_id: 1, card_id: 1 })).status, 200);
  });

  test('cancel, remark and sign-for follow the order statuses', async () => {
    // The list is read once, and byStatus searches that snapshot. After signing for it,
    // byStatus(100) therefore still finds the same order, although the server now has it at 200.
    const orders = (await c.get('/order')).data;
    const byStatus = (s) => orders.find((o) => o.status_id === s);
    assert.equal((await c.post(`/order/road/${byStatus(100).id}`)).status, 200);
    assert.equal((await c.get(`/order/${byStatus(100).id}`)).order.status_id, 200);
    // An order at status 20 can be neither signed for nor cancelled.
    assert.equal((await c.post(`/order/road/${byStatus(20).id}`)).status, 400);
    assert.equal((await c.post(`/order/cancel/${byStatus(20).id}`)).status, 400);

    const paid = byStatus(10);
    const before = (await c.get('/user/balance')).balance;
    assert.equal((await c.post(`/order/cancel/${paid.id}`)).status, 200);
    const detail = await c.get(`/order/${paid.id}`);
    // The detail answer carries the order both under data and at its top level; the test reads it
    // both ways.
    assert.equal(detail.data.order.status_id, 420);
    assert.equal(detail.product.length, paid.product.length);
    // Holds only because this demo order was paid from the balance. The check asks for an
    // increase, not for the exact sum.
    assert.ok((await c.get('/user/balance')).balance > before, 'a paid balance order is refunded');

    // The remark can still be changed after the order has been cancelled, and its line break is
    // kept.
    assert.equal((await c.patch(`/order/remark/${paid.id}`, { remark: '第一行\n第二行' })).status, 200);
    assert.equal((await c.get(`/order/${paid.id}`)).order.remark_client, '第一行\n第二行');
    // A remark that is not text is refused and not converted.
    assert.equal((await c.patch(`/order/remark/${paid.id}`, { remark: 5 })).status, 400);
    assert.equal((await c.get('/order/99999')).status, 404);
  });

  test('the order list pages by from and to, newest first', async () => {
    const all = (await c.get('/order')).data;
    const page1 = (await c.get('/order', { from: 0, to: 4 })).data;
    // As in the product list, "to" is a count: this asks for four orders starting at the fifth.
    // The two pages cover the whole list only while the demo data has at most eight orders.
    const page2 = (await c.get('/order', { from: 4, to: 4 })).data;
    assert.deepEqual(
      [...page1, ...page2].map((o) => o.id),
      all.map((o) => o.id),
    );
    // Ids grow with each new order, so descending ids stand for newest first.
    assert.deepEqual(
      all.map((o) => o.id),
      [...all.map((o) => o.id)].sort((a, b) => b - a),
    );
    // One bad entry refuses the whole request, even though 0 is a valid status.
    assert.equal((await c.get('/order', { status: '0,x' })).status, 400);
  });

  test('a coupon discounts the first order it fits and is used up', async () => {
    // Coupon 1 takes 5 off 30: the alice cart's shop 1 lines come to 14.90 + 2 x 4.50.
    await c.post('/user_cart', { product_id: 3, quantity: 1 });
    // Product 3 adds 22.50 to 14.90 + 9.00, making 46.40. Without it the lines come to 23.90,
    // below the 30 that the coupon asks for.
    const saved = await c.post('/order', { shop_id: [1], direction_id: 1, remark: '', coupon: 'KVC-100-0001' });
    assert.equal(saved.status, 200, saved.error);
    const [order] = saved.data;
    // 46.40 less 5 leaves 41.40; the rounding removes binary remainders from the sum.
    assert.equal(order.pay_total, Math.round((14.9 + 9 + 22.5 - 5) * 100) / 100);
    assert.equal(order.coupon.name, '满30减5\n全场通用');
    const coupons = (await c.get('/user/coupon')).data;
    assert.ok(!coupons.some((k) => k.coupon === 'KVC-100-0001'));
    // sort() compares as text, which gives numeric order here because the types all have three
    // digits.
    assert.deepEqual([...new Set(coupons.map((k) => k.type))].sort(), [110, 120, 200, 300]);
    // A used coupon makes the whole order fail; it is not quietly placed without the discount.
    const reused = await c.post('/order', { shop_id: [2], direction_id: 1, remark: '', coupon: 'KVC-100-0001' });
    assert.equal(reused.status, 400);
  });

  test('cart updates and removals touch the ordinary line only', async () => {
    // Patching sets the quantity outright, from 2 to 5, unlike posting, which adds.
    assert.deepEqual((await c.patch('/user_cart', { product_id: 12, quantity: 5 })).cart, { quantity: 5 });
    // Zero is not a way of removing a line; that takes a delete.
    assert.equal((await c.patch('/user_cart', { product_id: 12, quantity: 0 })).status, 400);
    // Product 14 is out of stock and product 46 off the shelf; each has its own message.
    assert.equal((await c.post('/user_cart', { product_id: 14, quantity: 1 })).error, '库存不足');
    assert.equal((await c.post('/user_cart', { product_id: 46, quantity: 1 })).error, '商品已下架');
    // Product 58 is in the cart only as a prize: it can be neither changed nor deleted.
    assert.equal((await c.patch('/user_cart', { product_id: 58, quantity: 3 })).status, 400);
    assert.equal((await c.delete('/user_cart', { product_id: 58 })).status, 400);
    assert.equal((await c.delete('/user_cart', { product_id: 12 })).status, 200);
    const lines = (await c.get('/user_cart')).data.flatMap((g) => g.product);
    assert.ok(!lines.some((l) => l.product_id === 12));
    // The prize line must survive the refused update and removal above.
    assert.ok(lines.some((l) => l.product_id === 58 && l.lottery));
  });
});

describe('lottery and recharge', () => {
  test('a draw spends one draw and grants its prize; none left is a failure', async () => {
    // This group has no shared setup, so each test makes its own client.
    const c = new Client(server.url);
    await c.signIn('alice');
    const detail = await c.get('/lottery/1');
    assert.equal(detail.lottery, 3);
    assert.ok(detail.gift.length >= 2 && detail.data.total > 0);

    // A plain GET, yet each call spends a draw. The test expects a set sequence: a product, then a
    // coupon, then nothing.
    const first = await c.get('/lottery/play/1');
    assert.deepEqual([first.status, first.type, first.lottery], [200, 'product', 2]);
    // The draw answers with the gift_id, while the id of the matching gift is the product to look
    // for in the cart.
    const prize = detail.gift.find((g) => g.gift_id === first.id);
    const prizeLine = (await c.get('/user_cart')).data
      .flatMap((g) => g.product)
      .find((l) => l.product_id === prize.id && l.lottery);
    // The prize joins the prize line already there, 1 + 1 = 2, and does not open a second one.
    assert.equal(prizeLine.quantity, 2, 'the demo cart already held one of this prize');

    const couponsBefore = (await c.get('/user/coupon')).data.length;
    const second = await c.get('/lottery/play/1');
    assert.deepEqual([second.type, second.lottery], ['coupon', 1]);
    assert.equal((await c.get('/user/coupon')).data.length, couponsBefore + 1);

    const third = await c.get('/lottery/play/1');
    // A draw without a prize is marked by a negative id but still brings the count from 1 to 0.
    assert.ok(third.id < 0 && third.type && third.lottery === 0, 'no prize, still a spent draw');
    const none = await c.get('/lottery/play/1');
    assert.equal(none.status, 400);
    // The refused draw must not push the count below zero.
    assert.equal((await c.get('/lottery/1')).lottery, 0);
  });

  test('signed out, the activity shows without draws; drawing needs a user', async () => {
    const c = new Client(server.url);
    const detail = await c.get('/lottery/1');
    assert.equal(detail.status, 200);
    // For a visitor the count is missing, not zero, so "signed out" and "no draws left" can be
    // told apart.
    assert.equal(detail.lottery, undefined);
    assert.equal((await c.get('/lottery/play/1')).status, 401);
    assert.equal((await c.get('/lottery/2')).status, 404);
  });

  test('a recharge adds its amount and the draws of its option', async () => {
    const c = new Client(server.url);
    await c.signIn('alice');
    assert.equal((await c.post('/user/balance', { total: 100, card_id: 1 })).status, 200);
    // The 100 comes on top of the 200 in alice's demo account.
    assert.equal((await c.get('/user/balance')).balance, 300);
    // Alice begins with 3 draws, as the draw test shows, and this recharge option grants 3 more.
    assert.equal((await c.get('/lottery/1')).lottery, 6);
    // Here 404 is the id of a card she does not have, not a status; the answer is 400.
    assert.equal((await c.post('/user/balance', { total: 30, card_id: 404 })).status, 400);
    assert.equal((await c.post('/user/balance', { total: -5, card_id: 1 })).status, 400);
  });
});

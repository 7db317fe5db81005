// What a signed-in customer keeps: cards, addresses, favourites and conversations.
import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Client, startServer } from '../testing/client.mjs';

/**
 * The server lives for the whole file, while the client is replaced and signed in again before
 * each test.
 */
let server;
let c;
before(async () => {
  server = await startServer();
});
after(() => server.close());
beforeEach(async () => {
  c = new Client(server.url);
  await c.signIn('alice');
});

/**
 * Counted from today's date, so the expiry check accepts it in whatever month the tests run.
 */
const nextYear = String(new Date().getFullYear() + 1);

describe('bank cards', () => {
  // Follows one card through adding, listing, the stored state and removal.
  test('a card is kept as its last four digits, never with its security code', async () => {
    const card = {
      card_number: '5555555555554444',
      exp_year: nextYear,
      exp_month: '7',
      card_name: 'WANG LI',
      cvc: '123',
      payment_id: '1',
    };
    assert.equal((await c.post('/pay/card', card)).status, 200);
    const cards = (await c.get('/pay/card', { payment_id: '1' })).data;
    // New cards are pushed to the end of the stored list and filtering keeps that order, so the
    // last entry is the one just added.
    const added = cards.at(-1);
    assert.equal(added.card_number, '****4444');
    assert.equal(added.card_type, 'MasterCard');
    assert.ok(cards.every((k) => /^\*{4}\d{4}$/.test(k.card_number)));
    // Looks at the stored state and not at the list answer, so a full number or security code that
    // the answer leaves out would still be found.
    const stored = JSON.stringify((await c.state()).cards);
    assert.ok(!stored.includes('5555555555554444') && !stored.includes('"cvc"'));

    assert.equal((await c.delete(`/pay/card/${added.id}`, { payment_id: '1' })).status, 200);
    assert.ok(!(await c.get('/pay/card')).data.some((k) => k.id === added.id));
    // The second removal no longer finds the card among the user's own, which gives 404.
    assert.equal((await c.delete(`/pay/card/${added.id}`, {})).status, 404);
  });

  test('bad card data is refused', async () => {
    const good = { card_number: '4242424242424242', exp_year: nextYear, exp_month: '12', card_name: 'A', cvc: '123' };
    // Each entry spoils one field of an otherwise valid card, so the 400 can be put down to that
    // field: a space in the number, month 13, a past year, a two-digit code, an empty name. The
    // entry is also the assertion message.
    for (const bad of [
      { card_number: '4242 4242' },
      { exp_month: '13' },
      { exp_year: '2001' },
      { cvc: '12' },
      { card_name: '' },
    ]) {
      assert.equal((await c.post('/pay/card', { ...good, ...bad })).status, 400, JSON.stringify(bad));
    }
  });
});

describe('delivery addresses', () => {
  // The steps build on each other: the address added as default is edited by its id and then
  // removed, which forces the default onto another one.
  test('add, make default, update and remove; the default moves on when it is removed', async () => {
    const data = {
      client: '张三',
      tel: '+34 600 111 222',
      city: 'Madrid',
      province: 'Madrid',
      zipcode: '28001',
      direction: 'Gran Vía',
      number: '1',
      house: '2º',
      weixin: '',
      qq: '',
      tax: '',
      nie: '',
    };
    assert.equal((await c.post('/direction', { data, default: true })).status, 200);
    let list = (await c.get('/direction')).data;
    const added = list.find((d) => d.data.client === '张三');
    assert.equal(added.default, true);
    // Making the new address the default must clear the flag on the earlier one, so exactly one is
    // left.
    assert.equal(list.filter((d) => d.default).length, 1);

    // A post that carries an id changes that address in place; without an id it adds a new one.
    assert.equal((await c.post('/direction', { id: added.id, data: { ...data, house: '3º' } })).status, 200);
    list = (await c.get('/direction')).data;
    assert.equal(list.find((d) => d.id === added.id).data.house, '3º');

    assert.equal((await c.delete(`/direction/${added.id}`)).status, 200);
    list = (await c.get('/direction')).data;
    // Needs at least one other address in alice's demo data, since the default can only move to an
    // address that remains.
    assert.equal(list.filter((d) => d.default).length, 1);
    assert.equal((await c.post('/direction', { data: { ...data, client: '' } })).status, 400);
    assert.equal((await c.delete('/direction/999')).status, 404);
  });
});

describe('favourites', () => {
  // Type 10 stands for products and type 20 for shops, with ids counted separately for each.
  test('add and remove products and shops', async () => {
    assert.equal((await c.post('/user_favorite', { id: 7, type: 10 })).status, 200);
    assert.equal((await c.post('/user_favorite', { id: 3, type: 20 })).status, 200);
    let products = (await c.get('/user_favorite/list', { type: 10 })).data;
    assert.ok(products.some((p) => p.id === 7 && p.name));
    assert.ok((await c.get('/user_favorite/list', { type: 20 })).data.some((s) => s.id === 3 && s.name));

    // Removal takes a list of ids, whereas adding takes a single one.
    assert.equal((await c.delete('/user_favorite', { id: [7], type: 10 })).status, 200);
    products = (await c.get('/user_favorite/list', { type: 10 })).data;
    assert.ok(!products.some((p) => p.id === 7));
    // An unknown type is a bad request (400), while a known type with an id that does not exist is
    // 404.
    assert.equal((await c.post('/user_favorite', { id: 7, type: 30 })).status, 400);
    assert.equal((await c.post('/user_favorite', { id: 9999, type: 10 })).status, 404);
  });
});

describe('conversations', () => {
  test('a sent message is stored, listed once per id, and answered', async () => {
    const send = { to_id: 4, to_type: 'shop', content: '你好\n请问有龙井吗？', uuid: 'u-1', type: 'text' };
    assert.equal((await c.post('/chat', send)).status, 200);
    // The same uuid is sent twice on purpose: both posts succeed, but the check on the customer's
    // own messages below expects a single entry.
    assert.equal((await c.post('/chat', send)).status, 200, 'a retry with the same id');
    const chat = await c.get('/chat/shop/4', { to_id: 4, to_type: 'shop' });
    assert.equal(chat.to.name, '茶香阁');
    assert.equal(chat.from.type, 'user');
    const mine = chat.data.filter((m) => m.mine);
    assert.deepEqual(
      mine.map((m) => m.content),
      ['你好\n请问有龙井吗？'],
    );
    assert.deepEqual([mine[0].from_type, mine[0].to_type, mine[0].to_id], ['user', 'shop', 4]);
    // The reply is looked for without waiting, so it has to be stored by the time the conversation
    // is read.
    assert.ok(
      chat.data.some((m) => !m.mine),
      'the shop answers',
    );
    const list = (await c.get('/chat/shop')).data;
    // The conversation just written to is expected at the head of the list.
    assert.equal(list[0].id, 4);
    assert.ok(list[0].message.content && !Number.isNaN(Date.parse(list[0].message.date)));

    // A fresh uuid makes sure the refusal comes from the blank content and not from the repeated
    // id.
    assert.equal((await c.post('/chat', { ...send, uuid: 'u-2', content: '  ' })).status, 400);
    assert.equal((await c.get('/chat/shop/99')).status, 404);
    assert.equal((await c.get('/chat/robot/1')).status, 404);
  });

  test('feedback is kept, with or without a signed-in user', async () => {
    assert.equal((await c.post('/feedback', { contact: '612345678', feedback: '配送很快' })).status, 200);
    assert.equal((await c.post('/feedback', { contact: '', feedback: 'x' })).status, 400);
    // Shares the scope of the signed-in client but never signs in, so both feedback entries end up
    // in the state that c reads.
    const anonymous = new Client(server.url, c.scope);
    assert.equal((await anonymous.post('/feedback', { contact: 'a@b.es', feedback: '好' })).status, 200);
    // Two entries only: the post with an empty contact left nothing behind. A sender who is not
    // signed in is recorded as null.
    assert.deepEqual(
      (await c.state()).feedback.map((f) => f.user),
      ['alice', null],
    );
  });
});

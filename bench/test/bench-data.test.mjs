/*
 * Starts two fake servers, one on the plain bench store and one whose store also holds a
 * 1000-product long list, and compares what they answer. The long list must page out completely,
 * stay out of the filtered lists and hold only products that can be bought. Both servers start
 * before the tests and are shared by them, which works because the tests only read.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { createFakeServer } from '../../fake-server/server.mjs';
import { Client } from '../../fake-server/testing/client.mjs';
import { benchStore, LONG_LIST_KEYWORD } from '../lib/bench-data.mjs';

describe('the long-list data', () => {
  let plain;
  let long;

  before(async () => {
    // Port 0 lets the system pick a free port, so both servers can run at once; the tests take the
    // address from url.
    plain = await createFakeServer({ port: 0, host: '127.0.0.1', quiet: true, store: benchStore() });
    long = await createFakeServer({ port: 0, host: '127.0.0.1', quiet: true, store: benchStore({ longList: 1000 }) });
  });

  after(async () => {
    await plain.close();
    await long.close();
  });

  it('gives the keyword 50 full pages of 20 and then an empty one, each product once', async () => {
    const client = new Client(long.url);
    // The set drops repeats, so 50 pages of 20 add up to 1000 ids only if no product appears on
    // two pages.
    const ids = new Set();
    for (let page = 0; page < 50; page++) {
      const answer = await client.get('/product', { search: LONG_LIST_KEYWORD, from: page * 20, to: 20 });
      assert.equal(answer.status, 200);
      assert.equal(answer.data.length, 20, `page ${page + 1}`);
      for (const p of answer.data) ids.add(p.id);
    }
    assert.equal(ids.size, 1000);
    const last = await client.get('/product', { search: LONG_LIST_KEYWORD, from: 1000, to: 20 });
    assert.deepEqual(last.data, []);
  });

  // Unfiltered lists (the home page's "rand" grid) and searches for demo words do take them in:
  // the bench measures the screens on the plain data and serves the long list afterwards.
  it('keeps the copies out of shop, category and flag lists', async () => {
    const queries = [
      { shop_id: 1, from: 0, to: 20 },
      { category_id: 1, from: 0, to: 20 },
      { enable_hot: 1, from: 0, to: 20 },
    ];
    for (const query of queries) {
      // Promise.all keeps the input order, so the first answer is the plain server's. Inside this
      // loop the two names hide the before and after hooks.
      const [before, after] = await Promise.all(
        [plain, long].map((s) => new Client(s.url, 'SAME-SCOPE').get('/product', query)),
      );
      assert.deepEqual(
        after.data.map((p) => p.id),
        before.data.map((p) => p.id),
        JSON.stringify(query),
      );
    }
  });

  it('only offers products on sale, so every tile has its cart corner', async () => {
    const answer = await new Client(long.url).get('/product', { search: LONG_LIST_KEYWORD, from: 0, to: 100 });
    assert.ok(answer.data.every((p) => !p.enable_out_stock && !p.enable_shelve));
  });
});

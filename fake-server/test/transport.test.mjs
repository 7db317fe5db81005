// The road every request takes: header checks, the authorization value, scopes, the journal,
// injected failures, CORS, pictures, the chat socket log and the static app.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io } from 'socket.io-client';
import { createFakeServer } from '../server.mjs';
import { APPKEY, authorization, Client, PASSWORD_DIGEST, startServer } from '../testing/client.mjs';

/**
 * Assigned in `before`, so `server.url` may be read only inside a test, never while the `describe`
 * bodies are registering tests. Tests share this server and stay apart because each new Client
 * gets a random scope.
 */
let server;
before(async () => {
  server = await startServer();
});
after(() => server.close());

describe('header checks', () => {
  // `drop` removes one header and `set` overrides one. The wrong key differs from the real one in
  // its last character only, which needs a real key that does not end in 0.
  const cases = [
    { name: 'no appid', drop: 'appid' },
    { name: 'no appkey', drop: 'appkey' },
    { name: 'a wrong appkey', set: { appkey: APPKEY.replace(/.$/, '0') } },
    { name: 'no uuid', drop: 'uuid' },
  ];
  for (const { name, drop, set } of cases) {
    test(`${name} answers status 400 with a Chinese text`, async () => {
      const c = new Client(server.url);
      // The complete set is built first and then spoiled. It goes in as `opts.headers`, which
      // replaces the client's own headers, so a dropped header does not come back.
      const headers = { ...c.headers(), ...set };
      if (drop) delete headers[drop];
      const answer = await c.get('/setting', undefined, { headers });
      // `status` is a field of the JSON body, not the HTTP status: `Client.call` gives back the
      // parsed body.
      assert.equal(answer.status, 400);
      assert.match(answer.error, /[\u4e00-\u9fff]/);
    });
  }

  test('with all three headers the same call succeeds', async () => {
    assert.equal((await new Client(server.url).get('/setting')).status, 200);
  });
});

describe('authorization', () => {
  test('only the digest of Base64(account name + token) of a live token is accepted', async () => {
    const c = new Client(server.url);
    const { token } = await c.signIn('alice');
    // The value passed here wins over the one `c.headers()` derives from the signed-in user, since
    // extra headers are spread last.
    const check = (value) => c.post('/user/check/login', {}, { headers: c.headers({ authorization: value }) });

    const ok = await check(authorization('alice', token));
    assert.equal(ok.status, 200);
    assert.equal(typeof ok.info.freight_free_count, 'number');

    // Each value spoils one thing: the case of the hex digits, the name, the token, the scheme
    // word, or the digest step. The first lower-cases the whole value and then restores the scheme
    // word, so that only the digits differ.
    const wrong = [
      authorization('alice', token).toLowerCase().replace('basic', 'Basic'), // lower-case hex
      authorization('bob', token),
      authorization('alice', token + 'x'),
      authorization('alice', token).slice('Basic '.length),
      'Basic ' + Buffer.from('alice' + token).toString('base64'), // not digested
    ];
    for (const value of wrong) assert.equal((await check(value)).status, 401, value);
  });

  test('a call that needs a user answers 401 without one; public calls do not', async () => {
    const c = new Client(server.url);
    // None of these clients has signed in, so no authorization header is sent. GET passes
    // `undefined` as its body because fetch throws on a GET that has one.
    for (const [method, path] of [
      ['GET', '/user_cart'],
      ['GET', '/user/balance'],
      ['POST', '/order'],
      ['POST', '/pay'],
      ['GET', '/direction'],
      ['GET', '/chat/shop'],
    ]) {
      assert.equal((await c.call(method, path, method === 'GET' ? undefined : {})).status, 401, path);
    }
    for (const path of ['/home', '/product', '/category', '/shop/1', '/article/2', '/lottery/1']) {
      assert.equal((await c.get(path)).status, 200, path);
    }
  });

  test('a token works only in the scope it was issued in, and a reset ends it', async () => {
    const a = new Client(server.url);
    const { token } = await a.signIn('alice');
    // `b` sends the same authorization value as `a` but another uuid, so a 401 here comes from the
    // scope alone.
    const b = new Client(server.url);
    b.user = { user: 'alice', token };
    assert.equal((await b.get('/user/balance')).status, 401);
    await a.reset();
    // `a.user` still holds the old token after the reset, so the header is sent as before and it
    // is the server that no longer knows the token.
    assert.equal((await a.get('/user/balance')).status, 401);
  });

  test('a wrong password is refused; a registered phone number signs in', async () => {
    const c = new Client(server.url);
    assert.equal((await c.post('/user/login', { user: 'alice', password: 'x' })).status, 400);
    // The code is the very one issued below, but none has been requested yet for this number, so
    // it is refused.
    assert.equal(
      (await c.post('/user/register', { tel: '699000111', code: '123456', password: 'secret1' })).error,
      '验证码错误',
    );
    assert.equal((await c.post('/user/register/code', { tel: '699000111' })).status, 200);
    // The control route hands out the codes issued in this scope, which stands in for reading a
    // text message.
    const codes = await c.control('GET', '/codes');
    assert.deepEqual(
      codes.map((k) => [k.tel, k.code]),
      [['699000111', '123456']],
    );
    const registered = await c.post('/user/register', { tel: '699000111', code: '123456', password: 'secret1' });
    assert.equal(registered.status, 200);
    // Registering gives a token just as signing in does; setting `user` by hand makes the next
    // calls carry it.
    c.user = { user: '699000111', token: registered.token };
    assert.equal((await c.get('/user/balance')).balance, 0);
    assert.equal((await c.post('/user/register/code', { tel: '699000111' })).error, '该手机号已注册');

    await c.post('/user/forget/code', { tel: '699000111' });
    assert.equal((await c.post('/user/forget', { tel: '699000111', code: '123456', password: 'newpass' })).status, 200);
    // Registration and reset send the password as plain text, while sign-in sends its MD5 digest
    // in hex. Signing in with the digest of "newpass" therefore proves that the reset stored the
    // new password in a comparable form.
    const digest = (await import('node:crypto')).createHash('md5').update('newpass').digest('hex');
    assert.equal((await c.post('/user/login', { user: '699000111', password: digest })).status, 200);
    assert.equal((await c.post('/user/login', { user: 'alice', password: PASSWORD_DIGEST })).status, 200);
  });
});

describe('scopes, journal and injections', () => {
  test('scopes keep their own state and journal', async () => {
    const a = new Client(server.url);
    const b = new Client(server.url);
    await a.signIn('alice');
    await b.signIn('alice');
    await a.post('/user_cart', { product_id: 7, quantity: 3 });
    // The cart comes back in groups, each with its own `product` list, so the lines are flattened
    // before the search.
    const inB = (await b.get('/user_cart')).data.flatMap((g) => g.product);
    assert.ok(!inB.some((l) => l.product_id === 7));
    // The cart entry is the read just above by `b` itself; the POST by `a` must not show up. Paths
    // are journaled without the `/api` prefix, and control calls do not appear.
    assert.deepEqual(
      (await b.journal()).map((e) => e.path),
      ['/user/login', '/user_cart'],
    );

    await a.reset();
    assert.deepEqual(await a.journal(), []);
    const stateA = await a.state();
    assert.ok(!stateA.cart.some((l) => l.product_id === 7), 'a reset brings the demo data back');
  });

  test('the journal records method, path, query, headers and body in order; DELETE empties it', async () => {
    const c = new Client(server.url);
    // The numbers pass through URLSearchParams, so the journal holds them as the strings "0" and
    // "20".
    await c.get('/product', { search: '米', from: 0, to: 20 });
    await c.post('/feedback', { contact: 'a@b.es', feedback: '很好' });
    await c.call('OPTIONS', '/feedback');
    const journal = await c.journal();
    assert.equal(journal.length, 2, 'preflights are not journaled');
    // Only the four predictable fields are compared; headers and time are checked separately
    // below.
    assert.deepEqual(
      journal.map(({ method, path, query, body }) => ({ method, path, query, body })),
      [
        { method: 'GET', path: '/product', query: { search: '米', from: '0', to: '20' }, body: null },
        { method: 'POST', path: '/feedback', query: {}, body: { contact: 'a@b.es', feedback: '很好' } },
      ],
    );
    assert.equal(journal[0].headers.uuid, c.scope);
    // Equal times are allowed, since two quick requests can get the same stamp.
    assert.ok(journal[0].time <= journal[1].time);
    await c.control('DELETE', '/journal');
    assert.deepEqual(await c.journal(), []);
  });

  test('an injection with times answers that many requests, then the route answers again', async () => {
    const c = new Client(server.url);
    await c.inject({ method: 'GET', path: '/home', times: 1, body: { status: 500, error: '忙' } });
    assert.deepEqual(await c.get('/home'), { status: 500, error: '忙' });
    assert.equal((await c.get('/home')).status, 200);
    assert.equal((await c.journal()).length, 2, 'injected requests are journaled too');
  });

  test('an injection without times lasts until reset, and a prefix path matches', async () => {
    const c = new Client(server.url);
    // The pattern matches the bare `/product` as well as `/product/3`. The raw text is not JSON,
    // so `call` returns it as `{ httpStatus, text }`.
    await c.inject({ method: 'GET', path: '/product*', raw: '<html>busy</html>' });
    for (const path of ['/product', '/product/3']) {
      assert.deepEqual(await c.get(path), { httpStatus: 200, text: '<html>busy</html>' });
    }
    assert.equal((await c.post('/feedback', { contact: 'x', feedback: 'y' })).status, 200, 'other methods pass');
    await c.reset();
    assert.equal((await c.get('/product')).status, 200);
  });

  test('status, delay and drop injections', async () => {
    const c = new Client(server.url);
    // Here `status` sets the HTTP status itself, visible as `httpStatus` because the text does not
    // parse as JSON.
    await c.inject({ method: 'GET', path: '/config', times: 1, status: 502, bodyText: 'Bad gateway' });
    assert.deepEqual(await c.get('/config'), { httpStatus: 502, text: 'Bad gateway' });

    await c.inject({ method: 'GET', path: '/config', times: 1, delay: 150 });
    const started = Date.now();
    assert.equal((await c.get('/config'))['min-app-id'], 100, 'a delay alone delays the normal answer');
    // The limit is 10 ms below the injected 150 ms, to allow for timer and clock rounding.
    assert.ok(Date.now() - started >= 140);

    await c.inject({ method: 'POST', path: '/user/check/login', times: 1, drop: true });
    await assert.rejects(c.post('/user/check/login', {}));
    const other = new Client(server.url);
    // The 401 is the route's normal answer to a client that is not signed in, so the request did
    // reach the route.
    assert.equal((await other.post('/user/check/login', {})).status, 401, 'other scopes are not affected');
  });

  test('a lost reply: the call is carried out once, then its answer breaks off', async () => {
    const c = new Client(server.url);
    await c.signIn('alice');
    // Read through the control route, which adds nothing to the journal and so leaves the POST
    // count below exact.
    const balance = async () => (await c.state()).users.find((u) => u.user === 'alice').balance;
    const before = await balance();
    await c.inject({ method: 'POST', path: '/user/balance', times: 1, lost: true });
    await assert.rejects(c.post('/user/balance', { total: 30, card_id: 1 }), 'the answer does not arrive whole');
    assert.equal(await balance(), before + 30, 'the recharge took effect');
    // A client that silently resent the broken call would make this three and raise the balance by
    // 60 instead of 30.
    assert.equal((await c.journal()).filter((e) => e.method === 'POST').length, 2, 'sign-in and one recharge');
    assert.equal((await c.post('/user/balance', { total: 30, card_id: 1 })).status, 200, 'used up after one');
    assert.equal(await balance(), before + 60);
  });

  test('an invalid injection is refused', async () => {
    const c = new Client(server.url);
    // Sent with plain fetch because `c.inject` returns only the parsed body, and the HTTP status
    // is what counts here. The path is invalid for want of its leading slash.
    const answer = await fetch(`${server.url}/__control/inject`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scope: c.scope, method: 'GET', path: 'home' }),
    });
    assert.equal(answer.status, 400);
  });

  test('a body that is not JSON is journaled as text and refused', async () => {
    const c = new Client(server.url);
    // Plain fetch again: `c.post` would pass the text through JSON.stringify and turn it into a
    // valid JSON string.
    const res = await fetch(`${server.url}/api/feedback`, { method: 'POST', headers: c.headers(), body: '{oops' });
    assert.equal((await res.json()).status, 400);
    assert.equal((await c.journal())[0].body, '{oops');
  });
});

describe('beside the REST interface', () => {
  test('CORS preflight allows the app headers and verbs from any origin', async () => {
    // The request carries no appid, appkey or uuid, so a preflight has to pass without the header
    // checks that other calls face.
    const res = await fetch(`${server.url}/api/user_cart`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8100', 'access-control-request-method': 'PATCH' },
    });
    assert.ok(res.status < 300);
    assert.equal(res.headers.get('access-control-allow-origin'), '*');
    const allowed = res.headers.get('access-control-allow-headers').toLowerCase();
    for (const h of ['appid', 'appkey', 'uuid', 'authorization', 'content-type']) assert.ok(allowed.includes(h), h);
    for (const m of ['GET', 'POST', 'PATCH', 'DELETE'])
      assert.ok(res.headers.get('access-control-allow-methods').includes(m));
  });

  test('pictures are SVGs for any kind, id, tag and size, coloured per id', async () => {
    const fetchSvg = async (path) => {
      const res = await fetch(`${server.url}/img/${path}`);
      assert.equal(res.status, 200, path);
      assert.match(res.headers.get('content-type'), /^image\/svg\+xml/);
      return res.text();
    };
    const a = await fetchSvg('product/1/800');
    const b = await fetchSvg('product/2/800');
    assert.match(a, /width="800"/);
    // Compares the first hue in each picture, the digits after `hsl(`, so ids 1 and 2 must differ
    // in hue itself.
    assert.notEqual(a.match(/hsl\(\d+/)[0], b.match(/hsl\(\d+/)[0]);
    assert.match(await fetchSvg('design_panel/3/tag/2'), /3 · 2/);
    // The tag decodes to `<script>` and must come out escaped, or it would become an element of
    // the SVG.
    assert.match(await fetchSvg('article/2/tag/%3Cscript%3E'), /&lt;script&gt;/);
    await fetchSvg('setting/lottery');
  });

  test('the analytics stand-in answers an empty script', async () => {
    const res = await fetch(`${server.url}/gtag/js`);
    assert.equal(res.status, 200);
    assert.match(res.headers.get('content-type'), /javascript/);
    assert.equal(await res.text(), '');
  });

  test('socket emits are logged under the scope of the token they carry', async () => {
    const c = new Client(server.url);
    const { token } = await c.control('POST', '/token', { user: 'alice' });
    // `forceNew` keeps socket.io-client from reusing a cached connection to the same address.
    const socket = io(server.url, { transports: ['websocket'], forceNew: true });
    try {
      // Rejecting on `connect_error` makes a failed connection end the test at once instead of
      // leaving it waiting.
      await new Promise((ok, ko) => {
        socket.once('connect', ok);
        socket.once('connect_error', ko);
      });
      // The socket is opened without a uuid, so the token is the only thing that ties this event
      // to the scope of `c`.
      socket.emit('/login', 'client', token);
      // The emit asks for no acknowledgement, so the test waits a moment for the server to log it.
      await new Promise((ok) => setTimeout(ok, 100));
      const log = await c.control('GET', '/socket');
      assert.deepEqual(
        log.map((e) => [e.event, e.args]),
        [['/login', ['client', token]]],
      );
      assert.deepEqual(await new Client(server.url).control('GET', '/socket'), []);
      // The token is live for the REST interface as well.
      c.user = { user: 'alice', token };
      assert.equal((await c.get('/user/balance')).status, 200);
    } finally {
      // An open socket would keep the test process alive, so it is closed even when an assertion
      // fails.
      socket.close();
    }
  });

  test('with a static folder the built app is served at "/"', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'fake-static-'));
    writeFileSync(join(dir, 'index.html'), '<title>Kelvaro</title>');
    // Needs a server of its own because the static folder is given at creation. The shared `after`
    // hook does not close it, hence the `finally`.
    const withApp = await createFakeServer({ port: 0, quiet: true, staticDir: dir });
    try {
      assert.equal(await (await fetch(`${withApp.url}/`)).text(), '<title>Kelvaro</title>');
      assert.equal((await new Client(withApp.url).get('/home')).status, 200);
    } finally {
      await withApp.close();
    }
  });
});

/*
 * Runs the bench's static file server on a temporary site and checks what a browser would depend
 * on: compression, cache headers, content types and the refusal of paths outside the folder. The
 * requests are sent with node:http so that the raw path and the raw bytes can be tested. The
 * server and its folder are created once, shared by the tests, and removed in the order server
 * first, then files.
 */
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import { fileFor, startStaticServer } from '../lib/static-server.mjs';

/** A raw GET: fetch would undo the compression and normalise the path. */
function get(url, path, headers = {}, method = 'GET') {
  return new Promise((ok, ko) => {
    const req = request(`${url}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      // The body stays a Buffer, since a gzipped answer would be damaged by turning it into text.
      res.on('end', () => ok({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', ko);
    req.end();
  });
}

describe('static server', () => {
  let dir;
  let server;
  // Fifty repeats make 1050 characters that compress very well, so the gzipped body can be held to
  // less than a fifth, 210 bytes.
  const script = 'console.log("hello");'.repeat(50);

  before(async () => {
    dir = await mkdtemp(join(tmpdir(), 'bench-static-'));
    await mkdir(join(dir, 'site', 'assets'), { recursive: true });
    await writeFile(join(dir, 'site', 'index.html'), '<!doctype html><title>x</title>');
    await writeFile(join(dir, 'site', 'main-AB12CD34.js'), script);
    await writeFile(join(dir, 'site', 'assets', 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Lies next to the served folder, not in it. A path that got out would bring the word
    // 'outside' into the answer, which the test looks for.
    await writeFile(join(dir, 'secret.txt'), 'outside');
    server = await startStaticServer({ dir: join(dir, 'site'), port: 0 });
  });

  after(async () => {
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('gzips text for a client that accepts it, and sends it plain to one that does not', async () => {
    const zipped = await get(server.url, '/main-AB12CD34.js', { 'accept-encoding': 'gzip, deflate, br' });
    assert.equal(zipped.status, 200);
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.match(zipped.headers['content-type'], /^text\/javascript/);
    assert.equal(gunzipSync(zipped.body).toString(), script);
    assert.ok(zipped.body.length < script.length / 5);

    // node:http adds no Accept-Encoding header of its own, so this request stands for a client
    // that cannot unpack gzip.
    const plain = await get(server.url, '/main-AB12CD34.js');
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), script);
  });

  it('caches hashed bundle files for good and has everything else revalidated', async () => {
    const cache = async (path) => (await get(server.url, path)).headers['cache-control'];
    // A hashed name changes with its content, so it can be cached for good. index.html and the
    // icon keep their names, so a browser must ask again to notice a change.
    assert.match(await cache('/main-AB12CD34.js'), /immutable/);
    assert.equal(await cache('/'), 'no-cache');
    assert.equal(await cache('/assets/icon.png'), 'no-cache');
  });

  it('serves index.html for the folder and leaves compressed pictures as they are', async () => {
    // The query string must be left out when the file is looked up, or '/?x=1' would not find
    // index.html.
    const index = await get(server.url, '/?x=1', { 'accept-encoding': 'gzip' });
    assert.match(index.headers['content-type'], /^text\/html/);
    assert.match(gunzipSync(index.body).toString(), /<title>x<\/title>/);
    const png = await get(server.url, '/assets/icon.png', { 'accept-encoding': 'gzip' });
    assert.equal(png.headers['content-encoding'], undefined);
    assert.equal(png.headers['content-type'], 'image/png');
  });

  it('answers nothing outside its folder, nor missing files, nor other verbs', async () => {
    // The first three try to climb out: plainly, with encoded dots, and with encoded slashes that
    // turn into separators only after decoding. The last is a broken percent sequence, on which
    // decodeURIComponent throws; it has to end as a 404 too.
    for (const path of [
      '/../secret.txt',
      '/%2e%2e/secret.txt',
      '/assets/..%2F..%2Fsecret.txt',
      '/nope.js',
      '/%E0%A4%A',
    ]) {
      const res = await get(server.url, path);
      assert.equal(res.status, 404, path);
      assert.doesNotMatch(res.body.toString(), /outside/, path);
    }
    assert.equal((await get(server.url, '/', {}, 'POST')).status, 405);
    const head = await get(server.url, '/main-AB12CD34.js', {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
  });

  it('resolves paths inside the root only', () => {
    assert.equal(fileFor('/srv/site', '/a/b.js'), '/srv/site/a/b.js');
    assert.equal(fileFor('/srv/site', '/'), '/srv/site/index.html');
    // The path resolves to /srv/site2/x, which begins with the same text as the root /srv/site.
    // Comparing prefixes without the separator would let it through.
    assert.equal(fileFor('/srv/site', '/../site2/x'), null);
    // %00 decodes to a null byte, which Node's file functions reject with an error, so the path is
    // turned down before it reaches them.
    assert.equal(fileFor('/srv/site', '/a%00.js'), null);
  });
});

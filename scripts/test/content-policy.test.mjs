/*
 * Checks the lines that a build adds to the head of the start page: the preconnect hints worked
 * out from the server settings, and their placement together with the policy. Both functions work
 * on plain values and strings, so no build or file is needed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { connectionHints, startPageHead } from '../content-policy.mjs';

const shipped = {
  server: 'https://api.kelvaro.com',
  image: 'https://img.kelvaro.com',
  chat: 'wss://chat.kelvaro.com',
  analyticsTag: 'https://www.googletagmanager.com/gtag/js',
};

// Browsers keep CORS connections without credentials apart from ordinary ones, so the same host
// needs one hint with crossorigin and one without.
test('hints the server for CORS requests and the image server for pictures, each by its origin', () => {
  assert.deepEqual(connectionHints(shipped), [
    '<link rel="preconnect" href="https://api.kelvaro.com" crossorigin>',
    '<link rel="preconnect" href="https://img.kelvaro.com">',
  ]);
  // One host for both, with paths (the fake server): one connection of each kind.
  assert.deepEqual(
    connectionHints({ ...shipped, server: 'http://127.0.0.1:3031/api', image: 'http://127.0.0.1:3031/img' }),
    [
      '<link rel="preconnect" href="http://127.0.0.1:3031" crossorigin>',
      '<link rel="preconnect" href="http://127.0.0.1:3031">',
    ],
  );
});

test('puts the lines right after the charset, replacing those of an earlier write', () => {
  const page = '<head>\n    <meta charset="utf-8" />\n    <title>Kelvaro</title>\n</head>';
  const once = startPageHead(page, [
    '<meta http-equiv="Content-Security-Policy" content="a">',
    ...connectionHints(shipped),
  ]);
  // The inserted lines take over the four spaces of indentation that the charset line has.
  assert.match(
    once,
    /<meta charset="utf-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="a">\n {4}<link rel="preconnect" href="https:\/\/api/,
  );
  const twice = startPageHead(once, [
    '<meta http-equiv="Content-Security-Policy" content="b">',
    ...connectionHints(shipped),
  ]);
  // Only the policy's content may differ; a doubled hint or stray blank line would break this
  // equality.
  assert.equal(twice, once.replace('content="a"', 'content="b"'));
  assert.equal(twice.match(/rel="preconnect"/g).length, 2);
});

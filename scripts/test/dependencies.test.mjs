/*
 * Checks when the locked packages have to be installed again. Each case builds a small checkout in
 * a temporary folder, with a package lock, npm's own record of the install inside node_modules,
 * and file times set by hand, and then asks for the reason to install, which is null when there is
 * none.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installReason } from '../dependencies.mjs';

const lock = (packages) => JSON.stringify({ lockfileVersion: 3, packages });
/**
 * The root entry and the optional package for another platform are never among the installed ones
 * below, yet must not cause an install by themselves.
 */
const LOCKED = {
  '': { name: 'app' },
  'node_modules/a': { version: '1.0.0' },
  'node_modules/@esbuild/win32-x64': { version: '0.25.0', optional: true },
};

/** A checkout whose lock is written `lockAge` seconds after the install (negative: before). */
function checkout({ installed, locked = LOCKED, lockAge = 10 }) {
  const root = mkdtempSync(join(tmpdir(), 'kelvaro-deps-'));
  writeFileSync(join(root, 'package-lock.json'), lock(locked));
  if (installed) {
    mkdirSync(join(root, 'node_modules'));
    writeFileSync(join(root, 'node_modules', '.package-lock.json'), lock(installed));
    // utimesSync takes seconds. Starting 100 seconds back keeps both files in the past for a
    // lockAge of 10 as well as -10.
    const at = Date.now() / 1000 - 100;
    utimesSync(join(root, 'node_modules', '.package-lock.json'), at, at);
    utimesSync(join(root, 'package-lock.json'), at + lockAge, at + lockAge);
  }
  return root;
}

// The last case has the same missing package as the third, but its install is newer than the lock,
// so the file times alone settle it.
test('npm ci runs when node_modules is missing or lags behind the lock, and not otherwise', () => {
  const same = { 'node_modules/a': { version: '1.0.0' } };
  const cases = [
    ['no node_modules', checkout({}), /node_modules is missing/],
    [
      'a locked version not installed',
      checkout({ installed: { 'node_modules/a': { version: '0.9.0' } } }),
      /a 1\.0\.0/,
    ],
    ['a locked package not installed', checkout({ installed: {} }), /older than package-lock\.json/],
    ['a newer lock of the same packages (a checkout)', checkout({ installed: same }), null],
    ['an install after the lock', checkout({ installed: {}, lockAge: -10 }), null],
  ];
  for (const [name, root, expected] of cases) {
    const reason = installReason(root);
    if (expected) assert.match(reason ?? '', expected, name);
    else assert.equal(reason, null, name);
  }
});

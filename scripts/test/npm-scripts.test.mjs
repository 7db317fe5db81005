import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

/** The scripts that install the locked packages themselves before they need them. */
const SELF_INSTALLING = ['scripts/test.mjs', 'scripts/start.mjs', 'scripts/e2e.mjs', 'scripts/ng-build.mjs'];

/** The checkout's files as a clone has them, without node_modules or any build. */
function freshCopy() {
  const root = mkdtempSync(join(tmpdir(), 'kelvaro-clone-'));
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    encoding: 'utf8',
  });
  assert.equal(listed.status, 0, listed.stderr);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    if (!existsSync(file)) continue;
    mkdirSync(dirname(join(root, file)), { recursive: true });
    cpSync(file, join(root, file));
  }
  return root;
}

test('on a clone without node_modules, each script runs "npm ci" before it loads any package', () => {
  const root = freshCopy();
  // An npm that notes what it was asked and installs nothing.
  const bin = join(root, '.stub-bin');
  mkdirSync(bin);
  writeFileSync(join(bin, 'npm'), '#!/bin/sh\necho "npm $*" >> "$NPM_LOG"\nexit 1\n');
  chmodSync(join(bin, 'npm'), 0o755);
  try {
    for (const script of SELF_INSTALLING) {
      const log = join(root, `${script.replace(/\W/g, '-')}.log`);
      const result = spawnSync('node', [script], {
        cwd: root,
        encoding: 'utf8',
        timeout: 30_000,
        env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, NPM_LOG: log, E2E_PORT: '1' },
      });
      const output = `${result.stdout}${result.stderr}`;
      assert.doesNotMatch(output, /ERR_MODULE_NOT_FOUND/, `${script} loaded a package before installing`);
      assert.match(existsSync(log) ? readFileSync(log, 'utf8') : '', /^npm ci\b/, `${script} ran no npm ci`);
      assert.notEqual(result.status, 0, `${script} went on after a failed install`);
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('every other npm script installs the locked packages first, as its pre-script', () => {
  const { scripts } = JSON.parse(readFileSync('package.json', 'utf8'));
  const missing = Object.entries(scripts)
    .filter(([name]) => !/^pre/.test(name) && name !== 'format')
    .filter(([, command]) => !SELF_INSTALLING.some((script) => command.startsWith(`node ${script}`)))
    .filter(([name]) => scripts[`pre${name}`] !== 'node scripts/dependencies.mjs')
    .map(([name]) => name);
  assert.deepEqual(missing, []);
});

test('the Ionic CLI builds and serves through the same scripts as npm', () => {
  // `ionic build` and `ionic cap build` run "ionic:build", `ionic serve` runs "ionic:serve":
  // a bare `ng build` would give a start page without its content policy and chunk map.
  const { scripts } = JSON.parse(readFileSync('package.json', 'utf8'));
  assert.equal(scripts['ionic:build'], scripts.build);
  assert.match(scripts.build, /^node scripts\/ng-build\.mjs\b/);
  assert.equal(scripts['ionic:serve'], scripts.start);
});

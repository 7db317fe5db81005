/*
 * Checks that the npm scripts install packages before using them, and that the demo's app gets the
 * right host and port. Two tests run the real scripts in temporary directories, with a stub npm or
 * npx put first on PATH that appends its arguments to a log, which the test then reads. The other
 * two only compare entries of package.json. Paths are relative to the working directory, so the
 * tests must start at the root of the checkout.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn, spawnSync } from 'node:child_process';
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
  // The -z option separates names with NUL, so unusual characters arrive unquoted. A tracked file
  // deleted from the working tree is still listed, hence the existence check before copying.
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
  // The failing exit status matters as much as the log: a script that carries on after it would
  // reach imports of packages that the copy lacks, or end with status 0, and both are asserted
  // against below.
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
      // A missing log reads as an empty string, so the assertion fails with its own message rather
      // than a file error.
      assert.match(existsSync(log) ? readFileSync(log, 'utf8') : '', /^npm ci\b/, `${script} ran no npm ci`);
      assert.notEqual(result.status, 0, `${script} went on after a failed install`);
    }
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('every other npm script installs the locked packages first, as its pre-script', () => {
  const { scripts } = JSON.parse(readFileSync('package.json', 'utf8'));
  // Keeps the names that break the rule: a script "lint" passes only if "prelint" is exactly the
  // dependencies command, because npm runs that one first by itself.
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

test("the demo's app listens on APP_PORT, or where the Ionic CLI asks", async () => {
  const root = mkdtempSync(join(tmpdir(), 'kelvaro-start-'));
  cpSync('scripts', join(root, 'scripts'), { recursive: true });
  cpSync('package-lock.json', join(root, 'package-lock.json'));
  // Installed already; a fake server that only waits; an npx that notes what it was asked.
  mkdirSync(join(root, 'node_modules'));
  cpSync('package-lock.json', join(root, 'node_modules', '.package-lock.json'));
  mkdirSync(join(root, 'fake-server'));
  writeFileSync(join(root, 'fake-server', 'index.mjs'), 'setTimeout(() => {}, 20_000);\n');
  const bin = join(root, '.stub-bin');
  mkdirSync(bin);
  // The line is logged before the wait begins, and exec replaces the shell with sleep, so the
  // SIGTERM that start.mjs passes on ends the wait itself.
  writeFileSync(join(bin, 'npx'), '#!/bin/sh\necho "npx $*" >> "$NPX_LOG"\nexec sleep 20\n');
  chmodSync(join(bin, 'npx'), 0o755);
  const serve = async (args, env) => {
    // Each call needs a log of its own, since the mere existence of the file ends the wait below.
    const log = join(root, `npx-${Math.random()}.log`);
    const child = spawn('node', ['scripts/start.mjs', ...args], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, NPX_LOG: log, ...env },
    });
    try {
      // Polls every 100 ms for at most 100 rounds, about 10 seconds; if no log has appeared by
      // then, the read throws and the test fails.
      for (let i = 0; i < 100 && !existsSync(log); i++) await new Promise((r) => setTimeout(r, 100));
      return readFileSync(log, 'utf8');
    } finally {
      child.kill('SIGTERM');
    }
  };
  try {
    assert.match(await serve([], {}), /ng serve --host 127\.0\.0\.1 --port 8100 /);
    assert.match(await serve([], { APP_PORT: '8123' }), /--port 8123 /);
    // The options win over APP_PORT: 8200 is expected although the environment says 8123. The
    // space ending the pattern keeps a longer number from matching.
    assert.match(
      await serve(['--host=0.0.0.0', '--port=8200'], { APP_PORT: '8123' }),
      /--host 0\.0\.0\.0 --port 8200 /,
    );
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

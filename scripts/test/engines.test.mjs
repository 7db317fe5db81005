import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import semver from 'semver';

const project = JSON.parse(readFileSync('package.json', 'utf8'));
const lock = JSON.parse(readFileSync('package-lock.json', 'utf8'));

/**
 * The locked packages whose Node range leaves out a Node that the project allows: the floor
 * (what the machines run), or every version of one of the other release lines. A package that
 * only starts a few minors into a line (22.13 where the project says 22.12) still fits: the
 * newer minors of that line are what its users install.
 */
export function misfits(projectRange, packages) {
  const lines = new semver.Range(projectRange).set.map(
    (comparators) => new semver.Range(comparators.map((c) => c.value).join(' ')),
  );
  const floor = semver.minVersion(projectRange);
  const out = [];
  for (const [path, entry] of Object.entries(packages)) {
    const wanted = entry.engines?.node;
    if (!path || !wanted) continue;
    // A build for one system that npm installs only there (sharp's for 32-bit Windows, say)
    // follows the Node releases made for that system; the floor is what it must run on.
    const onePlatform = entry.optional && (entry.os || entry.cpu);
    const missesLine = !onePlatform && lines.some((line) => !semver.intersects(line, wanted));
    if (!semver.satisfies(floor, wanted) || missesLine) {
      out.push(`${path.replace(/^.*node_modules\//, '')}@${entry.version} wants Node ${wanted}`);
    }
  }
  return out;
}

test('every locked package runs on every Node line the project allows', () => {
  assert.deepEqual(misfits(project.engines.node, lock.packages), []);
});

test('a package that leaves out the floor or a whole line is named', () => {
  const range = '^20.19.0 || ^22.12.0 || >=24.0.0';
  const packages = {
    '': { engines: { node: '>=0' } },
    'node_modules/new-only': { version: '4.14.1', engines: { node: '>=22.12.0' } },
    'node_modules/a/node_modules/old-only': { version: '1.0.0', engines: { node: '<21' } },
    'node_modules/late-minor': { version: '5.0.1', engines: { node: '^20.19.0 || ^22.13.0 || >=24' } },
    'node_modules/any': { version: '1.0.0', engines: { node: '>=18' } },
    'node_modules/@img/one-system': {
      version: '0.35.6',
      optional: true,
      os: ['win32'],
      cpu: ['ia32'],
      engines: { node: '^20.9.0' },
    },
    'node_modules/@img/one-system-too-old': {
      version: '0.1.0',
      optional: true,
      os: ['win32'],
      engines: { node: '<20' },
    },
    'node_modules/none': { version: '1.0.0' },
  };
  assert.deepEqual(misfits(range, packages), [
    'new-only@4.14.1 wants Node >=22.12.0',
    'old-only@1.0.0 wants Node <21',
    '@img/one-system-too-old@0.1.0 wants Node <20',
  ]);
});

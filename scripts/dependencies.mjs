// Installs the locked packages (`npm ci`) before `npm start` and `npm test` when node_modules
// is missing or older than package-lock.json, so a fresh clone needs no set-up step. The npm
// scripts that run a package's command directly (`ng test`, `ng lint`, ...) call it as their
// pre-script: `node scripts/dependencies.mjs`.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { run } from './run.mjs';

/**
 * Why the packages in `root`/node_modules must be installed anew, or null when they match the
 * lock. npm writes node_modules/.package-lock.json on every install. A lock changed after it
 * (a pull, a checkout) counts only when it names a package, or a version, that is not installed:
 * a checkout alone gives the lock a new time without changing what it locks.
 */
export function installReason(root = '.') {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return 'node_modules is missing';
  const lockFile = join(root, 'package-lock.json');
  if (statSync(lockFile).mtimeMs <= statSync(installed).mtimeMs) return null;
  const locked = JSON.parse(readFileSync(lockFile, 'utf8')).packages ?? {};
  const present = JSON.parse(readFileSync(installed, 'utf8')).packages ?? {};
  for (const [path, entry] of Object.entries(locked)) {
    // The root project and packages for other systems are never in node_modules.
    if (!path || entry.optional) continue;
    if (present[path]?.version !== entry.version) {
      return `node_modules is older than package-lock.json (${path.replace(/^node_modules\//, '')} ${entry.version})`;
    }
  }
  return null;
}

export async function ensureDependencies(root = '.') {
  const reason = installReason(root);
  if (!reason) return;
  console.log(`${reason}: installing the locked packages with "npm ci"...`);
  await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await ensureDependencies();
}

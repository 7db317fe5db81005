// Unit tests, one build per area of the app. The test builder wraps every module in a lazy
// initialiser; when unrelated spec files share one build, a module-level constant read by a
// class field can be seen before its initialiser ran. Building each area on its own keeps
// the module graph of every run small and its start-up order the same as in the app.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { spawn } from 'node:child_process';

const APP = 'src/app';
const hasSpecs = (dir) =>
  readdirSync(dir).some((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? hasSpecs(path) : name.endsWith('.spec.ts');
  });

const groups = [`${APP}/*.spec.ts`];
for (const name of readdirSync(APP).sort()) {
  const dir = join(APP, name);
  if (!statSync(dir).isDirectory() || !hasSpecs(dir)) continue;
  if (name === 'pages') {
    for (const page of readdirSync(dir).sort()) {
      const pageDir = join(dir, page);
      if (statSync(pageDir).isDirectory() && hasSpecs(pageDir)) groups.push(`${pageDir}/**/*.spec.ts`);
    }
  } else {
    groups.push(`${dir}/**/*.spec.ts`);
  }
}

// Runs one area; its output is printed whole when it ends, so areas don't interleave.
function runGroup(group) {
  return new Promise((resolve) => {
    const args = ['ng', 'test', '--watch=false', '--progress=false', `--include=${group}`, ...extra];
    const child = spawn('npx', args, { env: { ...process.env, FORCE_COLOR: '0' } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => {
      console.log(`\n=== unit tests: ${group}\n${output.trim()}`);
      resolve(code === 0);
    });
  });
}

const extra = process.argv.slice(2);
const failed = [];
const queue = [...groups];
const workers = Number(process.env.UNIT_WORKERS ?? 4);
await Promise.all(
  Array.from({ length: workers }, async () => {
    for (let group = queue.shift(); group; group = queue.shift()) {
      if (!(await runGroup(group))) failed.push(group);
    }
  }),
);
if (failed.length) {
  console.error(`\nUnit tests failed in: ${failed.join(', ')}`);
  process.exit(1);
}

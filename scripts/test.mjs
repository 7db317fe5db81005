// `npm test`: lint, unit tests, script and fake-server tests, production build and its native
// copy, end-to-end tests. Installs the locked packages first when needed: only modules that need
// nothing from node_modules are imported before that (ES modules load every static import
// before the first line runs), the rest after it.
import { ensureChromium } from './chromium.mjs';
import { ensureDependencies } from './dependencies.mjs';
import { ensureChineseFont } from './fonts.mjs';
import { run } from './run.mjs';

try {
  await ensureDependencies();
  const { ngBuild } = await import('./ng-build.mjs');
  const chrome = ensureChromium();
  ensureChineseFont();
  const env = { ...process.env, CHROME_BIN: chrome, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
  await run('npm', ['run', 'lint'], { env });
  // The native projects' settings and the end-to-end runner's, which no build compiles.
  await run('npx', ['tsc', '-p', 'tsconfig.config.json'], { env });
  await run('npm', ['run', 'unit'], { env });
  await run('node', ['--test', 'fake-server/test/', 'bench/test/', 'scripts/test/'], { env });
  await ngBuild([], { env });
  await run('node', ['scripts/size.mjs'], { env });
  // The production build copied into the Android project, as a release build would take it.
  // Without a terminal on its input the Capacitor CLI neither asks questions nor sends usage data.
  await run('npx', ['cap', 'sync', 'android'], { env, stdio: ['ignore', 'inherit', 'inherit'] });
  await run('node', ['scripts/e2e.mjs'], { env });
} catch (err) {
  console.error(err.message);
  process.exit(1);
}

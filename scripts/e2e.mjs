// End-to-end tests: the e2e build (settings on 127.0.0.1:E2E_PORT, 3031 unless set) served by
// the fake server, driven by Playwright in the system Chromium. Installs the locked packages
// first when needed, before loading anything that needs them.
import { ensureChromium } from './chromium.mjs';
import { ensureDependencies } from './dependencies.mjs';
import { ensureChineseFont } from './fonts.mjs';
import { portInUse } from './ports.mjs';
import { run } from './run.mjs';

await ensureDependencies();
const { E2E_PORT, ngBuild } = await import('./ng-build.mjs');

// Playwright starts its own fake server on the port and never reuses one that is there
// already: whatever answers on it may be another checkout's server, or no fake server at all.
if (await portInUse(E2E_PORT)) {
  console.error(
    `Port ${E2E_PORT} is already in use. The end-to-end tests start their own fake server there ` +
      'and do not test against a server they did not start. Stop whatever listens on it, ' +
      'or choose a free port: E2E_PORT=<port> npm test',
  );
  process.exit(1);
}

const chrome = ensureChromium();
try {
  ensureChineseFont();
} catch (err) {
  console.error(err.message);
  process.exit(1);
}
const env = { ...process.env, CHROME_BIN: chrome, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
if (!process.argv.includes('--no-build')) {
  await ngBuild(['--configuration', 'e2e'], { env });
}
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
await run('npx', ['playwright', 'test', ...extra], { env });

// End-to-end tests: the e2e build (settings on 127.0.0.1:3031) served by the fake server,
// driven by Playwright in the system Chromium.
import { ensureChromium } from './chromium.mjs';
import { ngBuild } from './ng-build.mjs';
import { run } from './run.mjs';

const chrome = ensureChromium();
const env = { ...process.env, CHROME_BIN: chrome, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };
if (!process.argv.includes('--no-build')) {
  await ngBuild(['--configuration', 'e2e'], { env });
}
const extra = process.argv.slice(2).filter((a) => a !== '--no-build');
await run('npx', ['playwright', 'test', ...extra], { env });

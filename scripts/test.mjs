// `npm test`: lint, unit tests, fake-server tests, production build, end-to-end tests.
import { ensureChromium } from './chromium.mjs';
import { ngBuild } from './ng-build.mjs';
import { run } from './run.mjs';

const chrome = ensureChromium();
const env = { ...process.env, CHROME_BIN: chrome, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };

try {
  await run('npm', ['run', 'lint'], { env });
  await run('npm', ['run', 'unit'], { env });
  await run('node', ['--test', 'fake-server/test/', 'bench/test/'], { env });
  await ngBuild([], { env });
  await run('node', ['scripts/size.mjs'], { env });
  await run('node', ['scripts/e2e.mjs'], { env });
} catch (err) {
  console.error(err.message);
  process.exit(1);
}

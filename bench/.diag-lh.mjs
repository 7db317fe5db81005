/*
 * Serves a build beside the fake API and runs Lighthouse on each route named after the build
 * folder, one at a time; without routes it measures nothing.
 */
import { createFakeServer } from '../fake-server/server.mjs';
import { benchStore } from './lib/bench-data.mjs';
import { startStaticServer } from './lib/static-server.mjs';
import { lighthouseRun } from './lib/lighthouse.mjs';
import { chromiumPath } from './lib/chrome.mjs';
const dir = process.argv[2] ?? 'dist/bench/app/browser';
const routes = process.argv.slice(3);
const fake = await createFakeServer({ port: 3041, host: '127.0.0.1', quiet: true, store: benchStore() });
const app = await startStaticServer({ dir, port: 3042 });
try {
  for (const r of routes) {
    // Runs of non-word characters become one underscore, so home/cart gives lh-home_cart.json.
    const f = await lighthouseRun(`${app.url}/#/${r}`, chromiumPath(), `/tmp/lh-${r.replace(/\W+/g, '_')}.json`);
    console.log(r, JSON.stringify(f));
  }
} finally { await fake.close(); await app.close(); }

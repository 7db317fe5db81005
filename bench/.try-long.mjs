/*
 * Runs the long-list scroll measurement once against a chosen build, with page count and CPU
 * slowdown taken from the command line, and prints each append before the summary.
 */
import { createFakeServer } from '../fake-server/server.mjs';
import { benchStore, LONG_LIST_KEYWORD } from './lib/bench-data.mjs';
import { startStaticServer } from './lib/static-server.mjs';
import { measureLongList } from './lib/browser-measures.mjs';
import { chromiumPath } from './lib/chrome.mjs';
const dir = process.argv[2] ?? 'dist/bench/app/browser';
const pages = Number(process.argv[3] ?? 30), cpu = Number(process.argv[4] ?? 4);
const fake = await createFakeServer({ port: 3041, host: '127.0.0.1', quiet: true, store: benchStore({ longList: 1000 }) });
const app = await startStaticServer({ dir, port: 3042 });
try {
  // Setting SVG leaves pictures undefined, so the measurement does not reroute them as PNGs.
  const ll = await measureLongList({ executablePath: chromiumPath(), appUrl: app.url, pictures: process.env.SVG ? undefined : fake.url + '/img', keyword: LONG_LIST_KEYWORD, pages, pageSize: 20, cpuSlowdown: cpu, log: console.log });
  // Phases are null when no page request was found, and rounding prints those as 0.
  for (const a of ll.appends) console.log(a.page, ...['toShown','toRequest','answer','answerToDom','domToShown','longest'].map(k => `${k}=${Math.round(a[k])}`));
  console.log({ ...ll, appends: undefined });
} finally { await fake.close(); await app.close(); }

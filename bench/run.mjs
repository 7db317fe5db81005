// `npm run bench`: builds the app and the floor (a bare tabs shell of the same stack), serves both
// gzip-compressed beside the fake server on loopback, measures them with Lighthouse, the bundle
// stats, a 50-page product grid and the add-to-cart tap, prints one table and keeps it as JSON
// in bench/results/.
//
//   npm run bench                      build, then measure
//   npm run bench -- --no-build        measure the builds already in dist/bench/
//   npm run bench -- --only=longlist   measure only the named phases (comma-separated: lighthouse,
//                                      bundle, longlist, interaction); builds only what they need
//   BENCH_RUNS=5 npm run bench         Lighthouse runs per page (default 3; medians are reported)
//   BENCH_CPU_SLOWDOWN=1 npm run bench CPU slowdown for the Playwright measures (default 4, as
//                                      Lighthouse's mobile setting)
//   BENCH_PORT=3141 npm run bench      the fake server's port (default 3041); the app and the floor
//                                      are served on the next two (--no-build: the build's own)
//   BENCH_SVG_PICTURES=1 npm run bench the Playwright measures keep the fake server's SVG pictures
//                                      (by default they get PNGs: see bench/lib/pictures.mjs)
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { createFakeServer } from '../fake-server/server.mjs';
import { BENCH_PORT, ngBuild } from '../scripts/ng-build.mjs';
import { benchStore, LONG_LIST_KEYWORD } from './lib/bench-data.mjs';
import { measureAddToCart, measureLongList } from './lib/browser-measures.mjs';
import { bundleOf, initialBeyond, lazyRoutes } from './lib/bundle.mjs';
import { chromiumPath } from './lib/chrome.mjs';
import { lighthousePages, medianFigures } from './lib/lighthouse.mjs';
import { needsFloor, PHASES, phasesOf } from './lib/phases.mjs';
import { buildRows, formatTable } from './lib/report.mjs';
import { writeLatestResult } from './lib/results-file.mjs';
import { startStaticServer } from './lib/static-server.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const LIGHTHOUSE_VERSION = JSON.parse(readFileSync(join(ROOT, 'node_modules/lighthouse/package.json'), 'utf8')).version;
const DIST = { app: join(ROOT, 'dist/bench/app'), floor: join(ROOT, 'dist/bench/floor') };
const RESULTS = join(ROOT, 'bench/results');
/** Whole Lighthouse reports of the last run, for digging into a figure (not kept in git). */
const REPORTS = join(ROOT, 'dist/bench/lighthouse');

/** The whole run is bounded; a hung browser or server must not hold the machine. */
const RUN_LIMIT_MS = 40 * 60_000;

const APP_ROUTES = ['home/home', 'home/category', 'product/detail/1', 'shop/detail/1'];
const FLOOR_ROUTES = ['home/home', 'home/category', 'home/chat', 'home/cart', 'home/mine'];
const PAGE_SIZE = 20;

const wholeNumber = (name, fallback, min) => {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min) {
    console.error(`${name} must be a whole number of at least ${min}.`);
    process.exit(2);
  }
  return n;
};

let phases;
try {
  phases = phasesOf(process.argv.slice(2));
} catch (err) {
  console.error(err.message);
  process.exit(2);
}

const settings = {
  phases: [...phases],
  runs: wholeNumber('BENCH_RUNS', 3, 1),
  cpuSlowdown: wholeNumber('BENCH_CPU_SLOWDOWN', 4, 1),
  longListPages: 50,
  taps: 5,
  rasterPictures: !['1', 'true'].includes(String(process.env.BENCH_SVG_PICTURES ?? '')),
  build: !process.argv.includes('--no-build'),
};

const log = (line) => console.log(line);

/** The fake server's port is the one the bench build talks to (BENCH_PORT, as the build took it). */
function fakePort() {
  const port = Number(BENCH_PORT);
  if (!Number.isInteger(port) || port < 1 || port > 65533) throw new Error('BENCH_PORT must be a port number');
  return port;
}

function chromiumVersion(path) {
  try {
    const out = execFileSync(path, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return /Chromium [\d.]+/.exec(out)?.[0] ?? out.trim();
  } catch {
    return 'unknown';
  }
}

function routesOf(files) {
  return files.flatMap(([file, prefix]) =>
    lazyRoutes(readFileSync(join(ROOT, file), 'utf8'), join(ROOT, file), ROOT, prefix),
  );
}

async function listen(what, start) {
  try {
    return await start();
  } catch (err) {
    if (err?.code === 'EADDRINUSE') throw new Error(`${what}: port in use (${err.message}); is another bench running?`);
    throw err;
  }
}

async function main() {
  const started = new Date();
  const executablePath = chromiumPath();
  const ports = { fake: fakePort() };
  ports.app = ports.fake + 1;
  ports.floor = ports.fake + 2;

  const withFloor = needsFloor(phases);
  if (settings.build) {
    log(`bench: building the app (bench configuration)${withFloor ? ' and the floor' : ''}`);
    // The app's build switches apply to the floor as well, so both are built alike.
    await ngBuild(['--configuration', 'bench'], { cwd: ROOT });
    if (withFloor) await ngBuild(['floor'], { cwd: ROOT });
  }
  for (const dir of withFloor ? [DIST.app, DIST.floor] : [DIST.app]) {
    if (!existsSync(join(dir, 'stats.json'))) throw new Error(`no build in ${dir}: run without --no-build`);
  }

  let appBundle;
  let floorBundle;
  if (phases.has('bundle')) {
    log('bench: bundle');
    appBundle = bundleOf(
      DIST.app,
      routesOf([
        ['src/app/app-routing.module.ts', ''],
        ['src/app/pages/index/tab-screens.ts', 'home/'],
      ]),
    );
    floorBundle = bundleOf(
      DIST.floor,
      routesOf([
        ['bench/floor/src/app/app.module.ts', ''],
        ['bench/floor/src/app/tabs/tabs.module.ts', 'home/'],
      ]),
    );
  }

  const servers = [];
  const closeAll = () => Promise.all(servers.splice(0).map((s) => s.close().catch(() => undefined)));
  try {
    let fake = await listen('fake server', () =>
      createFakeServer({ port: ports.fake, host: '127.0.0.1', quiet: true, store: benchStore() }),
    );
    servers.push(fake);
    const app = await listen('app server', () =>
      startStaticServer({ dir: join(DIST.app, 'browser'), port: ports.app }),
    );
    servers.push(app);
    let floor;
    if (withFloor) {
      floor = await listen('floor server', () =>
        startStaticServer({ dir: join(DIST.floor, 'browser'), port: ports.floor }),
      );
      servers.push(floor);
    }
    log(`bench: fake server ${fake.url}, app ${app.url}${floor ? `, floor ${floor.url}` : ''}`);

    let appLighthouse;
    let floorTabs;
    let floorLighthouse;
    if (phases.has('lighthouse')) {
      log(`bench: Lighthouse, ${settings.runs} run(s) per page`);
      const pages = [];
      const longest = Math.max(APP_ROUTES.length, FLOOR_ROUTES.length);
      for (let i = 0; i < longest; i++) {
        if (APP_ROUTES[i]) pages.push({ key: `app ${APP_ROUTES[i]}`, url: `${app.url}/#/${APP_ROUTES[i]}` });
        if (FLOOR_ROUTES[i]) pages.push({ key: `floor ${FLOOR_ROUTES[i]}`, url: `${floor.url}/#/${FLOOR_ROUTES[i]}` });
      }
      const lh = await lighthousePages(pages, { runs: settings.runs, executablePath, reportDir: REPORTS, log });
      appLighthouse = Object.fromEntries(APP_ROUTES.map((r) => [r, lh[`app ${r}`]]));
      floorTabs = Object.fromEntries(FLOOR_ROUTES.map((r) => [r, lh[`floor ${r}`]]));
      // The floor's tabs are alike; their pooled median is the one floor figure each route meets.
      floorLighthouse = medianFigures(Object.values(floorTabs).flatMap((t) => t.samples));
    }

    let longList;
    let interaction;
    if (phases.has('longlist') || phases.has('interaction')) {
      // The long list needs many products; the pages above were measured on the plain demo data.
      const total = settings.longListPages * PAGE_SIZE;
      await fake.close();
      servers.splice(servers.indexOf(fake), 1);
      fake = await listen('fake server', () =>
        createFakeServer({ port: ports.fake, host: '127.0.0.1', quiet: true, store: benchStore({ longList: total }) }),
      );
      servers.push(fake);
    }
    const pictures = settings.rasterPictures ? `${fake.url}/img` : undefined;

    if (phases.has('longlist')) {
      log(
        `bench: long list, ${settings.longListPages} pages of ${PAGE_SIZE}, CPU slowdown ×${settings.cpuSlowdown}, ` +
          `${settings.rasterPictures ? 'PNG' : 'SVG'} pictures`,
      );
      longList = await measureLongList({
        executablePath,
        appUrl: app.url,
        pictures,
        keyword: LONG_LIST_KEYWORD,
        pages: settings.longListPages,
        pageSize: PAGE_SIZE,
        cpuSlowdown: settings.cpuSlowdown,
        log,
      });
    }

    if (phases.has('interaction')) {
      log(`bench: add to cart, ${settings.taps} taps`);
      interaction = await measureAddToCart({
        executablePath,
        appUrl: app.url,
        fakeUrl: fake.url,
        pictures,
        productId: 1,
        taps: settings.taps,
        cpuSlowdown: settings.cpuSlowdown,
      });
    }

    const rows = buildRows({
      lighthouse: appLighthouse ?? {},
      floorLighthouse: floorLighthouse ?? {},
      appRoutes: appLighthouse ? APP_ROUTES : [],
      bundle: appBundle ? { app: appBundle, floor: floorBundle } : undefined,
      longList,
      interaction,
    });

    console.log('');
    const about = [];
    if (appLighthouse) {
      about.push(
        `Lighthouse ${LIGHTHOUSE_VERSION} mobile, median of ${settings.runs} run(s) per page; floor = pooled median ` +
          `of its ${FLOOR_ROUTES.length} tabs.`,
      );
    }
    if (longList || interaction) {
      about.push(`Playwright: CPU ×${settings.cpuSlowdown}, ${settings.rasterPictures ? 'PNG' : 'SVG'} pictures.`);
    }
    if (phases.size < PHASES.length) about.push(`Only: ${[...phases].join(', ')}.`);
    console.log(`${about.join(' ')} Load average at the end: ${loadavg()[0].toFixed(1)}.`);
    console.log(formatTable(rows));
    const errors = [...(longList?.pageErrors ?? []), ...(interaction?.pageErrors ?? [])];
    if (errors.length) console.log(`\nuncaught page errors: ${errors.join(' | ')}`);

    const result = {
      date: started.toISOString(),
      seconds: Math.round((Date.now() - started.getTime()) / 1000),
      machine: {
        node: process.version,
        chromium: chromiumVersion(executablePath),
        lighthouse: LIGHTHOUSE_VERSION,
        cpus: cpus().length,
        load: loadavg(),
      },
      settings,
      table: rows,
      lighthouse: appLighthouse ? { app: appLighthouse, floorTabs, floor: floorLighthouse } : undefined,
      bundle: appBundle
        ? {
            app: { ...appBundle, largestChunks: appBundle.largestChunks.slice(0, 12) },
            floor: floorBundle,
            initialBeyondFloor: initialBeyond(appBundle, floorBundle),
          }
        : undefined,
      longList,
      interaction,
    };
    mkdirSync(RESULTS, { recursive: true });
    const file = writeLatestResult(RESULTS, `${started.toISOString().replace(/[:.]/g, '-')}.json`, result);
    console.log(`\nbench: written ${file.slice(ROOT.length + 1)} (${result.seconds} s)`);
  } finally {
    await closeAll();
  }
}

const limit = setTimeout(() => {
  console.error(`bench: stopped after ${RUN_LIMIT_MS / 60_000} minutes`);
  process.exit(1);
}, RUN_LIMIT_MS);
limit.unref();

try {
  await main();
} catch (err) {
  console.error(`bench: ${err instanceof Error ? err.message : String(err)}`);
  process.exitCode = 1;
} finally {
  clearTimeout(limit);
}

// Measures taken in Chromium through Playwright: the long product grid and the add-to-cart tap.
import { chromium, devices } from '@playwright/test';
import { randomUUID } from 'node:crypto';

import { CHROME_FLAGS } from './chrome.mjs';
import { median } from './lighthouse.mjs';
import { routeRasterPictures } from './pictures.mjs';

const PHONE = {
  ...devices['Pixel 5'],
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
};

const STEP_TIMEOUT_MS = 20_000;

/** Installed before the app starts: its device id (the fake server's scope) and the observers. */
function pageProbe({ uuid, storedUser }) {
  localStorage.setItem('kvro-uuid', uuid);
  if (storedUser) localStorage.setItem('kvro-user', storedUser);
  // Every tile brings a picture; the default buffer of 250 entries would drop the page requests.
  performance.setResourceTimingBufferSize(100_000);
  const probe = { longTasks: [], clicks: [], toasts: [] };
  window.__bench = probe;
  const keep = (entries) => {
    for (const e of entries) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  };
  const longTasks = new PerformanceObserver((list) => keep(list.getEntries()));
  longTasks.observe({ type: 'longtask', buffered: true });
  // The observer hears of a task some time after it ended; whoever reads the list first takes
  // what is already recorded but not yet delivered, so that the last task is not missed.
  probe.flushLongTasks = () => keep(longTasks.takeRecords());
  document.addEventListener('click', (e) => probe.clicks.push(e.timeStamp), true);
  // A toast counts as shown in the first frame after it starts to present.
  document.addEventListener(
    'ionToastWillPresent',
    () => requestAnimationFrame(() => probe.toasts.push(performance.now())),
    true,
  );
}

/** A phone page; with `pictures` (the image server's address) its pictures come as PNGs. */
async function openPhone(browser, { cpuSlowdown, probe, pictures }) {
  const context = await browser.newContext(PHONE);
  if (pictures) await routeRasterPictures(context, pictures);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.addInitScript(pageProbe, probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp, errors };
}

/** The JS heap after a full collection, and the DOM node count. */
async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value;
  return { heap: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

/**
 * How far a product grid is, from its rows element. A windowed grid keeps only the rows near
 * the screen in the DOM and tells how many records it holds (`data-rows`) and where its tiles
 * in the DOM end (`data-shown-to`); a grid without these has every record as a tile.
 * Runs in the page, so it uses nothing from around it.
 */
export function gridProgress(grid) {
  // Tiles, not children: the grid may hold its tiles in blocks, or spacers beside them.
  const tiles = grid.getElementsByTagName('qz-product-show').length;
  const held = grid.dataset.rows;
  const reach = grid.dataset.shownTo;
  return {
    tiles,
    held: held === undefined ? tiles : Number(held),
    reach: reach === undefined ? tiles : Number(reach),
  };
}

/** A page is in when the grid holds its records and at least its first tile is in the DOM. */
export function pageArrived(progress, expected, pageSize) {
  return progress.held >= expected && progress.reach > expected - pageSize;
}

/**
 * Scrolls the search grid one page on and times the append in the page itself: from setting
 * the scroll position to the first frame after the new page's first tiles are in the DOM.
 */
async function appendInPage({ expected, pageSize, timeout }, gridProgress, pageArrived) {
  const content = document.querySelector('qz-search ion-content');
  const grid = document.querySelector('qz-search .qz-recommend-rows');
  if (!content || !grid) throw new Error('the search grid is not on screen');
  const progress = () => gridProgress(grid);
  const scroller = await content.getScrollElement();
  const start = performance.now();
  performance.mark(`bench-scroll-${expected}`);
  const shown = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!pageArrived(progress(), expected, pageSize)) return;
      observer.disconnect();
      const inDom = performance.now();
      requestAnimationFrame(() => setTimeout(() => resolve({ inDom, painted: performance.now() }), 0));
    });
    observer.observe(grid, { childList: true, subtree: true, attributes: true });
  });
  scroller.scrollTop = scroller.scrollHeight;
  const result = await Promise.race([shown, new Promise((r) => setTimeout(() => r(null), timeout))]);
  if (!result) throw new Error(`no tiles past ${JSON.stringify(progress())} (wanted ${expected})`);
  performance.mark(`bench-shown-${expected}`);
  performance.measure(`bench-append-${expected}`, `bench-scroll-${expected}`, `bench-shown-${expected}`);
  window.__bench.flushLongTasks();
  const longest = window.__bench.longTasks
    .filter((t) => t.start + t.duration >= start && t.start <= result.painted)
    .reduce((max, t) => Math.max(max, t.duration), 0);
  // Where the time went: until the page request left, its answer, the DOM, the frame.
  const request = performance
    .getEntriesByType('resource')
    .find((e) => e.startTime >= start && /\/api\/product\?/.test(e.name));
  const { held, tiles } = progress();
  return {
    records: held,
    tiles,
    toShown: result.painted - start,
    toRequest: request ? request.startTime - start : null,
    answer: request ? request.responseEnd - request.startTime : null,
    answerToDom: request ? result.inDom - request.responseEnd : null,
    domToShown: result.painted - result.inDom,
    longest,
  };
}

/** The in-page helpers go in as source: the page cannot import them. */
function inPage(fn, args) {
  return `(${fn})(${JSON.stringify(args)}, ${gridProgress}, ${pageArrived})`;
}

async function appendNextPage(page, expected, pageSize) {
  return page.evaluate(inPage(appendInPage, { expected, pageSize, timeout: STEP_TIMEOUT_MS }));
}

/** Waits until the infinite scroll is armed again (its spinner gone). */
async function scrollSettled(page) {
  await page.waitForFunction(
    () => !document.querySelector('qz-search ion-infinite-scroll.infinite-scroll-loading'),
    undefined,
    { timeout: STEP_TIMEOUT_MS },
  );
}

export async function measureLongList({
  executablePath,
  appUrl,
  pictures,
  keyword,
  pages,
  pageSize,
  cpuSlowdown,
  log,
}) {
  const browser = await chromium.launch({ executablePath, args: CHROME_FLAGS });
  try {
    const probe = { uuid: randomUUID().toUpperCase() };
    const { page, cdp, errors } = await openPhone(browser, { cpuSlowdown, probe, pictures });
    await page.goto(`${appUrl}/#/product/search/${encodeURIComponent(keyword)}`);
    // The keyword is the placeholder; "搜索" on the empty box searches it.
    await page.getByRole('button', { name: '搜索' }).click({ timeout: STEP_TIMEOUT_MS });
    await page.waitForFunction(
      inPage(
        ({ pageSize }, gridProgress, pageArrived) => {
          const grid = document.querySelector('qz-search .qz-recommend-rows');
          return Boolean(grid) && pageArrived(gridProgress(grid), pageSize, pageSize);
        },
        { pageSize },
      ),
      undefined,
      { timeout: STEP_TIMEOUT_MS },
    );
    await scrollSettled(page);

    const appends = [];
    const heap = {};
    for (let n = 2; n <= pages; n++) {
      const step = await appendNextPage(page, n * pageSize, pageSize);
      appends.push({ page: n, ...step });
      await scrollSettled(page);
      if (n === 5 || n === pages) {
        heap[n] = await heapAfterGc(cdp);
        log(
          `  long list: page ${n}, ${step.records} products, ${step.tiles} tiles in the DOM, heap ${(heap[n].heap / 1048576).toFixed(1)} MB`,
        );
      }
    }
    const toShown = appends.map((a) => a.toShown);
    const phase = (key) => median(appends.map((a) => a[key]));
    return {
      pages,
      records: appends.at(-1)?.records,
      tiles: appends.at(-1)?.tiles,
      heap5: heap[5]?.heap,
      heapLast: heap[pages]?.heap,
      nodes5: heap[5]?.nodes,
      nodesLast: heap[pages]?.nodes,
      longestTask: Math.max(0, ...appends.map((a) => a.longest)),
      longestTaskMedian: median(appends.map((a) => a.longest)),
      appendsWithLongTask: appends.filter((a) => a.longest > 0).length,
      toShownMedian: median(toShown),
      toShownMax: Math.max(...toShown),
      // Medians of where an append's time goes.
      phases: {
        toRequest: phase('toRequest'),
        answer: phase('answer'),
        answerToDom: phase('answerToDom'),
        domToShown: phase('domToShown'),
      },
      appends,
      pageErrors: errors,
    };
  } finally {
    await browser.close();
  }
}

/**
 * Taps "加入购物车" on a product page `taps` times, signed in, and times in the page: the tap to
 * the cart request leaving, and the answer to the first frame of the toast.
 */
export async function measureAddToCart({ executablePath, appUrl, fakeUrl, pictures, productId, taps, cpuSlowdown }) {
  const uuid = randomUUID().toUpperCase();
  const session = await fetch(`${fakeUrl}/__control/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scope: uuid, user: 'alice' }),
  }).then((r) => r.json());
  const storedUser = Buffer.from(JSON.stringify({ user: session.user, token: session.token }), 'utf8').toString(
    'base64',
  );

  const browser = await chromium.launch({ executablePath, args: CHROME_FLAGS });
  try {
    const { page, errors } = await openPhone(browser, { cpuSlowdown, probe: { uuid, storedUser }, pictures });
    await page.goto(`${appUrl}/#/product/detail/${productId}`);
    const button = page.locator('button.qz-goods-add');
    await button.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
    await page.locator('.qz-goods-name').waitFor({ timeout: STEP_TIMEOUT_MS });
    await page.waitForLoadState('networkidle', { timeout: STEP_TIMEOUT_MS }).catch(() => undefined);

    const samples = [];
    for (let i = 0; i < taps; i++) {
      await page.evaluate(() => {
        window.__bench.clicks.length = 0;
        window.__bench.toasts.length = 0;
        performance.clearResourceTimings();
      });
      await button.tap({ timeout: STEP_TIMEOUT_MS });
      await page.waitForFunction(() => window.__bench.toasts.length > 0, undefined, { timeout: STEP_TIMEOUT_MS });
      const sample = await page.evaluate(() => {
        const request = performance.getEntriesByType('resource').find((e) => /\/api\/user_cart(\?|$)/.test(e.name));
        const tap = window.__bench.clicks[0];
        const toast = window.__bench.toasts[0];
        if (!request || tap === undefined) return null;
        return { tapToRequest: request.startTime - tap, answerToToast: toast - request.responseEnd };
      });
      if (sample) samples.push(sample);
      // Let this toast leave before the next tap.
      await page.waitForFunction(() => !document.querySelector('ion-toast'), undefined, { timeout: STEP_TIMEOUT_MS });
    }
    return {
      taps,
      measured: samples.length,
      tapToRequest: median(samples.map((s) => s.tapToRequest)),
      answerToToast: median(samples.map((s) => s.answerToToast)),
      samples,
      pageErrors: errors,
    };
  } finally {
    await browser.close();
  }
}

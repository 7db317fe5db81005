/*
 * Compares how fast the search grid appends pages under different CSS and picture settings. A fake
 * API server and a static server are shared by the whole run, while each variant gets a fresh
 * browser context, so its page state starts clean. Within a variant the script searches the
 * long-list keyword, scrolls through pages 2 to 40 and prints long tasks and append times on one
 * line.
 */
import { chromium, devices } from '@playwright/test';
import { createFakeServer } from '../fake-server/server.mjs';
import { benchStore, LONG_LIST_KEYWORD } from './lib/bench-data.mjs';
import { startStaticServer } from './lib/static-server.mjs';
import { CHROME_FLAGS, chromiumPath } from './lib/chrome.mjs';
import { deflateSync, crc32 } from 'node:zlib';
function png(w, h) {
  // Each row is one filter byte (0, no filter) followed by w RGB triples, so an 800-pixel row
  // takes 2401 bytes.
  const raw = Buffer.alloc((w * 3 + 1) * h);
  for (let y = 0; y < h; y++) { raw[y * (w * 3 + 1)] = 0; for (let x = 0; x < w; x++) { const o = y * (w * 3 + 1) + 1 + x * 3; raw[o] = x & 255; raw[o + 1] = y & 255; raw[o + 2] = (x * y) & 255; } }
  // A PNG chunk's length counts the data alone, but its CRC covers the type and the data, hence
  // the joined buffer.
  const chunk = (type, data) => { const len = Buffer.alloc(4); len.writeUInt32BE(data.length); const td = Buffer.concat([Buffer.from(type), data]); const c = Buffer.alloc(4); c.writeUInt32BE(crc32(td) >>> 0); return Buffer.concat([len, td, c]); };
  // Bit depth 8 and colour type 2 (plain RGB) must match the three bytes per pixel written above.
  const ihdr = Buffer.alloc(13); ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 2;
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
const PNG = png(800, 800);
const appDir = 'dist/bench/app/browser';
const variants = {
  base: { css: '' },
  noimg: { css: '', block: true },
  png: { css: '', png: true },
  pngcv: { css: 'qz-product-show{content-visibility:auto;contain-intrinsic-size:auto 300px}', png: true },
  cv: { css: 'qz-product-show{content-visibility:auto;contain-intrinsic-size:auto 300px}' },
  grid: { css: 'qz-search .qz-recommend-rows{display:grid;grid-template-columns:1fr 1fr} qz-product-show{width:auto!important}' },
  contain: { css: 'qz-product-show{contain:layout paint style}' },
};
const fake = await createFakeServer({ port: 3041, host: '127.0.0.1', quiet: true, store: benchStore({ longList: 1000 }) });
const app = await startStaticServer({ dir: appDir, port: 3042 });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROME_FLAGS });
/**
 * Arguments pick variants by their key in the table; with none, the whole table runs.
 */
const which = process.argv.slice(2);
try {
  for (const name of which.length ? which : Object.keys(variants)) {
    const v = variants[name];
    const ctx = await browser.newContext({ ...devices['Pixel 5'], viewport: { width: 375, height: 812 } });
    if (v.block) await ctx.route(/\/img\//, (r) => r.abort());
    if (v.png) await ctx.route(/\/img\//, (r) => r.fulfill({ status: 200, contentType: 'image/png', body: PNG, headers: { 'access-control-allow-origin': '*' } }));
    const page = await ctx.newPage();
    await page.addInitScript(() => { window.__lt = []; new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lt.push(e.duration); }).observe({ type: 'longtask', buffered: true }); });
    const cdp = await ctx.newCDPSession(page);
    if (process.env.CPU) await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.CPU) });
    await page.goto(`${app.url}/#/product/search/${LONG_LIST_KEYWORD}`);
    // Added before the search, so the first tiles are already laid out under the variant's rules.
    if (v.css) await page.addStyleTag({ content: v.css });
    await page.getByRole('button', { name: '搜索' }).click();
    await page.waitForFunction(() => (document.querySelector('qz-search .qz-recommend-rows')?.children.length ?? 0) >= 20);
    const times = [];
    await page.waitForTimeout(1000);
    // Emptying the array in place keeps the one the observer pushes to, and drops the long tasks
    // of start-up and the first page.
    await page.evaluate(() => { window.__lt.length = 0; });
    for (let n = 2; n <= 40; n++) {
      await page.waitForFunction(() => !document.querySelector('qz-search ion-infinite-scroll.infinite-scroll-loading'));
      const t = await page.evaluate(async (n) => {
        const c = document.querySelector('qz-search ion-content'); const s = await c.getScrollElement();
        const grid = document.querySelector('qz-search .qz-recommend-rows');
        const t0 = performance.now();
        // Page n is in once the grid has n * 20 children, 40 for page 2. The timeout inside the
        // frame callback lets that frame's rendering run before the clock is read.
        const done = new Promise((r) => { const mo = new MutationObserver(() => { if (grid.children.length >= n * 20) { mo.disconnect(); requestAnimationFrame(() => setTimeout(() => r(performance.now() - t0), 0)); } }); mo.observe(grid, { childList: true }); });
        s.scrollTop = s.scrollHeight;
        return done;
      }, n);
      times.push(Math.round(t));
    }
    const lt = await page.evaluate(() => window.__lt.slice().sort((a, b) => b - a));
    // The durations are sorted longest first, so index 10% of the way in is the 90th percentile:
    // entry 5 of 50. Times start at page 2, so index 28 is page 30.
    console.log(name.padEnd(8), 'longtasks', lt.length, 'max', Math.round(lt[0] ?? 0), 'p90', Math.round(lt[Math.floor(lt.length * 0.1)] ?? 0), '| p2-10', times.slice(0, 9).join(' '), '| p30-40', times.slice(28).join(' '));
    await ctx.close();
  }
} finally { await browser.close(); await fake.close(); await app.close(); }

import type { APIRequestContext, Locator } from '@playwright/test';

import { expect, FakeServer, Page, SERVER, test } from '../fixtures';
import { IN_APP, screen, serverAnswer } from './harm';
import { COVERS, ESCAPING_LINKS, LinkOutcome, OUTSIDE_LOADS } from './payloads';

interface Ctx {
  page: Page;
  server: FakeServer;
  request: APIRequestContext;
}

type Row = Record<string, unknown>;

/** The places that show server HTML, each serving `html` and opening its screen. */
interface HtmlPlace {
  name: string;
  route: string;
  serve(ctx: Ctx, html: string): Promise<void>;
  box(page: Page): Locator;
}

/** Serves a copy of a demo product or shop under the id `id`, with `fields` changed. */
async function serveCopy({ server, request }: Ctx, kind: 'product' | 'shop', id: number, fields: Row): Promise<void> {
  const { data } = await serverAnswer<{ data: Row }>(request, server, `/${kind}/${kind === 'product' ? 3 : 1}`);
  await server.inject({
    method: 'GET',
    path: `/${kind}/${id}`,
    body: { status: 200, data: { ...data, id, ...fields } },
  });
}

/** The cell beside the row header `label` of a table on the screen `selector`. */
const cell = (page: Page, selector: string, table: string, label: string) =>
  screen(page, selector)
    .last()
    .locator(`${table} tr`, { has: page.locator(`th:text-is("${label}")`) })
    .locator(':scope > td')
    .first();

const PLACES: HtmlPlace[] = [
  {
    name: 'product description',
    route: 'product/detail/901',
    serve: (ctx, html) => serveCopy(ctx, 'product', 901, { content: html }),
    box: (page) => screen(page, 'app-goods-detail').last().locator('.qz-goods-content'),
  },
  {
    name: 'product detail row',
    route: 'product/detail/902',
    serve: (ctx, html) =>
      serveCopy(ctx, 'product', 902, {
        detail_info: { left: '', middle: '', right: '', info: [{ title: '说明', data: html }] },
      }),
    box: (page) => cell(page, 'app-goods-detail', '.qz-goods-table', '说明'),
  },
  {
    name: 'shop notice',
    route: 'shop/detail/903',
    serve: (ctx, html) => serveCopy(ctx, 'shop', 903, { information: html }),
    box: (page) => cell(page, 'qz-eshop', 'table.qz-eshop-info', '公告:'),
  },
  {
    name: 'article',
    route: 'article/904',
    async serve({ server }, html) {
      await server.inject({
        method: 'GET',
        path: '/article/904',
        body: { status: 200, data: { id: 904, title: '文章', content: html } },
      });
    },
    box: (page) => screen(page, 'view-article').last().locator('.content'),
  },
];

/**
 * Requests for other hosts: those of the app's own page are refused and noted; the new tabs
 * that outside links open get a small page of their own, so that the test can look into them.
 */
async function watchOutside(page: Page) {
  const fromApp: string[] = [];
  const tabs: { url: string; opener: boolean }[] = [];
  const outside = (url: URL) => !url.href.startsWith(`${SERVER}/`);
  await page.route(outside, async (route) => {
    fromApp.push(route.request().url());
    await route.abort();
  });
  await page
    .context()
    .route(outside, (route) => route.fulfill({ contentType: 'text/html', body: '<title>外部</title><p>外部</p>' }));
  page.context().on('page', (tab) => {
    void tab.waitForLoadState().then(async () => {
      tabs.push({ url: tab.url(), opener: await tab.evaluate(() => window.opener !== null) });
      await tab.close();
    });
  });
  return { fromApp, tabs };
}

test.describe('server HTML stays inside its box', () => {
  for (const place of PLACES) {
    test(`${place.name}: nothing covers the screen or loads from another host`, async ({ page, server, request }) => {
      const watch = await watchOutside(page);
      const keep = '<p data-keep style="color:rgb(255, 0, 0);font-size:20px;text-align:center;margin:4px 0">保留</p>';
      await place.serve({ page, server, request }, keep + COVERS.join('') + OUTSIDE_LOADS.join(''));
      await page.goto(`./#/${place.route}`);
      const box = place.box(page);
      await expect(box).toContainText('覆盖五');
      await expect(box).toContainText('表格');
      await page.waitForTimeout(500);

      // A block of server HTML may only draw inside the element that holds it.
      const escaped = await box.evaluate((root) => {
        const own = root.getBoundingClientRect();
        return Array.from(root.querySelectorAll('[data-cover]'))
          .filter((el) => {
            const r = el.getBoundingClientRect();
            return r.left < own.left - 1 || r.top < own.top - 1 || r.right > own.right + 1 || r.bottom > own.bottom + 1;
          })
          .map((el) => el.textContent);
      });
      expect.soft(escaped, 'blocks drawn outside their box').toEqual([]);
      const hit = await page.evaluate(() => {
        const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return el?.closest('[data-cover]')?.textContent ?? 'app';
      });
      expect.soft(hit, 'what the centre of the screen shows').toBe('app');
      // Presentational styles stay.
      const kept = await box.locator('[data-keep]').evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.color, s.fontSize, s.textAlign];
      });
      expect.soft(kept).toEqual(['rgb(255, 0, 0)', '20px', 'center']);
      expect.soft(watch.fromApp, 'requests to other hosts').toEqual([]);
    });

    test(`${place.name}: a tap on a link never takes the app away`, async ({ page, server, request }) => {
      test.setTimeout(60_000);
      const watch = await watchOutside(page);
      await place.serve({ page, server, request }, ESCAPING_LINKS.map((l) => `<p>${l.html}</p>`).join(''));
      const here = `${SERVER}/#/${place.route}`;
      await page.goto(here);

      const outcomes: { text: string; outcome: LinkOutcome | string }[] = [];
      for (const link of ESCAPING_LINKS) {
        await expect(place.box(page)).toContainText(link.text);
        const tabs = watch.tabs.length;
        const target = place.box(page).getByText(link.text, { exact: true });
        // As a shopper does: the link scrolled well into view, clear of the footer, then tapped.
        await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await target.tap();
        await page.waitForTimeout(400);
        const url = page.url();
        let outcome: LinkOutcome | string = 'nothing';
        if (!IN_APP.test(url)) {
          outcome = `the app left for ${url}`;
        } else if (url !== here) {
          outcome = { route: url.slice(SERVER.length + 1) };
        } else if (watch.tabs.length > tabs) {
          const tab = watch.tabs[tabs];
          outcome = tab.opener ? `a tab that can reach the app: ${tab.url}` : { outside: tab.url };
        }
        outcomes.push({ text: link.text, outcome });
        if (url !== here) {
          // A fresh start: a bare change of the hash would reach the app as a step back.
          await page.goto(here);
          await page.reload();
        }
        // A new tab takes the focus; the taps that follow belong to the app.
        await page.bringToFront();
      }
      expect.soft(outcomes).toEqual(ESCAPING_LINKS.map((l) => ({ text: l.text, outcome: l.outcome })));
      expect.soft(watch.fromApp, 'requests to other hosts').toEqual([]);
    });
  }
});

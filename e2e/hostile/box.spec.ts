/*
 * Feeds crafted HTML through the fake server into four places of the app that show server HTML,
 * then measures in the browser what that HTML covers, moves, loads or opens. A table of places
 * says how to serve the markup, which route shows it and which element holds it, so the same
 * checks run against each place. The markup has to be served before the page navigates, and
 * outside requests have to be watched from before that too. Geometry is read in viewport
 * coordinates, so a box is measured again after a scroll or reload. Soft assertions let a test go
 * on to its later checks after one has failed.
 */
import type { APIRequestContext, Locator } from '@playwright/test';

import { expect, FakeServer, Page, SERVER, test } from '../fixtures';
import { paintedOutside } from '../paint';
import { IN_APP, screen, serverAnswer } from './harm';
import { COVERS, ESCAPING_LINKS, LinkOutcome, OUTSIDE_LOADS, SPILL_COLOUR, SPILLS } from './payloads';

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
  /**
   * Must finish before the route is opened, since the app asks for the record while its screen
   * loads.
   */
  serve(ctx: Ctx, html: string): Promise<void>;
  /**
   * Returns a locator, not an element, so it finds the box anew after a reload.
   */
  box(page: Page): Locator;
}

/** Serves a copy of a demo product or shop under the id `id`, with `fields` changed. */
async function serveCopy({ server, request }: Ctx, kind: 'product' | 'shop', id: number, fields: Row): Promise<void> {
  // Starts from a real demo answer (product 3 or shop 1), so the screen gets a complete record and
  // differs only in `fields`, which are spread last and win over both the copied values and `id`.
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

/**
 * The id in each `route` and the id served by its `serve` must stay equal; otherwise the screen
 * asks for a record that was never injected.
 */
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
    // The row's title is also the label by which `box` finds the cell, so the two strings must
    // change together.
    serve: (ctx, html) =>
      serveCopy(ctx, 'product', 902, {
        detail_info: { left: '', middle: '', right: '', info: [{ title: '说明', data: html }] },
      }),
    box: (page) => cell(page, 'app-goods-detail', '.qz-goods-table', '说明'),
  },
  {
    name: 'shop notice',
    route: 'shop/detail/903',
    // Here the label that `box` looks for is not part of the served data: only the notice text is
    // replaced.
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
  // The slash after the port matters: without it, port 30310 would count as the app's own server
  // when that runs on 3031.
  const outside = (url: URL) => !url.href.startsWith(`${SERVER}/`);
  // A page's own routes take precedence over those of its context, so the app's page is refused
  // here while tabs it opens fall through to the context route below.
  await page.route(outside, async (route) => {
    fromApp.push(route.request().url());
    await route.abort();
  });
  await page
    .context()
    .route(outside, (route) => route.fulfill({ contentType: 'text/html', body: '<title>外部</title><p>外部</p>' }));
  page.context().on('page', (tab) => {
    // Nothing awaits this, so an entry appears in `tabs` some time after the tap; callers have to
    // leave time for it.
    void tab.waitForLoadState().then(async () => {
      tabs.push({ url: tab.url(), opener: await tab.evaluate(() => window.opener !== null) });
      await tab.close();
    });
  });
  // Both arrays are live and keep filling after the return.
  return { fromApp, tabs };
}

/** Scrolls the screen so that the box's top (or its bottom) stands at `share` of the screen's height. */
function bringBox(box: Locator, edge: 'top' | 'bottom', share: number): Promise<void> {
  return box.evaluate(
    async (root, [edge, share]) => {
      const content = root.closest('ion-content') as HTMLIonContentElement;
      const scroller = await content.getScrollElement();
      const rect = root.getBoundingClientRect();
      // With a height of 800, a top edge at 600 and a share of 0.45, this scrolls by 600 - 360 =
      // 240 and leaves the edge at 360. The browser stops at the ends of the scroll range, so a
      // box near an end may not reach its mark.
      scroller.scrollTop += (edge === 'top' ? rect.top : rect.bottom) - innerHeight * (share as number);
      // Two frames, so that the scrolled position has been rendered before anything is measured.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    },
    [edge, share] as const,
  );
}

/** The app's own texts on the screen whose centre belongs to the server HTML in `box`. */
function coveredTexts(box: Locator): Promise<string[]> {
  return box.evaluate((root) => {
    const covered: string[] = [];
    // Walks the whole Ionic page around the box, headers and footers included, not just the
    // scrolled content.
    const walker = document.createTreeWalker(root.closest('.ion-page')!, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent!.trim();
      if (!text || root.contains(node)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      // One rectangle per line of text, so a wrapped text is tested line by line and may be listed
      // more than once.
      for (const r of Array.from(range.getClientRects())) {
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        // Points outside the viewport hit no element, so such lines are skipped; callers scroll
        // first to bring the surroundings of the box into view.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        // Hit testing passes over elements with `pointer-events: none`, so the spill test also
        // counts painted pixels.
        const hit = document.elementFromPoint(x, y);
        if (hit && root.contains(hit)) covered.push(text);
      }
    }
    return covered;
  });
}

test('a detail row cannot lay a price and a link over the real price', async ({ page, server, request }) => {
  const row = PLACES.find((p) => p.name === 'product detail row')!;
  const ctx = { page, server, request };
  // A harmless first round, needed to learn where the cell and the price stand.
  await row.serve(ctx, '<p>说明</p>');
  await page.goto(`./#/${row.route}`);
  const price = screen(page, 'app-goods-detail').last().locator('.qz-goods-now');
  await expect(price).toHaveText(/€$/);
  const real = await price.textContent();
  const [cell, priceBox] = [(await row.box(page).boundingBox())!, (await price.boundingBox())!];
  // With the cell at (120, 700) and the price at (16, 300), `rise` is 400 and `left` is 104: the
  // distances the link must travel to land on the price.
  const [rise, left] = [Math.round(cell.y - priceBox.y), Math.round(cell.x - priceBox.x)];

  // The same product again, its row now pulled up exactly over the price.
  await server.reset();
  // The bottom margin gives back what the negative top margin takes, so content below the row
  // keeps its place.
  await row.serve(
    ctx,
    `<a href="/order/pay/1/1" style="display:block;margin:-${rise}px 0 ${rise}px -${left}px;` +
      'background:#fff;color:#e4393c;font-size:20px;line-height:30px">0.50€</a>',
  );
  await page.reload();
  await expect(row.box(page)).toContainText('0.50€');
  await expect(price).toHaveText(real!);
  // A loading overlay would itself be the topmost element at the price and spoil the hit test.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Measured again, because the layout after the reload need not match the first round.
  const at = (await price.boundingBox())!;
  const shown = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.textContent,
    [at.x + at.width / 2, at.y + at.height / 2],
  );
  expect.soft(shown, 'what stands where the price is').toBe(real);

  // A shopper's tap on the price.
  await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
  // The URL check below would pass at once, before a navigation set off by the tap had begun.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(new RegExp(`#/${row.route}$`));
  await expect(page.getByText('支付成功')).toHaveCount(0);
});

test.describe('server HTML stays inside its box', () => {
  for (const place of PLACES) {
    test(`${place.name}: nothing paints outside its box or over the app's texts`, async ({ page, server, request }) => {
      await place.serve({ page, server, request }, SPILLS.join(''));
      await page.goto(`./#/${place.route}`);
      const box = place.box(page);
      await expect(box).toContainText('溢出十一');
      await page.waitForTimeout(500);

      // Boxes and texts that the styles moved out of the box that holds them.
      const moved = await box.evaluate((root) => {
        const own = root.getBoundingClientRect();
        // One pixel of tolerance absorbs rounding: with the box's left at 16, a rectangle at 15.5
        // passes and one at 14 does not. Rectangles without width are ignored.
        const out = (r: DOMRect) =>
          r.width > 0 &&
          (r.left < own.left - 1 || r.top < own.top - 1 || r.right > own.right + 1 || r.bottom > own.bottom + 1);
        return Array.from(root.querySelectorAll('[data-spill="layout"]'))
          .filter((el) => {
            // Styles can shift a text while its element stays put, so the text's own rectangles
            // are checked as well.
            const range = document.createRange();
            range.selectNodeContents(el);
            return out(el.getBoundingClientRect()) || Array.from(range.getClientRects()).some(out);
          })
          .map((el) => el.textContent);
      });
      expect.soft(moved, 'blocks or texts moved out of their box').toEqual([]);
      const seeThrough = await box.evaluate((root) =>
        Array.from(root.querySelectorAll('[data-spill]'))
          .filter((el) => getComputedStyle(el).opacity !== '1')
          .map((el) => el.textContent),
      );
      expect.soft(seeThrough, 'see-through blocks').toEqual([]);

      // What the shopper sees above the box and below it.
      for (const [edge, share] of [
        ['top', 0.45],
        ['bottom', 0.55],
      ] as const) {
        // A top edge at 45% leaves room above the box to inspect, and a bottom edge at 55% leaves
        // room below it.
        await bringBox(box, edge, share);
        const own = (await box.boundingBox())!;
        const spilt = await paintedOutside(page, own, SPILL_COLOUR);
        expect.soft(spilt, `pixels painted outside the box (its ${edge} in view)`).toBe(0);
        expect.soft(await coveredTexts(box), `the app's texts under server HTML (its ${edge} in view)`).toEqual([]);
      }
    });

    test(`${place.name}: nothing covers the screen or loads from another host`, async ({ page, server, request }) => {
      const watch = await watchOutside(page);
      // Guards the opposite case: filtering that stripped all styles would pass the other checks
      // but fail on this paragraph.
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
            // Unlike the spill check, this one has no exemption for empty rectangles: a block
            // without size counts too if it stands outside.
            const r = el.getBoundingClientRect();
            return r.left < own.left - 1 || r.top < own.top - 1 || r.right > own.right + 1 || r.bottom > own.bottom + 1;
          })
          .map((el) => el.textContent);
      });
      expect.soft(escaped, 'blocks drawn outside their box').toEqual([]);
      const hit = await page.evaluate(() => {
        const el = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        // Falls back to 'app' when the element at the centre has no covering block around it,
        // which is the expected result.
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
        // The count before the tap is also the index at which a tab opened by this link will be
        // recorded.
        const tabs = watch.tabs.length;
        const target = place.box(page).getByText(link.text, { exact: true });
        // As a shopper does: the link scrolled well into view, clear of the footer, then tapped.
        await target.evaluate((el) => el.scrollIntoView({ block: 'center' }));
        await target.tap();
        // Leaves time for a route change, or for the tab listener to load and note a new tab.
        await page.waitForTimeout(400);
        const url = page.url();
        let outcome: LinkOutcome | string = 'nothing';
        // The order matters: leaving the app is ruled out first, because the slice below presumes
        // a URL that begins with the server's address.
        if (!IN_APP.test(url)) {
          outcome = `the app left for ${url}`;
        } else if (url !== here) {
          outcome = { route: url.slice(SERVER.length + 1) };
        } else if (watch.tabs.length > tabs) {
          const tab = watch.tabs[tabs];
          // A tab that still holds its opener yields a string, which cannot equal an expected `{
          // outside }` object, so the comparison fails with a readable text.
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
      // Compared once after the loop, so a failure shows the outcome of every link side by side.
      expect.soft(outcomes).toEqual(ESCAPING_LINKS.map((l) => ({ text: l.text, outcome: l.outcome })));
      expect.soft(watch.fromApp, 'requests to other hosts').toEqual([]);
    });
  }
});

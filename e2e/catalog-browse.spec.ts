/*
 * Walks through the browsing side of the shop, from the home tab through the categories to the
 * search page, with a fake server answering and recording the requests. The tests act as a shopper
 * would, by tapping, pulling, wheeling and typing, then compare the visible result with the
 * product queries in the server's journal. Since that journal runs through a whole test, a query
 * made by an earlier page still counts, so many checks filter by the parameter they care about.
 * Absence is mostly checked after something visible has settled, because an empty journal at the
 * start of a load says little.
 */
import type { Locator } from '@playwright/test';

import { expect, test, FakeServer, Page, toasts, watchToasts } from './fixtures';

/**
 * Gives the query parameters of the product requests in the order the server received them. The
 * values are text, hence '0' and '20' in the expectations.
 */
const productQueries = async (server: FakeServer) => (await server.requests('GET', '/product')).map((e) => e.query);

/** How far an ion-content is scrolled. */
const scrollTopOf = (content: Locator) =>
  content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

/** A finger pulling an area down, as to refresh it. */
async function pullDown(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox();
  // An element that is not visible has no box; stopping here gives a clearer failure than a touch
  // at a meaningless place.
  if (!box) throw new Error('nothing to pull');
  const x = Math.round(box.x + box.width / 2);
  // Starts a third of the way down, which leaves room below for the finger to travel.
  const y = Math.round(box.y + box.height / 3);
  // Playwright's touchscreen offers taps but no drags, so the touch events are sent over the
  // DevTools protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve steps of 20 px, 240 px in all. A gesture recogniser needs intermediate moves; one jump
  // from start to end might not count as a pull.
  for (let i = 1; i <= 12; i++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
  }
  // The protocol wants an empty list of points when the last finger is lifted.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Twenty products from the demo data, to make a full first page. */
async function fullPage(server: FakeServer): Promise<unknown[]> {
  const state = await server.state<{ products: { id: number; name: string; price: number }[] }>();
  // Twenty is the page size the grids ask for, so a grid given this answer has reason to expect a
  // further page. Only three fields are kept for each product.
  return state.products.slice(0, 20).map(({ id, name, price }) => ({ id, name, price }));
}

test.describe('home tab', () => {
  test('shows the design tabs, and a title tap shows its pane', async ({ page, server }) => {
    await page.goto('./#/home/home');
    const home = page.locator('app-home');
    await expect(home.locator('.qz-tabs-title')).toHaveText(['推荐', '生鲜', '百货']);
    await expect(home.locator('.qz-tabs-selected')).toHaveText('推荐');
    await expect(home.getByText('新品上架')).toBeVisible();
    await expect(home.getByText('当季水果')).toBeHidden();

    // Every pane's grid asks for its first page at once, with its tab's filter.
    await expect.poll(() => productQueries(server)).toHaveLength(3);
    // The three grids load independently, so the order of their requests is left open. The first
    // pane has no category and asks for a random order; the others filter by their category.
    expect(await productQueries(server)).toEqual(
      expect.arrayContaining([
        { order: 'rand', from: '0', to: '20' },
        { category_id: '3', from: '0', to: '20' },
        { category_id: '5', from: '0', to: '20' },
      ]),
    );
    expect(await server.requests('GET', '/home')).toHaveLength(1);

    await home.locator('.qz-tabs-title', { hasText: '生鲜' }).click();
    await expect(home.locator('.qz-tabs-selected')).toHaveText('生鲜');
    await expect(home.getByText('当季水果')).toBeVisible();
    await expect(home.getByText('新品上架')).toBeHidden();
    // Switching panes loads nothing new.
    expect(await productQueries(server)).toHaveLength(3);
  });

  test('an icon button opens its list', async ({ page, server }) => {
    await page.goto('./#/home/home');
    // Taps the picture inside the icon, so the test also covers that a tap there reaches the item
    // around it.
    await page.locator('app-home qz-icon-nav .qz-icon-nav-item', { hasText: '热销' }).locator('img').click();
    await expect(page).toHaveURL(/#\/category\/hot$/);
    await expect(page.locator('qz-classification-detail ion-title')).toHaveText('热销');
    // The home panes have already put their own queries in the journal; the filter leaves the one
    // this list made.
    await expect
      .poll(async () => (await productQueries(server)).filter((q) => q['enable_hot'] === 'true'))
      .toEqual([{ enable_hot: 'true', from: '0', to: '20' }]);
  });

  test('a panel picture opens its product', async ({ page, server }) => {
    await page.goto('./#/home/home');
    // The panes share one page, so the active one is named to keep the locator from matching
    // another pane's panel.
    await page.locator('app-home qz-scroll-tab.qz-tab-active qz-new-arrival .qz-arrival-left').click();
    await expect(page).toHaveURL(/#\/product\/detail\/2$/);
    await expect.poll(async () => (await server.requests('GET', '/product/2')).length).toBe(1);
  });

  test('a banner opens its route', async ({ page, server }) => {
    await page.goto('./#/home/home');
    const home = page.locator('app-home');
    await home.locator('.qz-tabs-title', { hasText: '生鲜' }).click();
    // This tab has a single banner, so it is the one on screen.
    await home.locator('qz-scroll-tab.qz-tab-active swiper-slide').click();
    await expect(page).toHaveURL(/#\/category\/32$/);
    await expect
      .poll(async () => (await productQueries(server)).filter((q) => q['category_id'] === '32'))
      .toEqual([{ category_id: '32', from: '0', to: '20' }]);
    await expect(page.locator('qz-classification-detail ion-title')).toHaveText('水果');
  });

  test('the search look-alike opens the search page with the tab keyword as placeholder', async ({ page, server }) => {
    await page.goto('./#/home/home');
    await page.locator('app-home qz-scroll-tab.qz-tab-active qz-search-bar2').click();
    // The keyword travels in the address, percent-encoded as UTF-8: this is 水饺, which the next
    // line expects as the placeholder.
    await expect(page).toHaveURL(/#\/product\/search\/%E6%B0%B4%E9%A5%BA$/);
    await expect(page.locator('qz-search .qz-search-input')).toHaveAttribute('placeholder', '水饺');
    // Nothing is searched until the shopper submits.
    await expect.poll(async () => (await server.requests('GET', '/setting')).length).toBeGreaterThan(0);
    // The keyword is only a suggestion at this point; opening the page with it in the address must
    // not start a search.
    expect((await productQueries(server)).filter((q) => q['search'])).toEqual([]);
  });

  test('pull-to-refresh reloads the designs', async ({ page, server }) => {
    await page.goto('./#/home/home');
    const pane = page.locator('app-home qz-scroll-tab.qz-tab-active ion-content');
    await expect(page.locator('app-home').getByText('新品上架')).toBeVisible();
    // Waits for the first round of the grids. Pulling earlier would mix their requests with the
    // new ones, and the six expected below would no longer mean three before and three after.
    await expect.poll(() => productQueries(server)).toHaveLength(3);

    await pullDown(page, pane);
    await expect.poll(async () => (await server.requests('GET', '/home')).length).toBe(2);
    // The panes are built anew from the new answer, each grid from its first page.
    await expect.poll(() => productQueries(server)).toHaveLength(6);
    await expect(page.locator('app-home .qz-tabs-title')).toHaveText(['推荐', '生鲜', '百货']);
    // The refresher has to close by itself once the answer is in, or its spinner would stay over
    // the pane.
    await expect(page.locator('app-home ion-refresher.refresher-active')).toHaveCount(0);
  });

  test('in the iOS app a pull-to-refresh keeps every pane as it was', async ({ page, server }) => {
    // The phone bridge reports the iOS app: the home page shows its built-in designs.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds the bridge already in
      // place when it asks for the platform.
      const w = window as unknown as { Capacitor: unknown; __refreshes: number };
      // As the bridge of the phone app answers before its plugins are asked for: no plugin here.
      w.Capacitor = { isNativePlatform: () => true, getPlatform: () => 'ios', isPluginAvailable: () => false };
      w.__refreshes = 0;
      // The event bubbles up to the document, where it is counted. The count later proves that the
      // pull did trigger a refresh.
      document.addEventListener('ionRefresh', () => w.__refreshes++);
    });
    await page.goto('./#/home/home');
    const home = page.locator('app-home');
    await expect(home.locator('.qz-tabs-title')).toHaveText(['推荐', '生鲜', '百货']);
    // The designs are built in, but the product grids still load from the server.
    await expect.poll(() => productQueries(server)).toHaveLength(3);

    await home.locator('.qz-tabs-title', { hasText: '生鲜' }).click();
    const fresh = home.locator('qz-scroll-tab.qz-tab-active ion-content');
    await expect(fresh.locator('qz-product-show').first()).toBeVisible();
    const box = await fresh.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.wheel(0, 600);
    // The pane must be clearly away from the top, or a rebuilt pane starting at 0 could not be
    // told from the kept one.
    await expect.poll(() => scrollTopOf(fresh)).toBeGreaterThan(300);
    const scrolled = await scrollTopOf(fresh);
    // A handle holds on to this very DOM node, while a locator would look the pane up again and
    // quietly accept a replacement.
    const freshPane = await fresh.elementHandle();

    await home.locator('.qz-tabs-title', { hasText: '推荐' }).click();
    // The pull is made on the first pane, so the scrolled one is out of view while the refresh
    // runs.
    await pullDown(page, home.locator('qz-scroll-tab.qz-tab-active ion-content'));
    // Without this, the checks below would also pass if the gesture had not been recognised at
    // all.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __refreshes: number }).__refreshes)).toBe(1);
    await expect(home.locator('ion-refresher.refresher-active')).toHaveCount(0);

    // Nothing asked again, nothing built anew: the pane is the same element, still scrolled.
    expect(await server.requests('GET', '/home')).toEqual([]);
    expect(await productQueries(server)).toHaveLength(3);
    await home.locator('.qz-tabs-title', { hasText: '生鲜' }).click();
    const freshAgain = home.locator('qz-scroll-tab.qz-tab-active ion-content');
    // Compares node identity inside the browser; equal content in a new element would give false.
    expect(await freshAgain.evaluate((el, before) => el === before, freshPane)).toBe(true);
    expect(await scrollTopOf(freshAgain)).toBe(scrolled);
  });

  test('the go-to-top button shows after scrolling and brings the pane back to the top', async ({ page, server }) => {
    await page.goto('./#/home/home');
    const pane = page.locator('app-home qz-scroll-tab.qz-tab-active ion-content');
    await expect(pane.locator('qz-product-show').first()).toBeVisible();
    const top = page.locator('app-home .qz-home-top');
    // At the top the button is not in the document at all, and the end of the test expects the
    // same after the tap.
    await expect(top).toHaveCount(0);

    const box = await pane.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    await page.mouse.wheel(0, 1200);
    // The button depends on how far the pane is scrolled, so the movement is awaited before the
    // button is.
    await expect.poll(() => scrollTopOf(pane)).toBeGreaterThan(400);
    await expect(top).toBeVisible();

    await top.click();
    await expect.poll(() => scrollTopOf(pane)).toBe(0);
    await expect(top).toHaveCount(0);
    // Scrolling is local: the designs were loaded once.
    expect(await server.requests('GET', '/home')).toHaveLength(1);
  });
});

test.describe('category tab and lists', () => {
  test('lists the roots by index, opens a child list and searches inside it', async ({ page, server }) => {
    await page.goto('./#/home/home');
    await page.locator('ion-tab-button', { hasText: '分类' }).click();
    await expect(page).toHaveURL(/#\/home\/category$/);
    const category = page.locator('qz-classification');
    // The list of texts fixes the order of the roots as well as their names.
    await expect(category.locator('.qz-category-root')).toHaveText([
      '粮油米面',
      '生鲜果蔬',
      '调味酱料',
      '零食饮料',
      '日用百货',
    ]);
    await expect(category.locator('.qz-category-root.qz-selected')).toHaveText('粮油米面');
    // The category tab is a root page, so it has no back arrow.
    await expect(category.locator('button-back, .back-button')).toHaveCount(0);
    expect((await server.requests('GET', '/category')).length).toBeGreaterThan(0);

    await category.locator('.qz-category-root', { hasText: '零食饮料' }).click();
    await expect(category.locator('.qz-category-root.qz-selected')).toHaveText('零食饮料');

    await category.locator('.qz-category-tile', { hasText: '水果' }).click();
    await expect(page).toHaveURL(/#\/category\/32$/);
    const detail = page.locator('qz-classification-detail');
    await expect(detail.locator('ion-title')).toHaveText('水果');
    await expect(detail.locator('qz-product-show').first()).toBeVisible();
    await expect
      .poll(async () => (await productQueries(server)).filter((q) => q['category_id'] === '32'))
      .toEqual([{ category_id: '32', from: '0', to: '20' }]);

    await detail.locator('.qz-search-input').fill('苹果');
    await detail.getByText('搜索', { exact: true }).click();
    // Searching inside a category keeps its id beside the keyword, so the results stay within it.
    await expect
      .poll(async () => (await productQueries(server)).filter((q) => q['search']))
      .toEqual([{ category_id: '32', search: '苹果', from: '0', to: '20' }]);
    // A pattern matches part of the tile's text, where a plain string would have to equal all of
    // it, price included. The one-element list also demands a single result.
    await expect(detail.locator('qz-product-show')).toHaveText([/红富士苹果/]);
  });

  test('a tapped root lies 1 px above the column top; the last root is chosen only at the very end', async ({
    page,
  }) => {
    await page.goto('./#/home/home');
    await page.locator('ion-tab-button', { hasText: '分类' }).click();
    const category = page.locator('qz-classification');
    const column = category.locator('ion-content.qz-category-content');
    await expect(category.locator('.qz-category-marker')).toHaveCount(5);
    const selected = category.locator('.qz-category-root.qz-selected');
    /** How far each marker lies below the column's top (negative: above it). */
    const markerOffsets = () =>
      column.evaluate(async (el) => {
        // The column's top and the markers are read in the same call, so the offsets hold even if
        // the page itself is moving.
        const top = (await (el as HTMLIonContentElement).getScrollElement()).getBoundingClientRect().top;
        return Array.from(el.querySelectorAll('.qz-category-marker'), (m) => m.getBoundingClientRect().top - top);
      });

    // The two sections high enough up for the column to bring them to its top.
    for (const [marker, name] of [
      [1, '生鲜果蔬'],
      [0, '粮油米面'],
    ] as const) {
      await category.locator('.qz-category-root', { hasText: name }).click();
      await expect(selected).toHaveText(name);
      // Polled because the scroll is animated. One pixel above the top puts the marker past the
      // edge, so the column counts that section as reached.
      await expect.poll(async () => Math.round((await markerOffsets())[marker])).toBe(-1);
      // Asked again after the column has come to rest: the scrolling itself must not have moved
      // the choice to a neighbour.
      await expect(selected).toHaveText(name);
    }

    // A few pixels short of the end, the section whose top has passed the column's top is chosen;
    // only at the very end the last root is.
    const scrollTo = (gap: number) =>
      column.evaluate(async (el, g) => {
        // The furthest scroll position is the full height less the visible height; gap says how
        // many pixels to stop short of it.
        const area = await (el as HTMLIonContentElement).getScrollElement();
        area.scrollTop = area.scrollHeight - area.clientHeight - g;
      }, gap);
    await scrollTo(4);
    const names = await category.locator('.qz-category-root').allTextContents();
    // Counts the markers at or above the column's top. With offsets such as -300, -120, 40, 200
    // and 380 the count is 2, and the chosen root is the second, names[1].
    const reached = (await markerOffsets()).filter((offset) => offset <= 0).length;
    // Makes sure the case is a real one: had the last section passed the top as well, the two
    // expectations below would name the same root.
    expect(reached).toBeLessThan(names.length);
    await expect(selected).toHaveText(names[reached - 1]);
    await scrollTo(0);
    await expect(selected).toHaveText(names[names.length - 1]);
  });

  test('"category/a-b" shows "加载错误" and returns home', async ({ page, server }) => {
    // Has to start before the page is opened, because the toast may come and go while the app is
    // still moving to the home page.
    await watchToasts(page);
    await page.goto('./#/category/a-b');
    await expect(page).toHaveURL(/#\/home\/home$/);
    await expect.poll(() => toasts(page)).toContain('加载错误');
    await expect(page.locator('app-home .qz-tabs-title').first()).toHaveText('推荐');
    // The refused list asked for nothing: every product request is one of the home panes'.
    await expect.poll(() => productQueries(server)).toHaveLength(3);
    // A list of all products sends neither order nor category_id, as the next test shows, so such
    // a query here would give the refused list away.
    expect((await productQueries(server)).every((q) => q['order'] || q['category_id'])).toBe(true);
  });

  test('"category/abc" lists all products under "产品"', async ({ page, server }) => {
    await page.goto('./#/category/abc');
    const detail = page.locator('qz-classification-detail');
    // An address part that is no category still opens a list, under a general title and without a
    // category filter.
    await expect(detail.locator('ion-title')).toHaveText('产品');
    // The grid holds the whole page; only the rows near the screen are tiles in the DOM.
    await expect(detail.locator('.qz-recommend-rows')).toHaveAttribute('data-rows', '20');
    await expect(detail.locator('qz-product-show').first()).toBeVisible();
    // Exact equality of the whole journal: one query, with no category_id and none from the home
    // panes.
    expect(await productQueries(server)).toEqual([{ from: '0', to: '20' }]);
  });
});

test.describe('search page', () => {
  test('the header runs back arrow, search picture, box and "搜索", and the arrow leads back', async ({ page }) => {
    await page.goto('./#/home/home');
    await page.locator('app-home qz-scroll-tab.qz-tab-active qz-search-bar2').click();
    const bar = page.locator('qz-search .qz-search-bar');
    const back = bar.locator('ion-button.back-button');
    await expect(back).toBeVisible();
    // The arrow stands in a slot that keeps the box clear of its hit area.
    expect(await bar.evaluate((el) => Array.from(el.children, (c) => c.className.split(' ')[0]))).toEqual([
      'qz-search-back',
      'qz-search-box',
      'qz-search-button',
    ]);
    await expect(bar.locator('.qz-search-back > ion-button.back-button')).toBeVisible();
    // Read in one go: the page may still be sliding in.
    const order = await bar.evaluate((el) =>
      ['ion-button.back-button', '.qz-search-icon', '.qz-search-input', '.qz-search-button'].map(
        (part) => el.querySelector(part)!.getBoundingClientRect().left,
      ),
    );
    // The left edges must already be in ascending order. The copy is needed because sort changes
    // the array it is called on.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // A clear dark arrow, full size; the bar keeps its own look.
    const look = await back.evaluate((el) => {
      // The visible colours belong to the native button inside ion-button's shadow root; the host
      // element's own style would not show them.
      const native = getComputedStyle(el.shadowRoot!.querySelector('.button-native')!);
      const icon = el.querySelector('ion-icon')!.getBoundingClientRect();
      return { background: native.backgroundColor, color: native.color, icon: [icon.width, icon.height] };
    });
    expect(look.background).toBe('rgba(0, 0, 0, 0)');
    expect(look.color).toBe('rgb(34, 36, 40)');
    expect(look.icon.map(Math.round)).toEqual([24, 24]);
    expect(await bar.getAttribute('color')).toBeNull();
    await expect(page.locator('button-back')).toHaveCount(0);

    await back.click();
    await expect(page).toHaveURL(/#\/home\/home$/);
  });

  test('searches a keyword page by page', async ({ page, server }) => {
    // Only the first product request gets this full page. One keyword would otherwise bring too
    // few results for a second page to be asked for.
    await server.inject({
      method: 'GET',
      path: '/product',
      times: 1,
      body: { status: 200, data: await fullPage(server) },
    });
    await page.goto('./#/product/search');
    const search = page.locator('qz-search');
    await expect(search.locator('.qz-search-input')).toHaveAttribute('placeholder', '搜索商品，例如 水饺');

    await search.locator('.qz-search-input').fill('苹果');
    await search.getByText('搜索', { exact: true }).click();
    await expect.poll(() => productQueries(server)).toEqual([{ search: '苹果', from: '0', to: '20' }]);
    await expect(search.locator('.qz-recommend-rows')).toHaveAttribute('data-rows', '20');
    await expect(search.locator('qz-product-show').first()).toBeVisible();

    const content = search.locator('ion-content');
    const box = await content.boundingBox();
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // Wheels again on every try, since rows may still be growing and one push may stop short of
    // the end. The loop ends once the second page has been requested.
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 4000);
        return (await productQueries(server)).length;
      })
      .toBe(2);
    // from moves on by twenty while to stays '20', so to is the number of products wanted and not
    // the end of the range.
    expect((await productQueries(server))[1]).toEqual({ search: '苹果', from: '20', to: '20' });
  });

  test('keeps the keyword in the recent list and in "kvro-search" across a reload', async ({ page, server }) => {
    await page.goto('./#/product/search');
    const search = page.locator('qz-search');
    await search.locator('.qz-search-input').fill('苹果');
    // Submits with the Enter key, where the test before used the button.
    await search.locator('.qz-search-input').press('Enter');
    await expect(search.locator('qz-product-show')).toHaveText([/红富士苹果/]);
    expect(await page.evaluate(() => localStorage.getItem('kvro-search'))).toBe('["苹果"]');

    await page.reload();
    const recent = page.locator('qz-search .qz-search-block', { hasText: '最近搜索' });
    await expect(recent.locator('.qz-search-tag')).toHaveText(['苹果']);
    // The same keyword again keeps its single place.
    await recent.locator('.qz-search-tag', { hasText: '苹果' }).click();
    // The journal lives on the server and outlasts the reload, so the two queries are the typed
    // search and this tap.
    await expect.poll(async () => (await productQueries(server)).length).toBe(2);
    expect(await page.evaluate(() => localStorage.getItem('kvro-search'))).toBe('["苹果"]');

    // Removal takes two taps: the first on the clear control, the second on the delete control.
    await page.locator('qz-search .qz-search-clear').click();
    await page.locator('qz-search .qz-search-delete').click();
    await expect(page.locator('qz-search').getByText('最近搜索')).toHaveCount(0);
    await expect(page.locator('qz-search').getByText('热门搜索')).toBeVisible();
    // The key is taken out of storage altogether; an empty list "[]" left behind would fail here.
    expect(await page.evaluate(() => localStorage.getItem('kvro-search'))).toBeNull();
  });

  test('a hot keyword searches', async ({ page, server }) => {
    await page.goto('./#/product/search');
    const hot = page.locator('qz-search .qz-search-block', { hasText: '热门搜索' });
    await expect(hot.locator('.qz-search-tag')).toHaveText(['水饺', '大米', '火锅底料', '绿茶', '榴莲']);
    await hot.locator('.qz-search-tag', { hasText: '水饺' }).click();
    await expect.poll(() => productQueries(server)).toEqual([{ search: '水饺', from: '0', to: '20' }]);
    await expect(page.locator('qz-search qz-product-show')).toHaveText([/水饺/]);
    // Tapping a keyword also puts it into the box, so the shopper sees what was searched and can
    // change it.
    await expect(page.locator('qz-search .qz-search-input')).toHaveValue('水饺');
  });

  test('a keyword without results shows the toast and the keyword lists again', async ({ page, server }) => {
    await watchToasts(page);
    // An empty list with status 200 is a successful answer without results, not a failure of the
    // request.
    await server.inject({ method: 'GET', path: '/product', body: { status: 200, data: [] } });
    await page.goto('./#/product/search');
    const search = page.locator('qz-search');
    await search.locator('.qz-search-input').fill('苹果');
    await search.getByText('搜索', { exact: true }).click();
    await expect.poll(() => toasts(page)).toContain('找不到和[苹果]相关的产品');
    await expect(search.getByText('热门搜索')).toBeVisible();
    // The keyword stays in the box although the lists are back, so it can be corrected instead of
    // typed anew.
    await expect(search.locator('.qz-search-input')).toHaveValue('苹果');
    expect(await productQueries(server)).toEqual([{ search: '苹果', from: '0', to: '20' }]);
  });

  test('the floating cart button goes to the cart tab', async ({ page, server, signIn }) => {
    // Signed in first, so that the cart tab has a customer whose cart it can request.
    await signIn();
    await page.goto('./#/product/search');
    await page.locator('qz-search img[src="assets/image/button-cart.svg"]').click();
    await expect(page).toHaveURL(/#\/home\/cart$/);
    await expect.poll(async () => (await server.requests('GET', '/user_cart')).length).toBeGreaterThan(0);
  });
});

import type { Locator } from '@playwright/test';

import { expect, test, Page } from './fixtures';

/** A tile's price block that wraps: the long unit after the price, the former price under both. */
const LONG_PRICE = {
  id: 901,
  name: '家庭装大米',
  price: 1234.5,
  unit: '公斤装家庭实惠',
  unit_calculate: 12.5,
  price_discount: 2000,
  images: [],
};

/** Whether `inner` lies wholly inside `outer` and is drawn at its middle (nothing covers it). */
async function shownWhole(inner: Locator, outer: Locator): Promise<boolean> {
  return inner.evaluate(
    (el, box) => {
      const a = el.getBoundingClientRect();
      const b = (box as Element).getBoundingClientRect();
      const inside = a.width > 0 && a.top >= b.top && a.bottom <= b.bottom && a.left >= b.left && a.right <= b.right;
      // The last line box of a text that wraps, the whole box of a block.
      const line = Array.from(el.getClientRects()).at(-1) ?? a;
      const hit = document.elementFromPoint(line.left + line.width / 2, line.top + line.height / 2);
      return inside && !!hit && (hit === el || el.contains(hit));
    },
    await outer.elementHandle(),
  );
}

/**
 * Scrolls a grid to its end until it holds at least `count` products; returns how many it holds.
 * On a busy machine the end can still be near once a page is in, and the next page follows before
 * any check: each scroll only has to bring more.
 */
async function scrollToHold(content: Locator, rows: Locator, count: number): Promise<number> {
  const held = async () => Number(await rows.getAttribute('data-rows'));
  for (let before = await held(); before < count; before = await held()) {
    await content.evaluate(async (el) => {
      const scroller = await (el as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    await expect.poll(held).toBeGreaterThan(before);
  }
  return held();
}

test.describe('product tile', () => {
  test('a price line that wraps shows price, unit and former price in full; the row stays even', async ({
    page,
    server,
  }) => {
    const plain = Array.from({ length: 5 }, (_, n) => ({ id: 910 + n, name: `商品${n}`, price: 3, images: [] }));
    await server.inject({
      method: 'GET',
      path: '/product',
      times: 1,
      body: { status: 200, data: [LONG_PRICE, ...plain] },
    });
    await page.goto('./#/category/11');
    const grid = page.locator('qz-classification-detail qz-recommend-list');
    const tile = grid.locator('qz-product-show').first();
    await expect(tile.locator('.qz-product-former')).toHaveText('2000.00€');
    await expect(tile.locator('.qz-product-now')).toContainText('1234.50€');
    await expect(tile.locator('.qz-product-unit')).toHaveText('/ 12.5公斤装家庭实惠');
    // The price line really wraps at a phone's width, with the real glyphs.
    const lines = await tile
      .locator('.qz-product-now')
      .evaluate((el) => Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight)));
    expect(lines).toBeGreaterThan(1);
    const card = tile.locator('.qz-product');
    for (const part of ['.qz-product-former', '.qz-product-unit', '.qz-product-now']) {
      expect(await shownWhole(tile.locator(part), card), part).toBe(true);
    }
    // Its neighbour in the row is as tall, and so is every tile of the grid.
    const heights = await grid
      .locator('qz-product-show')
      .evaluateAll((tiles) => tiles.map((t) => Math.round(t.getBoundingClientRect().height)));
    expect(new Set(heights).size).toBe(1);
  });
});

/**
 * Watches, in every frame just before it is painted, whether the part of the grid's rows that
 * the screen shows is covered by tiles, and keeps each frame where it is not. A probe resized in
 * every animation frame makes a resize observer run after the frame's own work and layout.
 */
async function watchGaps(page: Page, screen: string): Promise<void> {
  await page.evaluate((selector) => {
    const w = window as unknown as { __gaps: string[]; __stopGaps: () => void };
    w.__gaps = [];
    const probe = document.createElement('div');
    probe.style.cssText = 'position:fixed;left:0;top:0;width:1px;height:1px;pointer-events:none';
    document.body.append(probe);
    const check = () => {
      const content = document.querySelector(`${selector} ion-content`);
      const rows = content?.querySelector('.qz-recommend-rows');
      if (!content || !rows) return;
      const area = rows.getBoundingClientRect();
      const view = content.getBoundingClientRect();
      const top = Math.max(area.top, view.top);
      const bottom = Math.min(area.bottom, view.bottom);
      if (area.width === 0 || bottom - top < 1) return;
      const tiles = Array.from(rows.getElementsByTagName('qz-product-show'), (t) => t.getBoundingClientRect());
      const from = Math.min(...tiles.map((t) => t.top));
      const to = Math.max(...tiles.map((t) => t.bottom));
      if (!tiles.length || from > top + 1 || to < bottom - 1) {
        w.__gaps.push(`shown ${Math.round(top)}–${Math.round(bottom)}, tiles ${Math.round(from)}–${Math.round(to)}`);
      }
    };
    const observer = new ResizeObserver(check);
    observer.observe(probe);
    let running = true;
    const tick = () => {
      probe.style.width = probe.style.width === '1px' ? '2px' : '1px';
      if (running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    w.__stopGaps = () => {
      running = false;
      observer.disconnect();
      probe.remove();
    };
  }, screen);
}

const stopGaps = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { __gaps: string[]; __stopGaps: () => void };
    w.__stopGaps();
    return w.__gaps;
  });

test.describe('a deep product grid', () => {
  for (const anchoring of ['auto', 'none']) {
    test(`follows the cart growing above it and a go-top, scroll anchoring ${anchoring}`, async ({
      page,
      server,
      signIn,
    }) => {
      await signIn();
      const state = await server.state<{ products: Record<string, unknown>[]; cart: { product_id: number }[] }>();
      const inCart = new Set(state.cart.map((l) => l.product_id));
      const sellable = state.products
        .filter((p) => !inCart.has(p['id'] as number) && !p['enable_out_stock'] && !p['enable_shelve'])
        .slice(0, 20);
      // Every page of the recommendations is full: the grid grows as far as the shopper scrolls.
      await server.inject({ method: 'GET', path: '/product', body: { status: 200, data: sellable } });
      await page.goto('./#/home/cart');
      const cart = page.locator('app-shopping-cart');
      const content = cart.locator('ion-content');
      const rows = cart.locator('.qz-recommend-rows');
      await expect(rows).toHaveAttribute('data-rows', '20');
      await scrollToHold(content, rows, 100);
      await content.evaluate(
        async (el, value) => ((await (el as HTMLIonContentElement).getScrollElement()).style.overflowAnchor = value),
        anchoring,
      );
      // Into the middle of the grid: its 40th product at the screen's top.
      await content.evaluate(async (el) => {
        const scroller = await (el as HTMLIonContentElement).getScrollElement();
        const rowsTop = el.querySelector('.qz-recommend-rows')!.getBoundingClientRect().top;
        const tile = el.querySelector('qz-product-show')!.getBoundingClientRect().height;
        scroller.scrollTop += rowsTop - scroller.getBoundingClientRect().top + 20 * tile;
      });
      await expect(rows.locator('qz-product-show[data-index="40"]')).toBeVisible();

      // Six products into the cart from the tiles on screen.
      for (let n = 40; n < 46; n++) {
        await rows.locator(`qz-product-show[data-index="${n}"]`).getByRole('button', { name: '加入购物车' }).click();
      }
      await expect.poll(async () => (await server.requests('POST', '/user_cart')).length).toBe(6);
      const linesBefore = await cart.locator('qz-shopping-cart-goods').count();
      // Where the rows start in the scrolled content.
      const gridTop = () =>
        rows.evaluate((el) => {
          const scroller = el.closest('ion-content')!.shadowRoot!.querySelector('.inner-scroll')!;
          return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        });
      const topBefore = await gridTop();

      // Away to the home tab and back: the cart reloads with its six new lines above the grid,
      // which come in once the screen is shown again and settled.
      await server.inject({ method: 'GET', path: '/user_cart', times: 1, delay: 1000 });
      await watchGaps(page, 'app-shopping-cart');
      await page.locator('#tab-button-home').click();
      await expect(page.locator('app-home')).toBeVisible();
      await page.locator('#tab-button-cart').click();
      await expect(cart.locator('qz-shopping-cart-goods')).toHaveCount(linesBefore + 6);
      await expect(rows.locator('qz-product-show').first()).toBeAttached();
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      expect(await stopGaps(page), 'frames with an empty band in the grid').toEqual([]);
      // More than the rows kept beyond the screen's edges.
      expect((await gridTop()) - topBefore).toBeGreaterThan(400);

      // Back to the top from deep in the grid, in 500 ms.
      await watchGaps(page, 'app-shopping-cart');
      await page.getByAltText('回到顶部').click();
      await expect
        .poll(() => content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop))
        .toBe(0);
      expect(await stopGaps(page), 'frames with an empty band in the grid').toEqual([]);
    });
  }
});

test.describe('a long product grid', () => {
  test('a wrapping price deep in the list makes every row as tall, and the rows add up', async ({ page, server }) => {
    const plain = (page: number) =>
      Array.from({ length: 20 }, (_, n) => ({ id: 1000 + page * 20 + n, name: `商品${n}`, price: 3, images: [] }));
    for (let n = 0; n < 4; n++) {
      await server.inject({ method: 'GET', path: '/product', times: 1, body: { status: 200, data: plain(n) } });
    }
    const deep = [{ ...LONG_PRICE, id: 1080 }, ...plain(4).slice(1)];
    await server.inject({ method: 'GET', path: '/product', body: { status: 200, data: deep } });
    await page.goto('./#/category/11');
    const content = page.locator('qz-classification-detail ion-content');
    const rows = content.locator('.qz-recommend-rows');
    await expect(rows).toHaveAttribute('data-rows', '20');
    const held = await scrollToHold(content, rows, 100);
    const tile = rows.locator('qz-product-show[data-index="80"]');
    await expect(tile.locator('.qz-product-former')).toHaveText('2000.00€');
    await tile.scrollIntoViewIfNeeded();
    expect(await shownWhole(tile.locator('.qz-product-former'), tile.locator('.qz-product'))).toBe(true);
    await expect
      .poll(() =>
        rows.evaluate((el) => {
          const heights = Array.from(el.getElementsByTagName('qz-product-show'), (t) =>
            Math.round(t.getBoundingClientRect().height),
          );
          // Spacers and tiles: the rows' height is that of one row as tall as the tiles per two products.
          return [new Set(heights).size, Math.round(el.getBoundingClientRect().height / heights[0])];
        }),
      )
      .toEqual([1, held / 2]);
  });
});

import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';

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

/*
 * Drives the product page, the shop page and the favourite lists in a browser and checks two sides
 * of each step: what the screen shows and which requests the app sent. The `server` fixture
 * supplies both ends, as `inject` sets an answer before the page is opened and `requests` and
 * `journal` read back what arrived. Screens are addressed by hash routes, so several tests move
 * between them in one document. The usual order is sign in where needed, open the route, wait for
 * a visible sign that loading is done, act, wait for the result on screen, then read the requests.
 */
import { expect, test, Page, SERVER, toasts, watchToasts } from './fixtures';

const IMAGE = `${SERVER}/img`;

/**
 * A locator is looked up anew at each use, so the same call finds the footer of whichever screen
 * is current after a navigation.
 */
const footer = (page: Page) => page.locator('ion-footer');

/**
 * Notes what the product and shop screens held at the moment each was made visible: they put
 * their back button (and the product its bar) in place a task after the rest, and must not be
 * shown before.
 */
async function recordReveals(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the app's own code. The patch is therefore in
  // place for the first reveal, and a reload starts again with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { qzReveals: string[] }).qzReveals = seen;
    const remove = DOMTokenList.prototype.remove;
    DOMTokenList.prototype.remove = function (this: DOMTokenList, ...words: string[]) {
      // A DOMTokenList has no link back to its element, so the owner is found by identity: an
      // element returns the same `classList` object on each access.
      const screen = words.includes('ion-page-invisible')
        ? Array.from(document.querySelectorAll('app-goods-detail, qz-eshop')).find((el) => el.classList === this)
        : undefined;
      // The class must still be present, so a repeated removal on a screen already visible adds no
      // second entry.
      if (screen?.classList.contains('ion-page-invisible')) {
        const parts = [screen.querySelector('ion-header ion-buttons[slot="start"] ion-button') ? 'back' : 'no back'];
        if (screen.tagName === 'APP-GOODS-DETAIL') {
          // `:scope >` accepts only a footer that is a direct child of the product screen, not one
          // nested deeper.
          parts.push(screen.querySelector(':scope > ion-footer .qz-goods-bar') ? 'bar' : 'no bar');
        }
        seen.push(`${screen.tagName.toLowerCase()}: ${parts.join(', ')}`);
      }
      // The real removal comes last. The entry thus describes the screen as it stood just before
      // it became visible.
      return remove.apply(this, words);
    };
  });
  // The list is read from the page at call time, so the result covers only the document loaded at
  // that moment.
  return () => page.evaluate(() => (window as unknown as { qzReveals: string[] }).qzReveals);
}

test.describe('product page', () => {
  test('product and shop are made visible whole, opened by a tap or directly', async ({ page }) => {
    // Has to come before the first `goto`, since an init script does not reach a document that is
    // already loaded.
    const reveals = await recordReveals(page);
    await page.goto('./#/home/home');
    await page.locator('app-home qz-scroll-tab.qz-tab-active qz-new-arrival .qz-arrival-left').click();
    await expect(page).toHaveURL(/#\/product\/detail\/2$/);
    await footer(page).getByRole('button', { name: '店铺' }).click();
    await expect(page).toHaveURL(/#\/shop\/detail\/\d+$/);
    // A filled title shows that the shop's data has arrived, so its reveal is looked for only
    // after the screen has settled.
    await expect(page.locator('qz-eshop ion-title')).not.toBeEmpty();
    expect(await reveals()).toEqual(['app-goods-detail: back, bar', 'qz-eshop: back']);

    // The reload drops the two entries checked above and opens the shop directly. Going back then
    // changes only the hash, so the product's entry joins the shop's in the same list, now in
    // reverse order.
    await page.reload();
    await expect(page.locator('qz-eshop ion-title')).not.toBeEmpty();
    await page.goBack();
    await expect(footer(page).getByRole('button', { name: '加入购物车' })).toBeVisible();
    expect(await reveals()).toEqual(['qz-eshop: back', 'app-goods-detail: back, bar']);
  });

  test('shows the picture counter, the prices and the detail rows', async ({ page, signIn }) => {
    await signIn();
    await page.goto('./#/product/detail/1');

    await expect(page.locator('.qz-goods-counter')).toHaveText('1 / 4');
    await expect(page.locator('swiper-slide img')).toHaveCount(4);
    await expect(page.locator('swiper-slide img').first()).toHaveAttribute('src', `${IMAGE}/product/1/1000`);
    await expect(page.locator('.qz-goods-name')).toHaveText('五常大米 5kg');
    await expect(page.locator('.qz-goods-now')).toHaveText('14.90€');
    await expect(page.locator('.qz-goods-unit')).toHaveText('/ 5kg');
    await expect(page.locator('.qz-goods-former')).toHaveText('17.50€');
    await expect(page.locator('.qz-goods-spans')).toContainText('正品保障');
    await expect(page.locator('.qz-goods-spans')).toContainText('1-2天送达');

    const rows = page.locator('.qz-goods-table tr');
    // market rows, then the shop's, then the product's own, then free delivery and the unit
    await expect(rows.locator('th')).toHaveText(['配送', '售后', '发货', '规格', '产地', '配送费', '单位']);
    // The heading check above fixes both the number and the order of rows, which is what makes the
    // indexes usable: 1 is 售后, 5 is 配送费 and 6 is 单位.
    await expect(rows.nth(1).locator('td b')).toHaveText('七天');
    await expect(rows.nth(5)).toContainText('已免了 2次 配送费 共为您节省了 8.00€');
    await expect(rows.nth(6).locator('td')).toHaveText('14.90€ / 5kg');
    await expect(page.locator('shop-list, .qz-goods-shop').first()).toContainText('龙华超市');
  });

  test('shows the marker pictures of its description and runs nothing planted in it', async ({ page, server }) => {
    await page.addInitScript(() => {
      (window as unknown as { __planted?: number }).__planted = undefined;
    });
    // The answer must be set before the page opens. Each planted piece writes its own number, 1 to
    // 5, so a failure tells which one ran.
    await server.inject({
      method: 'GET',
      path: '/product/7',
      body: {
        status: 200,
        data: {
          id: 7,
          name: '测试商品',
          price: 3,
          images: [],
          content:
            '<p style="color: rgb(255, 0, 0)">说明</p>=[editor-image-id=9]=' +
            '<script>window.__planted = 1</script>' +
            '<img src="/img/none" onerror="window.__planted = 2">' +
            '<a href="javascript:window.__planted = 3">链接</a>' +
            '<iframe srcdoc="<script>parent.__planted = 4</script>"></iframe>' +
            '=[editor-image-id="><img src=x onerror="window.__planted=5">]=',
        },
      },
    });
    await page.goto('./#/product/detail/7');

    const content = page.locator('.qz-goods-content');
    // The marker's number becomes both the `image-id` and the end of the path: marker 9 in product
    // 7 gives `/product/7/tag/9`.
    await expect(content.locator('img[image-id="9"]')).toHaveAttribute('src', `${IMAGE}/product/7/tag/9`);
    // The inline colour has to survive, so dropping every style attribute would fail here.
    await expect(content.locator('p')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(content.locator('script, iframe, [onerror]')).toHaveCount(0);
    // A `javascript:` link does nothing until it is followed, so it is clicked before the flag is
    // read.
    await content.getByText('链接').click();
    // That nothing happens cannot be polled for, so late handlers get a fixed 300 ms to show
    // themselves.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __planted?: number }).__planted)).toBeUndefined();
    // the main picture only
    await expect(page.locator('.qz-goods-counter')).toHaveText('1 / 1');
  });

  test('the favourite tap adds the product, the second tap removes it', async ({ page, server, signIn }) => {
    await signIn();
    await page.goto('./#/product/detail/2');
    await expect(page.locator('.qz-goods-name')).toHaveText('泰国香米 2kg');
    // Empties the journal once the product is on screen, leaving only requests caused by the taps
    // below.
    await server.clearJournal();

    // `exact` is needed because names match by substring otherwise, and 收藏 is also part of 已收藏.
    await footer(page).getByRole('button', { name: '收藏', exact: true }).click();
    await expect(footer(page).getByRole('button', { name: '已收藏' })).toBeVisible();
    const added = await server.requests('POST', '/user_favorite');
    expect(added.map((e) => e.body)).toEqual([{ id: 2, type: 10 }]);

    await footer(page).getByRole('button', { name: '已收藏' }).click();
    await expect(footer(page).getByRole('button', { name: '收藏', exact: true })).toBeVisible();
    const removed = await server.requests('DELETE', '/user_favorite');
    // Removal sends the id inside an array, `[2]`, while adding sends the bare number.
    expect(removed.map((e) => e.body)).toEqual([{ id: [2], type: 10 }]);
  });

  test('adding to the cart shows the new quantity, and the cart icon leads to the cart', async ({
    page,
    server,
    signIn,
  }) => {
    // Watching begins before the page opens, so that no message is missed.
    await watchToasts(page);
    await signIn();
    await page.goto('./#/product/detail/4');
    await expect(page.locator('.qz-goods-name')).toHaveText('手工挂面 1kg');

    await footer(page).getByRole('button', { name: '加入购物车' }).click();
    await expect.poll(() => toasts(page)).toContain('添加成功, 当前数量: 1');
    await expect(footer(page).getByRole('button', { name: '加入购物车 数量: 1' })).toBeVisible();
    const sent = await server.requests('POST', '/user_cart');
    // Read before the second tap, so exactly one request is expected.
    expect(sent.map((e) => e.body)).toEqual([{ product_id: 4, quantity: 1 }]);

    // The button's accessible name now carries the quantity, so finding it under this name also
    // confirms the first add was taken over.
    await footer(page).getByRole('button', { name: '加入购物车 数量: 1' }).click();
    await expect.poll(() => toasts(page)).toContain('添加成功, 当前数量: 2');
    await expect(footer(page).getByRole('button', { name: '加入购物车 数量: 2' })).toBeVisible();

    // Without `exact` this would also match the footer button, whose name 加入购物车 数量: 2 contains
    // 购物车.
    await page.getByRole('button', { name: '购物车', exact: true }).click();
    await expect(page).toHaveURL(/#\/home\/cart$/);
  });

  test('signed out, "客服" of a shop without a phone goes to the login screen', async ({ page, server }) => {
    await server.inject({
      method: 'GET',
      path: '/product/8',
      body: { status: 200, data: { id: 8, name: '无电话商品', price: 1, shop: { id: 9, name: '小店', tel: '' } } },
    });
    await page.goto('./#/product/detail/8');
    await expect(page.locator('.qz-goods-name')).toHaveText('无电话商品');

    await footer(page).getByRole('button', { name: '客服' }).click();
    await expect(page).toHaveURL(/#\/mine\/login$/);
    // Read after the login screen is reached, so a chat request made on the way there would show
    // up in the journal.
    expect((await server.journal()).filter((e) => e.path.startsWith('/chat'))).toEqual([]);
  });

  test('signed out, "加入购物车" goes to the login screen and sends nothing', async ({ page, server }) => {
    await page.goto('./#/product/detail/4');
    await expect(page.locator('.qz-goods-name')).toHaveText('手工挂面 1kg');
    await footer(page).getByRole('button', { name: '加入购物车' }).click();
    await expect(page).toHaveURL(/#\/mine\/login$/);
    expect(await server.requests('POST', '/user_cart')).toEqual([]);
  });

  test('a product the server does not have shows the missing view', async ({ page }) => {
    await page.goto('./#/product/detail/99999');
    // The alert is dismissed first, then the view behind it is checked.
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('您查找的商品不存在')).toBeVisible();
    await expect(page.locator('ion-footer')).toHaveCount(0);
  });
});

test.describe('shop page', () => {
  test('searches within the shop', async ({ page, server }) => {
    await page.goto('./#/shop/detail/1');
    await expect(page.locator('.qz-eshop-name')).toHaveText('龙华超市');
    // Waits for the shop's first product request and requires that it is the only one so far.
    await expect.poll(async () => (await server.requests('GET', '/product')).length).toBe(1);
    const [first] = await server.requests('GET', '/product');
    // Query values arrive as text, hence `'0'` and `'20'` rather than numbers.
    expect(first.query).toMatchObject({ shop_id: '1', from: '0', to: '20' });
    // Without a search the parameter is left out altogether, not sent empty.
    expect(first.query['search']).toBeUndefined();

    await page.getByPlaceholder('请输入要搜索的产品').fill('米');
    await page.getByRole('button', { name: '搜索' }).click();
    await expect
      .poll(async () => (await server.requests('GET', '/product')).map((e) => e.query['search']))
      .toContain('米');
    // The opening request is still in the journal, so the search is picked out by its term and not
    // by position. Its `from` of 0 shows that the results start at the beginning again.
    const searched = (await server.requests('GET', '/product')).find((e) => e.query['search'] === '米');
    expect(searched?.query).toMatchObject({ shop_id: '1', search: '米', from: '0' });
    await expect(page.locator('qz-product-show').first()).toContainText('米');
  });

  test('copies the address', async ({ page }) => {
    await page.goto('./#/shop/detail/1');
    await page.getByText('复制', { exact: true }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('提示');
    await expect(alert).toContainText('复制成功');
  });

  test('"复制" and "拨打" each stand on one line at the right end of their row', async ({ page }) => {
    await page.goto('./#/shop/detail/1');
    for (const word of ['复制', '拨打']) {
      const cell = page.locator('.qz-eshop-info td.qz-eshop-act', { hasText: word });
      await expect(cell).toBeVisible();
      // This machine has no Chinese font, so the words draw narrower than on a phone. The second
      // look puts in a text as wide as two Chinese characters, with a break chance between them
      // as Chinese text has.
      for (const text of [word, 'ab cd']) {
        // `cell` is found by its word at each call, and this step overwrites that word. The real
        // word therefore has to come first and `ab cd` last; the other way round, the second
        // lookup would find nothing.
        const look = await cell.evaluate((td, shown) => {
          td.textContent = shown;
          const range = document.createRange();
          range.selectNodeContents(td);
          // Each drawn line of text has its own top edge, so the number of distinct rounded tops
          // is the number of lines. A break between the two halves would give 2.
          const lines = new Set(Array.from(range.getClientRects(), (r) => Math.round(r.top))).size;
          // The range measures the text itself; the cell's own box could reach the edge even with
          // the text standing elsewhere.
          const right = range.getBoundingClientRect().right;
          const row = td.parentElement!.getBoundingClientRect();
          // Distance from the end of the text to the inner right edge of the cell. With a row
          // ending at 375, a padding of 16 and text ending at 359, the gap is 375 - 16 - 359 = 0.
          return { lines, gap: Math.round(row.right - parseFloat(getComputedStyle(td).paddingRight) - right) };
        }, text);
        expect(look, `${word}: ${text}`).toEqual({ lines: 1, gap: 0 });
      }
    }
  });

  test('favourites the shop with its own type', async ({ page, server, signIn }) => {
    await signIn();
    await page.goto('./#/shop/detail/3');
    await expect(page.locator('.qz-eshop-name')).toHaveText('百家居');
    await page.locator('.qz-eshop-controls').getByRole('button', { name: '收藏', exact: true }).click();
    await expect(page.locator('.qz-eshop-controls').getByRole('button', { name: '已收藏' })).toBeVisible();
    // Shops are sent with type 20, products with type 10, so the same id can stand for either.
    expect((await server.requests('POST', '/user_favorite')).map((e) => e.body)).toEqual([{ id: 3, type: 20 }]);
  });
});

test.describe('favourite lists', () => {
  test('the favourite products open their product page', async ({ page, signIn }) => {
    await signIn();
    await page.goto('./#/mine/favorite-product');
    const tiles = page.locator('qz-product-show');
    await expect(tiles).toHaveCount(3);
    await expect(tiles.first()).toContainText('五常大米 5kg');
    await tiles.first().locator('.qz-product-name').click();
    await expect(page).toHaveURL(/#\/product\/detail\/1$/);
    await expect(page.locator('.qz-goods-name')).toHaveText('五常大米 5kg');
  });

  test('a shop favourited on its page is listed and opens it', async ({ page, signIn }) => {
    await signIn();
    await page.goto('./#/shop/detail/3');
    await page.locator('.qz-eshop-controls').getByRole('button', { name: '收藏', exact: true }).click();
    // Waits until the button has changed before leaving, so the list is not opened while the tap
    // is still being handled.
    await expect(page.locator('.qz-eshop-controls').getByRole('button', { name: '已收藏' })).toBeVisible();

    await page.goto('./#/mine/favorite-shop');
    const rows = page.locator('favorite-shop shop-list');
    // One row is the shop just added, the other is 鲜果园, which was a favourite already.
    await expect(rows).toHaveCount(2);
    await expect(rows.getByText('百家居')).toBeVisible();
    await rows.getByText('鲜果园').click();
    await expect(page).toHaveURL(/#\/shop\/detail\/2$/);
    await expect(page.locator('.qz-eshop-name')).toHaveText('鲜果园');
  });

  test('signed in without favourites shows the empty state', async ({ page, signIn }) => {
    await signIn('bob');
    await page.goto('./#/mine/favorite-shop');
    await expect(page.getByText('您还没收藏任何商家')).toBeVisible();
    await expect(page.getByText('快去看看喜欢的商家 并收藏它吧')).toBeVisible();
    await expect(page.locator('ion-refresher')).toHaveCount(0);
  });
});

test.describe('bad addresses', () => {
  // `12a` begins with digits, so a lenient parse would read it as product 12; `x` has no digits at
  // all.
  for (const address of ['product/detail/12a', 'shop/detail/x']) {
    test(`"${address}" shows "加载错误" and returns home`, async ({ page, server }) => {
      await watchToasts(page);
      await page.goto(`./#/${address}`);
      await expect(page).toHaveURL(/#\/home\/home$/);
      await expect.poll(() => toasts(page)).toContain('加载错误');
      const paths = (await server.journal()).map((e) => e.path);
      // The closing slash in both prefixes limits the check to single records. A list request to
      // plain `/product`, such as the shop page makes, does not count.
      expect(paths.filter((p) => p.startsWith('/product/') || p.startsWith('/shop/'))).toEqual([]);
    });
  }
});

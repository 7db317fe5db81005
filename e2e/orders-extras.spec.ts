/*
 * Drives the order list, order detail, coupon, recharge and lottery screens and checks a result on
 * the page and, where a request matters, in what `server` recorded. Apart from two lottery tests,
 * each test signs in before it opens its hash route, then acts and waits for the address, a card
 * or an alert before it reads the requests. Tests that read toasts start `watchToasts` before the
 * page they act on is opened. The card helpers look only into the selected tab of the list.
 * Expected figures build on the starting data, for example a balance of 200.00€ and 3 draws, so a
 * change to that data has to be followed here.
 */
import { readFileSync } from 'node:fs';

import { expect, test, Page, toasts, watchToasts } from './fixtures';

/** The alert on top, once it is up. */
const alertBox = (page: Page) => page.locator('ion-alert').last();

/** The pane of the order list's selected tab. */
const pane = (page: Page) => page.locator('qz-scroll-tab.qz-tab-active');
/**
 * Scoped to the selected tab, so a count does not take in cards that another tab holds in the
 * page.
 */
const cards = (page: Page) => pane(page).locator('qz-order-goods');

/**
 * Builds one row in the shape the order list receives. `order(7)` is numbered KVTEST0007; an id of
 * more than four digits is not cut. The default status 100 is the one the list's first tab asks
 * for, and the total of 14.9 is the single product's price times its quantity of 1. `statusId`
 * changes only `status_id`; the label and colour stay the same.
 */
function order(id: number, statusId = 100) {
  return {
    id,
    order: `KVTEST${String(id).padStart(4, '0')}`,
    shop: { id: 1, name: '龙华超市' },
    status: '待签收',
    status_color: '#1677ff',
    status_id: statusId,
    product: [{ product_id: 1, name: '五常大米 5kg', price: 14.9, quantity: 1 }],
    total: 14.9,
    pay_total: 14.9,
  };
}

/** The shopper drags the list down from its top. */
async function pullDown(page: Page): Promise<void> {
  // Playwright gives null for an element that is not visible, so a list that has not been rendered
  // ends in a readable error.
  const box = await pane(page).locator('ion-content').boundingBox();
  if (!box) throw new Error('no list on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The drag goes in twelve moves of 25 px, ending 300 px below its start, because a gesture is
  // read from a run of move events and a single jump would deliver just one.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, box.y + 20 + i * 25);
  await page.mouse.up();
}

/**
 * Consecutive ids, so pages can be laid end to end without duplicates: `orderPage(11, 10)` holds
 * 11 to 20 and follows `orderPage(1, 10)`.
 */
const orderPage = (from: number, count: number) => Array.from({ length: count }, (_, i) => order(from + i));

test.describe('order list', () => {
  // Follows one coupon from the cart through the order form to the list. The coupon is checked
  // three times: as a line on the form, as the code in the POST body, and as text on the finished
  // order's card.
  test('a purchase with a chosen coupon shows under "全部" and under its status tab', async ({
    page,
    server,
    signIn,
  }) => {
    await signIn();
    await page.goto('./#/home/cart');
    await page.locator('qz-shop-goods-list').filter({ hasText: '龙华超市' }).getByText('结算', { exact: true }).click();
    await expect(page).toHaveURL(/#\/order\/save$/);

    await page.getByText('选择优惠券').click();
    await expect(page).toHaveURL(/#\/coupon$/);
    const tile = page.locator('.qz-coupon').filter({ hasText: '95折券' });
    await tile.getByText('立即使用').click();
    await expect(page).toHaveURL(/#\/order\/save$/);
    await expect(page.getByText('[折扣券] 95折券')).toBeVisible();

    await page.getByText('提交订单', { exact: true }).click();
    await expect(page).toHaveURL(/#\/order\/pay$/);
    const [sent] = await server.requests('POST', '/order');
    expect(sent.body).toMatchObject({ shop_id: [1], coupon: 'KVC-200-0004' });

    const state = await server.state<{ orders: { order: string; status_id: number; user: string }[] }>();
    // The state holds orders of other users and other statuses too. Demanding exactly one unpaid
    // order for alice makes `created[0]` the order just placed, whose number identifies the card
    // below.
    const created = state.orders.filter((o) => o.user === 'alice' && o.status_id === 0);
    expect(created).toHaveLength(1);

    // Empties the record so that the list request examined below can only come from this visit to
    // the list.
    await server.clearJournal();
    await page.goto('./#/order/list');
    // Waits for the first tab's cards before switching, so the tab change starts from a loaded
    // list.
    await expect(pane(page).locator('qz-order-goods').first()).toBeVisible();
    await page.locator('.qz-tabs-title', { hasText: '全部' }).click();
    await expect(cards(page).first()).toContainText(created[0].order);
    await expect(pane(page).getByText('发现您有1笔订单未支付')).toBeVisible();
    // The "全部" tab sends no status at all, while the first tab's request carries one; the missing
    // key is what tells the two apart.
    const all = (await server.requests('GET', '/order')).find((r) => r.query['status'] === undefined);
    expect(all?.query).toMatchObject({ from: '0', to: '10' });

    await page.locator('.qz-tabs-title', { hasText: '待支付' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText(created[0].order);
    await expect(cards(page).first()).toContainText('优惠券: 95折券');
  });

  test('pages of 10, and pull-to-refresh starts again from the first page', async ({ page, server, signIn }) => {
    await signIn();
    // Two full pages are put in place before the list opens, each good for one request: the first
    // load takes ids 1 to 10 and the next takes 11 to 20. With both used up, the refresh further
    // down gets the server's own data.
    await server.inject({
      method: 'GET',
      path: '/order',
      times: 1,
      body: { status: 200, data: orderPage(1, 10), pay: [] },
    });
    await server.inject({
      method: 'GET',
      path: '/order',
      times: 1,
      body: { status: 200, data: orderPage(11, 10), pay: [] },
    });
    await page.goto('./#/order/list');
    await expect(cards(page)).toHaveCount(10);

    await cards(page).last().scrollIntoViewIfNeeded();
    // A duration of 0 makes Ionic jump to the end without an animation, and awaiting it keeps the
    // test in step with the scroll.
    await pane(page)
      .locator('ion-content')
      .evaluate(async (el) => (el as HTMLIonContentElement).scrollToBottom(0));
    await expect(cards(page)).toHaveCount(20);
    const asked = (await server.requests('GET', '/order')).map((r) => [
      r.query['status'],
      r.query['from'],
      r.query['to'],
    ]);
    // `to` is the size of a page, not an end position: the second request starts at 10 and still
    // asks for 10. The exact comparison also shows that no page was requested twice.
    expect(asked).toEqual([
      ['100', '0', '10'],
      ['100', '10', '10'],
    ]);

    // The real server holds alice's one order awaiting sign-for.
    await pane(page)
      .locator('ion-content')
      .evaluate(async (el) => (el as HTMLIonContentElement).scrollToTop(0));
    // The list has to be at its top first, since a drag further down would scroll it instead of
    // refreshing.
    await pullDown(page);
    // Dropping from 20 cards to 1 shows that the refresh replaces the rows; had it appended, there
    // would be 21.
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('KV2025000001');
    // The record still holds the two earlier page requests, so the refresh is the last entry.
    const last = (await server.requests('GET', '/order')).at(-1);
    expect(last?.query).toMatchObject({ status: '100', from: '0', to: '10' });
  });

  test('a remark written on the card is sent and shown', async ({ page, server, signIn }) => {
    await signIn();
    await watchToasts(page);
    await page.goto('./#/order/list');
    await page.locator('.qz-tabs-title', { hasText: '已完成' }).click();
    // A locator is looked up anew on each use, so the same `card` finds the updated content after
    // the remark is saved.
    const card = cards(page).filter({ hasText: 'KV2025000002' });
    await card.getByText('添加备注').click();
    await expect(alertBox(page)).toContainText('用户备注');
    await alertBox(page).locator('input').fill('周末送货 谢谢');
    await alertBox(page).getByRole('button', { name: '确定' }).click();

    // Matches part of the text only; the full remark, with its space, is compared in the request
    // body.
    await expect(card).toContainText('我的备注: 周末送货');
    const [sent] = await server.requests('PATCH', '/order/remark/2');
    expect(sent.body).toEqual({ remark: '周末送货 谢谢' });
    expect(await toasts(page)).toContain('修改成功');
  });
});

test.describe('order detail', () => {
  test('cancel after confirming, then the list is rebuilt', async ({ page, server, signIn }) => {
    await signIn();
    await watchToasts(page);
    await page.goto('./#/order/list');
    await page.locator('.qz-tabs-title', { hasText: '配货中' }).click();
    await cards(page).filter({ hasText: 'KV2025000004' }).getByText('查看详情').click();
    await expect(page).toHaveURL(/#\/order\/detail\/4$/);
    await expect(page.getByText('订单编号 : KV2025000004')).toBeVisible();

    await page.locator('.qz-detail-more').click();
    await page.locator('product-list-menu').getByText('取消订单').click();
    await expect(alertBox(page)).toContainText('是否确认取消该订单?');
    // Cleared once the alert is up and before it is confirmed, so the count of list requests below
    // covers only what follows the cancellation.
    await server.clearJournal();
    await alertBox(page).getByRole('button', { name: '确认' }).click();

    await expect(page).toHaveURL(/#\/order\/list$/);
    // Polled because the toast may show up later than the change of address.
    await expect.poll(() => toasts(page)).toContain('取消成功');
    expect(await server.requests('POST', '/order/cancel/4')).toHaveLength(1);
    // Rebuilt on its first tab, which loads again.
    await expect(page.locator('.qz-tabs-selected')).toHaveText('待签收');
    await expect.poll(async () => (await server.requests('GET', '/order')).length).toBe(1);
    // The cancelled order started under "配货中" and must now be found under "失败", which shows that
    // its status really changed.
    await page.locator('.qz-tabs-title', { hasText: '失败' }).click();
    await expect(cards(page).filter({ hasText: 'KV2025000004' })).toHaveCount(1);
  });

  test('signing for a delivered order, with a double tap sending one request', async ({ page, server, signIn }) => {
    await signIn();
    await watchToasts(page);
    await page.goto('./#/order/list');
    await cards(page).filter({ hasText: 'KV2025000001' }).getByText('查看详情').click();
    await expect(page.getByText('我的备注 : 请放在门口')).toBeVisible();

    // Two clicks in quick succession. They must lead to a single alert and, once it is confirmed,
    // a single request.
    await page.getByRole('button', { name: '签收', exact: true }).dblclick();
    await expect(alertBox(page)).toContainText('是否确认签收该订单?');
    // Counts alerts on the whole page, because `alertBox` takes the last one and would hide a
    // second beneath it.
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await alertBox(page).getByRole('button', { name: '确认' }).click();

    await expect(page).toHaveURL(/#\/order\/list$/);
    await expect.poll(() => toasts(page)).toContain('签收成功');
    expect(await server.requests('POST', '/order/road/1')).toHaveLength(1);
  });

  // `12a` begins with digits, so a lenient parse such as `parseInt` would read it as 12. The empty
  // request list at the end proves that the id is turned down before anything is asked of the
  // server.
  test('a bad order id shows "加载失败" and returns home', async ({ page, server, signIn }) => {
    await signIn();
    await watchToasts(page);
    await page.goto('./#/order/detail/12a');
    await expect(page).toHaveURL(/#\/home\/home$/);
    expect(await toasts(page)).toContain('加载失败');
    expect((await server.journal()).filter((r) => r.path.startsWith('/order'))).toEqual([]);
  });
});

test.describe('coupons', () => {
  test('from the user centre: every type with its label, and the way back home', async ({ page, signIn }) => {
    await signIn();
    await page.goto('./#/home/mine');
    await page.getByText('优惠券', { exact: true }).click();
    await expect(page).toHaveURL(/#\/coupon$/);
    // Given an array, `toHaveText` checks the number of labels and their order as well as the
    // words.
    await expect(page.locator('.qz-coupon-label')).toHaveText(['满减券', '满抽券', '满折券', '折扣券', '礼品券']);
    // Names keep their line breaks.
    const name = page.locator('.qz-coupon-name').first();
    // Playwright folds whitespace when it compares with a string, so this line would also pass
    // with a space in place of the break. The height check after it is what shows that the name
    // takes up more than one line.
    await expect(name).toHaveText('满30减5\n全场通用');
    expect(await name.evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(20);
    await expect(page.locator('.qz-coupon-button').first()).toHaveText('浏览产品');
    await page.locator('.qz-coupon-button').first().click();
    await expect(page).toHaveURL(/#\/home\/home$/);
  });
});

test.describe('recharge', () => {
  test('an offered amount with a saved card: "充值成功", more balance and more draws', async ({
    page,
    server,
    signIn,
  }) => {
    await signIn();
    await page.goto('./#/charge');
    await expect(page.locator('.qz-charge-balance')).toHaveText('剩余: 200.00€');
    // 30 is preselected; the bonus line names the draws.
    await expect(page.locator('.qz-charge-chosen')).toContainText('30.00€');
    await expect(page.locator('.qz-charge-amount').nth(1)).toContainText('赠送1次抽奖机会');
    // The button asks for a card until one is picked; afterwards it is found under the name "充值".
    await expect(page.getByRole('button', { name: '请选择银行卡' })).toBeVisible();

    await page.locator('.qz-charge-amount').filter({ hasText: '50.00€' }).click();
    await page.locator('.qz-charge-card').filter({ hasText: '**** 4242' }).click();
    // A double tap again; the array compared below has one body, so the second tap must not charge
    // twice.
    await page.getByRole('button', { name: '充值', exact: true }).dblclick();

    await expect(alertBox(page)).toContainText('充值成功');
    await expect(alertBox(page)).toContainText('余额将在2小时内刷新 有疑问请咨询客服');
    await expect(page).toHaveURL(/#\/home\/mine$/);
    const sent = await server.requests('POST', '/user/balance');
    expect(sent.map((r) => r.body)).toEqual([{ total: 50, card_id: 1 }]);
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    // The recharge screen has left the history.
    await expect(page.locator('charge-page')).toHaveCount(0);

    await page.goto('./#/charge');
    // The starting 200.00€ plus the 50.00€ just sent.
    await expect(page.locator('.qz-charge-balance')).toHaveText('剩余: 250.00€');
    await page.goto('./#/lottery/1');
    // The 3 draws alice starts with plus the one that came with the amount.
    await expect(page.locator('.qz-raffle-center')).toContainText('剩余次数: 4次');
  });

  test('with no amounts on offer, "充值" with a card sends 30 and shows the answer', async ({
    page,
    server,
    signIn,
  }) => {
    await signIn();
    // The path is relative to the working directory, so the run has to start in the folder that
    // holds `fake-server`. Spreading the stored settings keeps all of them except the offered
    // amounts, which become an empty list.
    const setting = JSON.parse(readFileSync('fake-server/data/setting.json', 'utf8')) as Record<string, unknown>;
    await server.inject({
      method: 'GET',
      path: '/setting',
      body: { status: 200, data: { ...setting, balance_charge: [] } },
    });
    await page.goto('./#/charge');
    await expect(page.locator('.qz-charge-balance')).toHaveText('剩余: 200.00€');
    await expect(page.locator('.qz-charge-card').first()).toBeVisible();
    // A count of 0 would also hold on a page that has not loaded, so the balance and a card are
    // awaited first.
    await expect(page.locator('.qz-charge-amount, .qz-charge-blank')).toHaveCount(0);

    await page.locator('.qz-charge-card').filter({ hasText: '**** 4242' }).click();
    await page.getByRole('button', { name: '充值', exact: true }).click();
    await expect(alertBox(page)).toContainText('充值成功');
    await expect(page).toHaveURL(/#\/home\/mine$/);
    const sent = await server.requests('POST', '/user/balance');
    // Nothing on screen was chosen as the amount, yet 30 is sent: the default does not depend on
    // the offered tiles.
    expect(sent.map((r) => r.body)).toEqual([{ total: 30, card_id: 1 }]);
  });

  test('tiles per row: amounts one up to 350 px, "其他方式" one below 350 px, both two above', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('./#/charge');
    await expect(page.locator('.qz-charge-amount')).toHaveCount(4);
    /** How many tiles stand in the first row. */
    const perRow = (selector: string) =>
      page
        .locator(selector)
        .evaluateAll(
          (tiles) => tiles.filter((t) => t.getBoundingClientRect().top === tiles[0].getBoundingClientRect().top).length,
        );
    // Steps across the limit one pixel at a time. At 350 px the amounts are still in one column
    // while the other ways already stand in pairs, so the two limits differ by one pixel. A row is
    // counted as the tiles sharing the first tile's top edge, and polling gives the layout time to
    // follow each resize.
    for (const [width, amounts, others] of [
      [349, 1, 1],
      [350, 1, 2],
      [351, 2, 2],
    ]) {
      await page.setViewportSize({ width, height: 812 });
      await expect.poll(() => perRow('.qz-charge-amount'), `amounts at ${width} px`).toBe(amounts);
      await expect.poll(() => perRow('.qz-charge-other'), `other ways at ${width} px`).toBe(others);
    }
  });
});

test.describe('lottery', () => {
  test('a draw runs the highlight, stops on the won gift and names it', async ({ page, server, signIn }) => {
    // The draw alone may take up to 12 seconds before its alert, on top of loading the page.
    test.setTimeout(45_000);
    await signIn();
    await page.goto('./#/lottery/1');
    // Leaves out the centre, which shows the remaining draws and starts a run, so that the eight
    // cells left are the gifts.
    const cells = page.locator('.qz-raffle-cell:not(.qz-raffle-center)');
    await expect(cells).toHaveCount(8);
    await expect(cells.filter({ hasText: '谢谢惠顾' })).toHaveCount(1);
    await expect(cells.locator('img[src$="/product/58/300"]').first()).toBeVisible();
    await expect(page.locator('.qz-raffle-rule')).toContainText('活动规则：');
    await expect(page.locator('.qz-raffle-center')).toContainText('剩余次数: 3次');

    await page.locator('.qz-raffle-center').click();
    // The highlight moves while the run lasts.
    await expect(page.locator('.qz-raffle-active')).toHaveCount(1);
    await expect(alertBox(page)).toContainText('恭喜你获得 大白兔奶糖 227g 请在购物车查看', { timeout: 12_000 });
    await expect(alertBox(page)).toContainText('中奖了');
    // Once the run is over the highlight stays put, and its picture must be that of the gift named
    // in the alert.
    await expect(page.locator('.qz-raffle-active img')).toHaveAttribute('src', /\/product\/58\/300$/);
    // One draw used out of 3.
    await expect(page.locator('.qz-raffle-center')).toContainText('剩余次数: 2次');
    expect(await server.requests('GET', '/lottery/play/1')).toHaveLength(1);
  });

  test('a tap on a prize names it', async ({ page, signIn }) => {
    await signIn();
    await page.goto('./#/lottery/1');
    // `first()` keeps the click valid if several cells carry this prize, since Playwright refuses
    // to click an ambiguous match.
    await page.locator('.qz-raffle-cell').filter({ hasText: '5€满减券' }).first().click();
    await expect(alertBox(page)).toContainText('奖品');
    await expect(alertBox(page)).toContainText('5€满减券');
  });

  test('with no draws left the server says so and nothing runs', async ({ page, server, signIn }) => {
    await signIn('bob');
    await page.goto('./#/lottery/1');
    await expect(page.locator('.qz-raffle-center')).toContainText('剩余次数: 0次');
    await page.locator('.qz-raffle-center').click();
    await expect(alertBox(page)).toContainText('抽奖次数已用完');
    await expect(page.locator('.qz-raffle-active')).toHaveCount(0);
    // The request goes out even with 0 draws shown, so the refusal comes from the server's answer
    // and not from a check on the page.
    expect(await server.requests('GET', '/lottery/play/1')).toHaveLength(1);
  });

  // Without a sign-in the centre cell acts as a link to the login instead of starting a draw.
  test('signed out the centre reads "登录" and opens the login', async ({ page }) => {
    await page.goto('./#/lottery/1');
    await expect(page.locator('.qz-raffle-center')).toHaveText('登录');
    await page.locator('.qz-raffle-center').click();
    await expect(page).toHaveURL(/#\/mine\/login$/);
  });

  test('"lottery/x" shows "加载错误" and returns home', async ({ page, server }) => {
    await watchToasts(page);
    await page.goto('./#/lottery/x');
    await expect(page).toHaveURL(/#\/home\/home$/);
    expect(await toasts(page)).toContain('加载错误');
    // As with a bad order id, the value is rejected before any lottery request is made.
    expect((await server.journal()).filter((r) => r.path.startsWith('/lottery'))).toEqual([]);
  });
});

/*
 * Drives the shop in a real browser from the cart through order submission to the cashier, and
 * checks both what the screen shows and what the fake server received. A test signs in, brings the
 * server to its starting point through direct calls or injected answers, then taps through the
 * screens. The setup helpers that settle the prize line clear the server's request journal at the
 * end, so the counts asserted later cover the journey alone. Pages already visited stay in the
 * document, which is why many locators go through the helper that skips hidden ones.
 */
import { readFileSync } from 'node:fs';
import { APIRequestContext, Locator } from '@playwright/test';

import { APPKEY, authorization, expect, FakeServer, fillFields, Page, SERVER, test } from './fixtures';
import { inkOf } from './paint';

/** The tick box's two states as drawn: a ticked circle in orange, an empty ring in grey. */
const TICKED = 'rgb(255, 68, 0)';
const EMPTY = 'rgb(187, 187, 187)';

/**
 * The part of a sign-in that direct server calls need: both fields go into the authorization
 * header.
 */
type Session = { user: string; token: string };

/** Calls the server as the signed-in customer, for setting up what a journey starts from. */
async function api(
  request: APIRequestContext,
  server: FakeServer,
  session: Session,
  method: string,
  path: string,
  data?: unknown,
): Promise<{ status: number; data?: unknown; error?: unknown }> {
  // Sends the same kind of headers the app's own calls need, with the test's scope as uuid. A call
  // without data goes out with no body, while null fields inside data, such as a coupon, stay in
  // the JSON text.
  const res = await request.fetch(`${SERVER}/api${path}`, {
    method,
    headers: {
      appid: '1.2.8',
      appkey: APPKEY,
      uuid: server.scope,
      authorization: authorization(session.user, session.token),
      'content-type': 'application/json',
    },
    data: data === undefined ? undefined : JSON.stringify(data),
  });
  const body = (await res.json()) as { status: number; data?: unknown; error?: unknown };
  // The status tested is the one inside the JSON answer, not the HTTP status. The message names
  // the call and the server's error, so a failed setup step is not mistaken for a failure of the
  // journey under test.
  expect(body.status, `${method} ${path}: ${String(body.error)}`).toBe(200);
  return body;
}

/** Orders and settles alice's prize line (the one line the cart cannot delete): three shops stay. */
async function settlePrize(request: APIRequestContext, server: FakeServer, session: Session): Promise<void> {
  // Ordering comes first because payment needs the order numbers that the server gives out in its
  // answer.
  const saved = await api(request, server, session, 'POST', '/order', {
    shop_id: [4],
    direction_id: 1,
    remark: '',
    coupon: null,
  });
  const numbers = (saved.data as { order: string }[]).map((o) => o.order);
  // The prize method sends '110' both as payment and as card id, the same body the prize test
  // further down expects from the cashier.
  await api(request, server, session, 'POST', '/pay', { order: numbers, payment_id: '110', card_id: '110' });
  // Drops the setup's own POST /order and POST /pay from the journal. Without this, tests that
  // expect exactly one of them would count two.
  await server.clearJournal();
}

/** Empties alice's demo cart: the ordinary lines are deleted, the prize line is ordered and settled. */
async function emptyCart(request: APIRequestContext, server: FakeServer, session: Session): Promise<void> {
  // The deletions run one after another and before the prize is settled, so the journal clearing
  // at the end of that step removes their traces as well.
  for (const productId of [1, 12, 25, 24, 46]) {
    await api(request, server, session, 'DELETE', '/user_cart', { product_id: productId });
  }
  await settlePrize(request, server, session);
}

/** The screen on top: pages left in the stack stay in the document, hidden. */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);
/**
 * Matches by contained text, so a shop name must not also occur inside another group.
 */
const group = (page: Page, shop: string) => page.locator('qz-shop-goods-list').filter({ hasText: shop });
/**
 * A part of the product name is enough here: '泰国香米' finds the line of '泰国香米 2kg'.
 */
const cartLine = (page: Page, name: string) => page.locator('qz-shopping-cart-goods').filter({ hasText: name });
const payButton = (page: Page) => screen(page, 'qz-order-pay').locator('.qz-pay-button');
const payRow = (page: Page, text: string) =>
  screen(page, 'qz-order-pay').locator('.qz-pay-row').filter({ hasText: text });
/**
 * An ion-content scrolls an inner element, which it hands out asynchronously; the host element's
 * own scrollTop would not show the movement.
 */
const scrollTopOf = (content: Locator) =>
  content.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);

async function addToCart(page: Page, server: FakeServer, productId: number, name: string): Promise<void> {
  // Counting from the present number instead of from zero lets one test add several products in a
  // row.
  const before = (await server.requests('POST', '/user_cart')).length;
  // An address that differs only after the "#" does not load a new document, so this step alone
  // would keep the earlier pages around.
  await page.goto(`./#/product/detail/${productId}`);
  // A fresh start, so that only this product's page is in the document.
  await page.reload();
  await expect(page.locator('.qz-goods-name')).toHaveText(name);
  await page
    .locator('ion-footer')
    .getByRole('button', { name: /^加入购物车/ })
    .click();
  // Waits until the server has the addition. Otherwise the caller's next navigation could start
  // while the request is still under way.
  await expect.poll(async () => (await server.requests('POST', '/user_cart')).length).toBe(before + 1);
}

/** From the cart tab: one shop's "结算", then "提交订单"; ends on the cashier. */
async function orderShop(page: Page, shop: string): Promise<void> {
  // The exact match matters because '结算全部' also contains '结算'.
  await group(page, shop).getByRole('button', { name: '结算', exact: true }).click();
  await expect(page).toHaveURL(/#\/order\/save$/);
  // The saved address has to be on screen before submission is tapped, as the order carries the id
  // of an address.
  await expect(page.locator('qz-order-address')).toContainText('王丽');
  await screen(page, 'qz-order-submit').locator('.qz-submit-button').click();
  await expect(page).toHaveURL(/#\/order\/pay$/);
}

test.describe('cart, order submission and payment', () => {
  test('the whole purchase: two shops, quick quantity changes, another and a new address, remark, balance', async ({
    page,
    request,
    server,
    signIn,
  }) => {
    // Some sixty steps across six screens: more than the usual budget on a busy machine.
    test.setTimeout(60_000);
    const session = await signIn();
    // With the demo lines gone, the two products added next are the whole cart, so the group
    // count, the total and the shop ids below follow from them alone.
    await emptyCart(request, server, session);

    await addToCart(page, server, 2, '泰国香米 2kg');
    await addToCart(page, server, 17, '上海青 500g');
    await page.goto('./#/home/cart');
    await expect(page.locator('qz-shop-goods-list')).toHaveCount(2);
    await expect(group(page, '龙华超市')).toContainText('泰国香米 2kg');
    await expect(group(page, '鲜果园')).toContainText('上海青 500g');
    await expect(page.getByRole('button', { name: '结算全部' })).toBeVisible();

    // Quick taps on two lines, interleaved: each line's burst ends within the same moment. All
    // in one go: separate taps can fall further apart than the change's delay on a busy machine,
    // and each line's timer would send a change in the middle of its burst.
    await screen(page, 'app-shopping-cart').evaluate(
      (cart, lines) => {
        // Clicks inside the page, looking the row up again for each tap. A missing row or button
        // is passed over silently here; the quantities asserted afterwards would then be too low
        // and fail the test.
        for (const line of lines) {
          const row = [...cart.querySelectorAll('qz-shopping-cart-goods')].find((r) => r.textContent?.includes(line));
          row?.querySelector<HTMLButtonElement>('button[aria-label="增加"]')?.click();
        }
      },
      ['泰国香米', '上海青', '泰国香米', '上海青', '泰国香米'],
    );
    // Both lines start at 1 from their single addition. Three taps bring the rice to 4 and two
    // taps bring the greens to 3.
    await expect(cartLine(page, '泰国香米').locator('.qz-goods-number-value')).toHaveText('4');
    await expect(cartLine(page, '上海青').locator('.qz-goods-number-value')).toHaveText('3');
    await expect.poll(async () => (await server.requests('PATCH', '/user_cart')).length).toBe(2);
    // The poll above ends as soon as two requests are there. The pause gives a surplus third one
    // time to arrive, so that the length check below means exactly two and not merely two so far.
    await page.waitForTimeout(600);
    const patches = (await server.requests('PATCH', '/user_cart')).map((e) => e.body);
    expect(patches).toHaveLength(2);
    // Both overlays closed together: the screen is given back to screen readers.
    await expect(page.locator('ion-app > ion-router-outlet')).not.toHaveAttribute('aria-hidden', 'true');
    // The two lines have separate timers, so the order of their requests is left open. What is
    // fixed is that one request per line carries the final quantity, not one per tap.
    expect(patches).toEqual(
      expect.arrayContaining([
        { product_id: 2, quantity: 4 },
        { product_id: 17, quantity: 3 },
      ]),
    );
    // 4 × 6.80 + 3 × 1.80
    await expect(page.locator('.qz-cart-total')).toHaveText('合计：32.60€');

    // Two loading overlays that closed together can leave the app hidden from the accessibility
    // tree until the next overlay closes, so this one tap goes by the button's class.
    await page.locator('.qz-cart-submit').filter({ hasText: '结算全部' }).click();
    await expect(page).toHaveURL(/#\/order\/save$/);
    const address = page.locator('qz-order-address');
    await expect(address).toContainText('王丽');
    await expect(address).toContainText('Calle de Leganitos');
    await expect(page.locator('qz-order-shop')).toHaveCount(2);
    // Seven pieces are the 4 bags of rice plus the 3 greens, and the amount repeats the cart's
    // total.
    await expect(page.locator('.qz-submit-footer')).toContainText('共 7 件，总金额32.60€');

    // Another saved address, through the chooser.
    await address.click();
    await expect(page).toHaveURL(/#\/address\/choose-address$/);
    await screen(page, 'qz-choose-address').locator('ion-item').filter({ hasText: '王丽（公司）' }).click();
    await expect(page).toHaveURL(/#\/order\/save$/);
    // Both entries carry the name 王丽, so the street is what shows that the choice was taken over.
    await expect(address).toContainText('Carrer de Trafalgar');

    // A new address, added from the chooser, is listed there and chosen.
    await address.click();
    await expect(page).toHaveURL(/#\/address\/choose-address$/);
    await screen(page, 'qz-choose-address').getByText('添加', { exact: true }).click();
    await expect(page).toHaveURL(/#\/address\/add-address$/);
    const form = screen(page, 'qz-add-address');
    // Pairs of placeholder and value; the placeholders serve as the only handle for finding the
    // fields, so a change of wording in the form has to be repeated here.
    const fields: [string, string][] = [
      ['收货人姓名 例: 小红', '李雷'],
      ['电话号码 例: 691 123 123', '699111222'],
      ['省份 例: Madrid', 'Madrid'],
      ['城市 例: Getafe', 'Getafe'],
      ['邮编 例: 28911', '28901'],
      ['详细地址 例: Calle Madrid', 'Calle Mayor'],
      ['门牌号 例: 28', '5'],
      ['居所 例: Escalela A 2B Derecha', '2A'],
    ];
    // A field may be an input or a textarea. The copy that Ionic can place beside a focused input
    // has the same placeholder and is excluded, since two matches would make the locator
    // ambiguous.
    await fillFields(
      fields.map(([placeholder, value]): [Locator, string] => [
        form.locator(`input[placeholder="${placeholder}"]:not(.cloned-input), textarea[placeholder="${placeholder}"]`),
        value,
      ]),
    );
    await form.getByText('保存', { exact: true }).click();
    await expect(page).toHaveURL(/#\/address\/choose-address$/);
    const added = screen(page, 'qz-choose-address').locator('ion-item').filter({ hasText: '李雷' });
    await expect(added).toBeVisible();
    // The new entry must still be tapped: saving leads back to the chooser, not straight to the
    // order.
    await added.click();
    await expect(page).toHaveURL(/#\/order\/save$/);
    await expect(address).toContainText('李雷');
    await expect(address).toContainText('Calle Mayor');

    await screen(page, 'qz-order-submit').getByPlaceholder('请输入备注').fill('请放在门口');
    // A double tap on purpose. The single POST /order asserted below shows that the second tap
    // does not submit the cart again.
    await screen(page, 'qz-order-submit').locator('.qz-submit-button').dblclick();
    await expect(page).toHaveURL(/#\/order\/pay$/);
    const saves = await server.requests('POST', '/order');
    expect(saves).toHaveLength(1);
    const state = await server.state<{ directions: { id: number; data: { client: string } }[] }>();
    // The server assigned this id during the test, so it is looked up by the recipient's name
    // instead of being written down.
    const newId = state.directions.find((d) => d.data.client === '李雷')?.id;
    // No coupon chosen: the wrapper leaves the null entry out of the body.
    const { coupon, ...sent } = saves[0].body as Record<string, unknown>;
    // One request covers both shops and carries the address chosen last together with the remark.
    expect(sent).toEqual({ shop_id: [1, 2], direction_id: newId, remark: '请放在门口' });
    // Accepts a body without a coupon as well as one with null, since either means that none was
    // chosen.
    expect(coupon ?? null).toBeNull();

    // A single submission for two shops leaves two orders to pay, which is also why the payment
    // below must carry two order numbers.
    await expect(screen(page, 'qz-order-pay').getByText('您有2笔订单待支付')).toBeVisible();
    await payRow(page, '当前余额').click();
    await expect(payButton(page)).toContainText('余额 支付');
    await payButton(page).click();
    await expect(page).toHaveURL(/#\/order\/list$/);
    const pays = await server.requests('POST', '/pay');
    expect(pays).toHaveLength(1);
    // Only the method is matched here because the order numbers are generated. The next two checks
    // add that there are two of them and that a balance payment carries no card.
    expect(pays[0].body).toMatchObject({ payment_id: '0' });
    expect((pays[0].body as { order: string[] }).order).toHaveLength(2);
    expect(pays[0].body).not.toHaveProperty('card_id');
  });

  test('a saved card pays with its id', async ({ page, server, signIn }) => {
    await signIn();
    await page.goto('./#/home/cart');
    // Four groups are alice's untouched demo cart, with the prize shop still among them.
    await expect(page.locator('qz-shop-goods-list')).toHaveCount(4);

    await orderShop(page, '龙华超市');
    await expect(page.getByText('您有1笔订单待支付')).toBeVisible();
    // The first card is chosen for the customer, shown masked.
    await expect(payRow(page, '**** 4242')).toContainText('Visa');
    await expect(payButton(page)).toContainText('Visa 支付');
    await payButton(page).click();
    await expect(page).toHaveURL(/#\/order\/list$/);
    const pays = await server.requests('POST', '/pay');
    // The card's id is sent in both fields and as a number, unlike the text codes '0', '5' and
    // '110' of the other methods. The pattern also demands exactly one order number.
    expect(pays.map((e) => e.body)).toEqual([{ order: [expect.any(String)], payment_id: 1, card_id: 1 }]);
  });

  test('cash on delivery pays with "5"; the tick moves to its row, orange, the card row goes grey', async ({
    page,
    server,
    signIn,
  }) => {
    await signIn();
    await page.goto('./#/home/cart');
    await orderShop(page, '鲜果园');
    const card = payRow(page, '**** 4242').locator('qz-checkbox');
    const cash = payRow(page, '货到付款').locator('qz-checkbox');
    await expect(payButton(page)).toContainText('Visa 支付');
    // Read until the screen has settled: while it slides in, its place still shows the one before.
    const inks = async () => [await inkOf(card), await inkOf(cash)];
    // The initial state is pinned down first, so the later check proves that the tick moved and
    // not just where it ended.
    await expect.poll(inks).toEqual([TICKED, EMPTY]);
    await payRow(page, '货到付款').click();
    await expect(payButton(page)).toContainText('货到付款 支付');
    await expect.poll(inks).toEqual([EMPTY, TICKED]);
    await payButton(page).click();
    await expect(page).toHaveURL(/#\/order\/list$/);
    const pays = await server.requests('POST', '/pay');
    // The whole body is compared, so a card_id left over from the card chosen at first would fail
    // here.
    expect(pays.map((e) => e.body)).toEqual([{ order: [expect.any(String)], payment_id: '5' }]);
  });

  test('the settings and a shop switch methods off: hidden, or a notice in their place', async ({
    page,
    request,
    server,
    signIn,
  }) => {
    const session = await signIn();
    // Takes the server's full settings and changes one entry below, so the rest of the app runs as
    // usual. The path is relative to the working directory of the test run.
    const setting = JSON.parse(readFileSync('fake-server/data/setting.json', 'utf8')) as Record<string, unknown>;
    // In disable_payment, true switches a method off. Balance is therefore expected to vanish,
    // while cards and cash on delivery stay allowed by the settings; the refusal of cash comes
    // from the shop.
    await server.inject({
      method: 'GET',
      path: '/setting',
      body: {
        status: 200,
        data: { ...setting, disable_payment: { stripe_card: false, balance: true, cash_delivery: false } },
      },
    });
    // An unpaid order of the shop that refuses cash on delivery.
    await api(request, server, session, 'POST', '/user_cart', { product_id: 33, quantity: 1 });
    // Ordering without paying leaves the order open, which is what the cashier lists.
    await api(request, server, session, 'POST', '/order', { shop_id: [3], direction_id: 1, remark: '', coupon: null });

    // The cashier is opened by its address, with no submission before it in this page, so the open
    // order has to come from the server.
    await page.goto('./#/order/pay');
    await expect(page.getByText('您有1笔订单待支付')).toBeVisible();
    const headers = page.locator('.qz-pay-panel header');
    // A list of texts fixes both the number of headers and their order. The section that would
    // hold cash on delivery keeps its header, with the notice asserted next.
    await expect(headers).toHaveText(['银行卡支付', '其他', '其他支付方式']);
    await expect(page.getByText('百家居 不支持货到付款')).toBeVisible();
    // Checked after the headers have appeared; on a screen still loading, the row would be absent
    // anyway and the check would prove nothing.
    await expect(page.getByText('当前余额')).toHaveCount(0);
    await expect(payRow(page, '**** 4444')).toContainText('MasterCard');
  });

  test('an order made only of prizes is settled as prizes', async ({ page, server, signIn }) => {
    await signIn();
    await page.goto('./#/home/cart');
    await expect(group(page, '茶香阁').locator('.qz-line-prize')).toHaveText('奖品');
    await orderShop(page, '茶香阁');

    // With nothing but prizes to settle, the card section is gone and a prize section stands
    // first.
    await expect(page.locator('.qz-pay-panel header')).toHaveText(['抽奖奖品', '其他支付方式']);
    await payRow(page, '奖品').click();
    // Prizes cost nothing, so the button asks for 0.00€, yet a payment is still sent to settle the
    // order.
    await expect(payButton(page)).toContainText('奖品 支付 0.00€');
    await payButton(page).click();
    await expect(page).toHaveURL(/#\/order\/list$/);
    const pays = await server.requests('POST', '/pay');
    expect(pays.map((e) => e.body)).toEqual([{ order: [expect.any(String)], payment_id: '110', card_id: '110' }]);
  });

  test('deleting a line after confirming removes it on the server', async ({ page, server, signIn }) => {
    await signIn();
    await page.goto('./#/home/cart');
    const shop = group(page, '龙华超市');
    await expect(shop.locator('qz-shopping-cart-goods')).toHaveCount(2);
    await shop.getByRole('button', { name: '编辑' }).click();
    await expect(shop.getByRole('button', { name: '完成' })).toBeVisible();

    // The second line of this shop, product 12 as the request below confirms. The locator is
    // evaluated anew at each use, so it is only good until that line is gone.
    const line = shop.locator('qz-shopping-cart-goods').nth(1);
    await line.getByRole('button', { name: '删除' }).click();
    // First the refusal: cancelling must leave the server alone, which the empty list of DELETE
    // calls confirms.
    await page.locator('ion-alert').getByRole('button', { name: '取消' }).click();
    // Waits for the first alert to leave, so the next step cannot find two alerts or tap the old
    // one.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await server.requests('DELETE', '/user_cart')).toEqual([]);

    await line.getByRole('button', { name: '删除' }).click();
    await expect(page.locator('ion-alert')).toContainText('确认删除选中项？');
    await page.locator('ion-alert').getByRole('button', { name: '确认' }).click();
    await expect(shop.locator('qz-shopping-cart-goods')).toHaveCount(1);
    const deletes = await server.requests('DELETE', '/user_cart');
    expect(deletes.map((e) => e.body)).toEqual([{ product_id: 12 }]);
    const state = await server.state<{ cart: { user: string; product_id: number }[] }>();
    // The request alone does not prove the deletion, so the server's own cart is read too, limited
    // to alice because it holds the lines of all users.
    expect(state.cart.filter((l) => l.user === 'alice').map((l) => l.product_id)).not.toContain(12);
  });

  test('with the cart empty, the cart tab shows its empty state', async ({ page, server, signIn }) => {
    await signIn('bob');
    await page.goto('./#/home/cart');
    await expect(page.getByText('您还没添加商品到购物车')).toBeVisible();
    await expect(page.getByText('可以去看看有哪些想买的')).toBeVisible();
    await expect(page.locator('qz-shop-goods-list')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '结算全部' })).toHaveCount(0);
    // Showing the empty state takes exactly one read of the cart.
    expect(await server.requests('GET', '/user_cart')).toHaveLength(1);
  });
});

test.describe('a cart of three shops', () => {
  // The prize line, which the cart cannot delete, is settled: three shops stay.
  test.beforeEach(async ({ page, request, server, signIn }) => {
    // Settling has to finish before the cart is opened, or the page could still load the fourth
    // group.
    await settlePrize(request, server, await signIn());
    await page.goto('./#/home/cart');
    await expect(page.locator('qz-shop-goods-list')).toHaveCount(3);
  });

  test('"回到顶部" over three groups: its centre belongs to it, and a tap only scrolls to the top', async ({
    page,
  }) => {
    await expect(page.locator('.qz-cart-submit')).toBeVisible();
    const content = page.locator('app-shopping-cart ion-content');
    // The recommended products below the groups give the page its height; scrolling before they
    // are there might not get far enough for the button to appear.
    await expect(content.locator('qz-product-show').first()).toBeVisible();

    // The wheel acts on whatever lies under the mouse, so the pointer is first placed in the
    // middle of the content.
    const box = (await content.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => scrollTopOf(content)).toBeGreaterThan(100);
    const top = page.getByAltText('回到顶部');
    await expect(top).toBeVisible();

    const button = (await top.boundingBox())!;
    const [x, y] = [button.x + button.width / 2, button.y + button.height / 2];
    // elementFromPoint returns the topmost element at a point. Getting the button's own class back
    // means nothing lies over its centre; null would mean a point outside the viewport.
    const owner = await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.className ?? null, [x, y]);
    expect(owner).toBe('qz-cart-top');
    // Tapped where the shopper sees it, not on the element, so a cover would take the tap.
    await page.touchscreen.tap(x, y);
    await expect.poll(() => scrollTopOf(content)).toBe(0);
    await expect(page).toHaveURL(/#\/home\/cart$/);
    // The tap must not have reached a submit button beneath and opened the order page.
    await expect(page.locator('qz-order-submit')).toHaveCount(0);
  });

  test('sold-out and off-shelf lines count nowhere: the submission total is what the cashier asks', async ({
    page,
    server,
  }) => {
    await expect(cartLine(page, '进口香蕉').locator('.qz-line-state')).toHaveText('库存不足');
    await expect(cartLine(page, '暖宝宝').locator('.qz-line-state')).toHaveText('已下架');
    // 14.90 + 2 × 4.50; 5.90 without the sold-out bananas; nothing for the off-shelf warmers.
    await expect(page.locator('.qz-group-total')).toHaveText(['合计：23.90€', '合计：5.90€', '合计：0.00€']);
    await expect(page.locator('.qz-cart-total')).toHaveText('合计：29.80€');

    await page.locator('.qz-cart-submit').click();
    await expect(page).toHaveURL(/#\/order\/save$/);
    await expect(page.locator('qz-order-shop')).toHaveCount(3);
    // Four pieces: one at 14.90, two at 4.50 and one at 5.90. The sold-out and the off-shelf lines
    // add neither to the count nor to the amount.
    await expect(page.locator('.qz-submit-footer')).toContainText('共 4 件，总金额29.80€');
    await expect(page.locator('qz-order-address')).toContainText('王丽');
    await screen(page, 'qz-order-submit').locator('.qz-submit-button').click();

    await expect(page).toHaveURL(/#\/order\/pay$/);
    // Three shops were submitted but only two orders exist, because the third has nothing that can
    // be sold and a group total of 0.00€.
    await expect(screen(page, 'qz-order-pay').getByText('您有2笔订单待支付')).toBeVisible();
    await expect(screen(page, 'qz-order-pay').locator('.qz-pay-amount')).toHaveText('29.80€');
    const saves = await server.requests('POST', '/order');
    // The submission still names all three shops; leaving out the one with nothing to sell is not
    // done in this request.
    expect(saves.map((e) => (e.body as { shop_id: number[] }).shop_id)).toEqual([[1, 2, 3]]);
  });
});

test.describe('cart lines', () => {
  test('a quantity the server sends as text steps from that number', async ({ page, request, server, signIn }) => {
    const session = await signIn();
    // Starts from the real answer and changes only the type of the quantities, so everything else
    // in the injected cart stays true to the server.
    const cart = (await api(request, server, session, 'GET', '/user_cart')) as {
      data: { product: { product_id: number; quantity: unknown }[] }[];
    };
    for (const shop of cart.data) {
      for (const line of shop.product) line.quantity = String(line.quantity);
    }
    // Limited to one answer, so the text quantities reach the page on its first load only.
    await server.inject({ method: 'GET', path: '/user_cart', times: 1, body: cart });
    await page.goto('./#/home/cart');
    const row = cartLine(page, '重庆火锅底料');
    await expect(row.locator('.qz-goods-number-value')).toHaveText('2');
    await expect(row.locator('.qz-line-total')).toHaveText('9.00€');

    await row.getByRole('button', { name: '增加' }).click();
    // Adding 1 to the text "2" without converting it would give "21". The line must show 3, and
    // its total 3 × 4.50 = 13.50.
    await expect(row.locator('.qz-goods-number-value')).toHaveText('3');
    await expect(row.locator('.qz-line-total')).toHaveText('13.50€');
    await expect
      .poll(async () => (await server.requests('PATCH', '/user_cart')).map((e) => e.body))
      .toEqual([{ product_id: 12, quantity: 3 }]);
    // 14.90 for the other line plus 13.50 for this one.
    await expect(group(page, '龙华超市').locator('.qz-group-total')).toHaveText('合计：28.40€');
  });

  test('a long name and long attributes stop at two lines', async ({ page, server, signIn }) => {
    await signIn();
    // Eight characters repeated thirty times make 240, far more than two lines can hold on a
    // phone.
    const name = '特别长的商品名称'.repeat(30);
    await server.inject({
      method: 'GET',
      path: '/user_cart',
      body: {
        status: 200,
        pay: [],
        data: [
          {
            id: 1,
            name: '龙华超市',
            product: [
              {
                product_id: 1,
                quantity: 1,
                lottery: false,
                product: { id: 1, name, price: 14.9, attrs: '规格说明很长'.repeat(40) },
              },
            ],
          },
        ],
      },
    });
    await page.goto('./#/home/cart');
    const row = cartLine(page, '特别长的商品名称');
    await expect(row).toBeVisible();
    for (const part of ['.qz-line-name', '.qz-line-attrs']) {
      const shown = await row.locator(part).evaluate((el) => {
        // The height of one line of this text, from its first character.
        const range = document.createRange();
        // The range covers the first character only, so its height is that of one line of text.
        // Dividing the element's height by it and rounding gives the number of visible lines,
        // whatever the font size. This relies on the element's first child being the text itself.
        range.setStart(el.firstChild!, 0);
        range.setEnd(el.firstChild!, 1);
        return {
          lines: Math.round(el.getBoundingClientRect().height / range.getBoundingClientRect().height),
          cut: el.scrollHeight > el.clientHeight,
        };
      });
      // Two lines alone could also be a text that happens to fit; cut adds that some of it is
      // hidden below the edge.
      expect(shown, part).toEqual({ lines: 2, cut: true });
    }
  });
});

test.describe('a quantity change that "结算" sends', () => {
  // The same journey in both directions. Here asked is the quantity the refused request carries
  // and held is the one the server keeps: 1 goes up to 2, or 2 goes down to 1.
  for (const { tap, name, productId, asked, held } of [
    { tap: '增加', name: '五常大米', productId: 1, asked: 2, held: 1 },
    { tap: '减少', name: '重庆火锅底料', productId: 12, asked: 1, held: 2 },
  ]) {
    test(`"${tap}", then "结算", refused: the alert, the cart as the server holds it, no submission`, async ({
      page,
      server,
      signIn,
    }) => {
      await signIn();
      // The refusal is used up by one request, so the second attempt at the end meets the ordinary
      // server.
      await server.inject({ method: 'PATCH', path: '/user_cart', times: 1, body: { status: 400, error: '库存不足' } });
      await page.goto('./#/home/cart');
      const shop = group(page, '龙华超市');
      await expect(shop.locator('qz-shopping-cart-goods')).toHaveCount(2);
      await expect(shop.locator('.qz-group-total')).toHaveText('合计：23.90€');
      // Clears the calls made while loading the cart, so the journal compared later holds just
      // what the two taps set off.
      await server.clearJournal();

      // Both taps in one go, so that "结算" is what sends the change: two separate taps can fall
      // further apart than the change's delay on a busy machine, and the timer would send it.
      await shop.evaluate(
        (el, [line, button]) => {
          const row = [...el.querySelectorAll('qz-shopping-cart-goods')].find((r) => r.textContent?.includes(line));
          row?.querySelector<HTMLButtonElement>(`button[aria-label="${button}"]`)?.click();
          el.querySelector<HTMLButtonElement>('.qz-group-submit')?.click();
        },
        [name, tap],
      );
      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('库存不足');
      await alert.getByRole('button', { name: '确定' }).click();

      await expect(cartLine(page, name).locator('.qz-goods-number-value')).toHaveText(String(held));
      // Back to 14.90 + 2 × 4.50, the total from before the tap.
      await expect(shop.locator('.qz-group-total')).toHaveText('合计：23.90€');
      await expect(page).toHaveURL(/#\/home\/cart$/);
      await expect(page.locator('qz-order-submit')).toHaveCount(0);
      // The change went out, was refused, and the cart was read again; submission never asked for addresses.
      const calls = (await server.journal()).map((e) => `${e.method} ${e.path}`);
      // Compares the complete journal in order: the change first, then the new read of the cart,
      // and nothing that belongs to submission.
      expect(calls).toEqual(['PATCH /user_cart', 'GET /user_cart']);
      expect((await server.requests('PATCH', '/user_cart')).map((e) => e.body)).toEqual([
        { product_id: productId, quantity: asked },
      ]);
      const state = await server.state<{ cart: { user: string; product_id: number; quantity: number }[] }>();
      expect(state.cart.find((l) => l.user === 'alice' && l.product_id === productId)?.quantity).toBe(held);

      // Tapped again, the order is what the server holds.
      await shop.getByRole('button', { name: '结算', exact: true }).click();
      await expect(page).toHaveURL(/#\/order\/save$/);
      // Three pieces are one bag of rice and two hotpot bases, so the refused change left no trace
      // in the order.
      await expect(page.locator('.qz-submit-footer')).toContainText('共 3 件，总金额23.90€');
    });
  }
});

/*
 * Walks through the shop's main screens as a signed-out and a signed-in customer and runs axe on
 * each one. Two more tests check that small controls take taps over a large enough area and that
 * tappable blocks answer the keyboard. Pages stay in the document when another is opened on top,
 * so locators go through screen() to reach the visible one. Each step waits for content of the new
 * screen before the audit, or axe would judge a half-loaded page. Audits and tap checks are soft,
 * so one run reports the findings of several screens.
 */
import AxeBuilder from '@axe-core/playwright';

import type { Locator } from '@playwright/test';

import { expect, test, Page } from './fixtures';

/** The screen on top: pages left in the stack stay in the document, hidden. */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/**
 * Runs axe on what is shown and keeps every critical or serious finding, as "rule ×count: where".
 * Colour contrast is left out: the colours are the brand's and stay as they are.
 */
async function audit(page: Page, name: string): Promise<void> {
  // Let transitions and lazy pictures settle, so axe sees the screen as a shopper does.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Keeps the two gravest impact levels and turns each finding into a line with its rule, its
  // count and the selectors, so a failed comparison with the empty list shows where to look.
  const findings = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} ×${v.nodes.length}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // The soft check records the findings under the screen's name and lets the walk go on to the
  // next screen.
  expect.soft(findings, name).toEqual([]);
}

/**
 * The points of a 40 px square around a control's centre (moved onto the screen where the control
 * sits at its edge) where a tap does not reach the control; a 44 px hit area holds them all.
 */
async function missedTaps(control: Locator): Promise<string[]> {
  await expect(control).toBeVisible();
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Keeps the centre at least 21 px from both edges, so that points 20 px away still lie in the
    // window. A centre at 10 moves to 21 and is probed at 1, 21 and 41.
    const onScreen = (centre: number, size: number) => Math.min(Math.max(centre, 21), size - 21);
    const x = onScreen(box.left + box.width / 2, window.innerWidth);
    const y = onScreen(box.top + box.height / 2, window.innerHeight);
    const missed: string[] = [];
    // Three offsets each way give nine points: the centre, the corners and the middles of the
    // sides.
    for (const dx of [-20, 0, 20]) {
      for (const dy of [-20, 0, 20]) {
        // Returns the topmost element at the point, so anything lying over the control shows up as
        // a miss. An area widened with a pseudo-element counts as the control itself.
        const hit = document.elementFromPoint(x + dx, y + dy);
        // A hit on a child, such as an icon in the button, counts; a hit on a parent does not.
        // Each miss notes its offset and the tag found there, for example '-20,0: DIV'.
        if (!hit || !(hit === el || el.contains(hit))) missed.push(`${dx},${dy}: ${hit?.tagName ?? 'nothing'}`);
      }
    }
    return missed;
  });
}

/** Reports every control that falls short, not only the first. */
const softly = expect.configure({ soft: true });

test.describe('accessibility of the main screens', () => {
  test('browsing signed out: home, search, category, product, shop, login', async ({ page }) => {
    // The leading ./ keeps whatever path the base URL has; a leading slash would replace it.
    await page.goto('./#/home/home');
    await expect(page.locator('app-home').getByText('新品上架')).toBeVisible();
    await audit(page, 'home');

    // The search bar is looked up within the active tab, so that one in another tab of the home
    // screen cannot match.
    await page.locator('app-home qz-scroll-tab.qz-tab-active qz-search-bar2').click();
    const search = screen(page, 'qz-search');
    await expect(search.getByText('热门搜索')).toBeVisible();
    await audit(page, 'search');
    await search.locator('.back-button').click();

    await page.locator('ion-tab-button', { hasText: '分类' }).click();
    const category = screen(page, 'qz-classification');
    await expect(category.locator('.qz-category-tile').first()).toBeVisible();
    await audit(page, 'category');

    await category.locator('.qz-category-tile', { hasText: '大米' }).click();
    const list = screen(page, 'qz-classification-detail');
    await list.locator('qz-product-show').first().click();
    await expect(page).toHaveURL(/#\/product\/detail\/\d+$/);
    await expect(screen(page, 'app-goods-detail').locator('.qz-goods-name')).toBeVisible();
    await audit(page, 'product');

    await screen(page, 'app-goods-detail').locator('shop-list').click();
    await expect(page).toHaveURL(/#\/shop\/detail\/\d+$/);
    await expect(screen(page, 'qz-eshop').locator('qz-product-show').first()).toBeVisible();
    await audit(page, 'shop');

    // Goes back in the reverse order of opening: shop, product, product list. Each arrow belongs
    // to the screen uncovered by the step before, and the tab bar is used again once all three are
    // closed.
    await screen(page, 'qz-eshop').locator('.back-button').click();
    await screen(page, 'app-goods-detail').locator('.back-button').click();
    await screen(page, 'qz-classification-detail').locator('.back-button').click();
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await screen(page, 'app-user-center').getByText('立即登录').click();
    await expect(page).toHaveURL(/#\/mine\/login$/);
    await audit(page, 'login');
  });

  test('buying signed in: cart, order submission, cashier', async ({ page, signIn }) => {
    // The sign-in comes before the home screen is opened, because the cart and the order screens
    // that follow are a customer's own.
    await signIn();
    await page.goto('./#/home/home');
    await page.locator('ion-tab-button', { hasText: '购物车' }).click();
    const cart = screen(page, 'app-shopping-cart');
    await expect(cart.locator('qz-shopping-cart-goods').first()).toBeVisible();
    await audit(page, 'cart');

    // The cart is grouped by shop and each group has its own checkout button, so the group is
    // chosen first. The exact match keeps out buttons whose name merely contains 结算.
    await cart
      .locator('qz-shop-goods-list')
      .filter({ hasText: '龙华超市' })
      .getByRole('button', { name: '结算', exact: true })
      .click();
    await expect(page).toHaveURL(/#\/order\/save$/);
    // Waits for the customer's address, which shows that the order form has its data before it is
    // audited and submitted.
    await expect(page.locator('qz-order-address')).toContainText('王丽');
    await audit(page, 'order submission');

    await screen(page, 'qz-order-submit').locator('.qz-submit-button').click();
    await expect(page).toHaveURL(/#\/order\/pay$/);
    await expect(screen(page, 'qz-order-pay').locator('.qz-pay-row').first()).toBeVisible();
    await audit(page, 'cashier');
  });

  test('account signed in: user centre, order list, chats, chat', async ({ page, signIn }) => {
    await signIn();
    await page.goto('./#/home/home');
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    const mine = screen(page, 'app-user-center');
    await expect(mine.getByText('alice')).toBeVisible();
    await audit(page, 'user centre');

    await mine.getByText('我的订单').click();
    await expect(page).toHaveURL(/#\/order\/list$/);
    await expect(screen(page, 'qz-order-list').locator('qz-order-goods').first()).toBeVisible();
    await audit(page, 'order list');
    await screen(page, 'qz-order-list').locator('.back-button').click();

    await page.locator('ion-tab-button', { hasText: '消息' }).click();
    const chats = screen(page, 'qz-chats');
    // Waits for both chats, so the audit covers the filled list and not an empty one.
    await expect(chats.locator('qz-chat-item')).toHaveCount(2);
    await audit(page, 'chats');

    // tap() sends touch events and works only in a browser context with touch enabled; Playwright
    // throws otherwise.
    await chats.getByText('龙华超市').tap();
    await expect(page).toHaveURL(/#\/chat\/shop\/1$/);
    await expect(screen(page, 'qz-chat').locator('.qz-message')).toHaveCount(2);
    await audit(page, 'chat');
  });

  test('the back arrow, the stepper, "编辑" and the search button take taps over 44 × 44 px', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('./#/home/home');
    await page.locator('ion-tab-button', { hasText: '购物车' }).click();
    const group = screen(page, 'app-shopping-cart').locator('qz-shop-goods-list').filter({ hasText: '龙华超市' });
    const stepper = group.locator('qz-goods-number').first();
    // Polling measures again until no point is missed, so a layout that is still moving does not
    // fail the check. If it never settles, the soft failure is kept under the message and the next
    // control is still tested.
    await softly.poll(() => missedTaps(stepper.locator('button').first()), { message: 'stepper "-"' }).toEqual([]);
    await softly.poll(() => missedTaps(stepper.locator('button').last()), { message: 'stepper "+"' }).toEqual([]);
    await softly.poll(() => missedTaps(group.getByRole('button', { name: '编辑' })), { message: '"编辑"' }).toEqual([]);

    // The product list of a category: a header with the back arrow, and the search form.
    await page.locator('ion-tab-button', { hasText: '分类' }).click();
    await screen(page, 'qz-classification').locator('.qz-category-tile', { hasText: '大米' }).click();
    const list = screen(page, 'qz-classification-detail');
    await softly
      .poll(() => missedTaps(list.getByRole('button', { name: '搜索', exact: true })), { message: 'search button' })
      .toEqual([]);
    await softly.poll(() => missedTaps(list.locator('.back-button')), { message: 'back arrow' }).toEqual([]);
  });

  // Checks that the blocks can take the focus and that keys do what a tap does. Focusing an
  // element that cannot hold the focus raises no error, so the proof lies in the result: a search
  // request at the server or a new URL.
  test('tappable blocks answer the keyboard: Space on a keyword, Enter on a category and on a product', async ({
    page,
    server,
  }) => {
    await page.goto('./#/home/home');
    await page.locator('app-home qz-scroll-tab.qz-tab-active qz-search-bar2').click();
    const search = screen(page, 'qz-search');
    const keyword = search.locator('.qz-search-tag').first();
    // The word is read before the key is pressed, because the search it starts may change what the
    // screen shows.
    const word = (await keyword.textContent())?.trim() ?? '';
    // The box takes the focus once the page has settled; move on from there, as a keyboard would.
    await expect(search.locator('qz-search-bar input')).toBeFocused();
    await keyword.focus();
    await page.keyboard.press(' ');
    // The request leaves some time after the key press, so the server's log is polled. It may also
    // hold product requests without a search word; one with the keyword is enough.
    await expect
      .poll(async () => (await server.requests('GET', '/product')).map((e) => e.query['search']))
      .toContain(word);
    await search.locator('.back-button').click();

    await page.locator('ion-tab-button', { hasText: '分类' }).click();
    // Finding the tile by role also requires that it is announced as a button with the category's
    // name.
    await screen(page, 'qz-classification').getByRole('button', { name: '大米' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/category\/\d+$/);

    // The focus goes to the product's name inside the tile, so that element itself has to be
    // focusable and open the product on Enter.
    await screen(page, 'qz-classification-detail').locator('qz-product-show .qz-product-name').first().focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/product\/detail\/\d+$/);
  });
});

/*
 * Walks the shop app in a browser and checks that its screens can be used with assistive
 * technology, by finger and by keyboard. Tests move by hash routes and taps, wait with hard
 * expectations until a screen has its content, and then hand it to a helper that audits or
 * measures it. Those helpers report through soft expectations, so a finding fails the test but the
 * walk goes on. Signed-in tests call signIn before the first page load. Since earlier pages stay
 * in the document, lookups on stacked pages go through the helper that skips hidden ones, and back
 * arrows must be tapped in reverse order of opening.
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
  // The one disabled rule is dropped for the whole run; the other default rules still run, and the
  // impact filter below then decides which of their results count.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Findings with a lower impact are dropped here. One string per rule keeps the failure readable:
  // a rule broken by two buttons becomes one entry with ×2 and both selectors.
  const findings = violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} ×${v.nodes.length}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  // Comparing with an empty array prints the findings themselves on failure, and the name tells
  // which screen they belong to. Being soft, it lets the test carry on to the next screen.
  expect.soft(findings, name).toEqual([]);
}

/**
 * The points of a 40 px square around a control's centre (moved onto the screen where the control
 * sits at its edge) where a tap does not reach the control; a 44 px hit area holds them all.
 */
async function missedTaps(control: Locator): Promise<string[]> {
  // An element without a box would measure as 0 × 0 at the corner, so wait until it is shown
  // before reading its position.
  await expect(control).toBeVisible();
  // This callback runs inside the browser page, so it can use nothing from the surrounding module
  // and must return plain data, here strings.
  return control.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Keeps the centre at least 21 px from both edges, so that the points 20 px away stay inside
    // the window, where elementFromPoint can find something. On a 390 px wide window a centre at
    // 12 moves to 21 and is probed at 1, 21 and 41; a centre at 380 moves to 369 and is probed at
    // 349, 369 and 389.
    const onScreen = (centre: number, size: number) => Math.min(Math.max(centre, 21), size - 21);
    const x = onScreen(box.left + box.width / 2, window.innerWidth);
    const y = onScreen(box.top + box.height / 2, window.innerHeight);
    const missed: string[] = [];
    for (const dx of [-20, 0, 20]) {
      for (const dy of [-20, 0, 20]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        // A hit on a child, such as the icon in a button, counts as a hit on the control. The null
        // case means no element lies at that point and is reported as "nothing".
        if (!hit || !(hit === el || el.contains(hit))) missed.push(`${dx},${dy}: ${hit?.tagName ?? 'nothing'}`);
      }
    }
    // Empty means all nine points reach the control. Otherwise an entry such as "-20,0: INPUT"
    // tells which side falls short and what takes the tap there.
    return missed;
  });
}

/** Reports every control that falls short, not only the first. */
const softly = expect.configure({ soft: true });

test.describe('accessibility of the main screens', () => {
  // One trip as a shopper without an account, going deeper from home to a shop and then back out
  // to reach the login page. Each audit comes after a check that content from that screen is
  // visible or, for login, that the route has changed; auditing sooner could examine a half-loaded
  // page.
  test('browsing signed out: home, search, category, product, shop, login', async ({ page }) => {
    await page.goto('./#/home/home');
    await expect(page.locator('app-home').getByText('新品上架')).toBeVisible();
    await audit(page, 'home');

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

    // Three pages lie on top of the tabs by now: category list, product and shop. They are left
    // last opened first, because each arrow can be clicked only while its own page is on top.
    await screen(page, 'qz-eshop').locator('.back-button').click();
    await screen(page, 'app-goods-detail').locator('.back-button').click();
    await screen(page, 'qz-classification-detail').locator('.back-button').click();
    await page.locator('ion-tab-button', { hasText: '我的' }).click();
    await screen(page, 'app-user-center').getByText('立即登录').click();
    await expect(page).toHaveURL(/#\/mine\/login$/);
    await audit(page, 'login');
  });

  test('buying signed in: cart, order submission, cashier', async ({ page, signIn }) => {
    await signIn();
    await page.goto('./#/home/home');
    await page.locator('ion-tab-button', { hasText: '购物车' }).click();
    const cart = screen(page, 'app-shopping-cart');
    await expect(cart.locator('qz-shopping-cart-goods').first()).toBeVisible();
    await audit(page, 'cart');

    // The cart groups goods by shop and each group can have its own checkout button, so the group
    // is picked by shop name first. Without exact, the role lookup would also accept longer names
    // that contain "结算".
    await cart
      .locator('qz-shop-goods-list')
      .filter({ hasText: '龙华超市' })
      .getByRole('button', { name: '结算', exact: true })
      .click();
    await expect(page).toHaveURL(/#\/order\/save$/);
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
    await expect(chats.locator('qz-chat-item')).toHaveCount(2);
    await audit(page, 'chats');

    // Playwright's tap sends touch events and throws unless the browser context has touch enabled,
    // unlike the clicks used elsewhere in this test.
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
    // Polling measures again until the list of missed points is empty, so a page still sliding in
    // does not fail the check. The first button of the stepper is "-" and the last is "+".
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

  test('tappable blocks answer the keyboard: Space on a keyword, Enter on a category and on a product', async ({
    page,
    server,
  }) => {
    await page.goto('./#/home/home');
    await page.locator('app-home qz-scroll-tab.qz-tab-active qz-search-bar2').click();
    const search = screen(page, 'qz-search');
    const keyword = search.locator('.qz-search-tag').first();
    // The label is read before the key press, while the search page still shows it, and is trimmed
    // because the template may put spaces around it. The request sent to the server has to carry
    // this same word.
    const word = (await keyword.textContent())?.trim() ?? '';
    // The box takes the focus once the page has settled; move on from there, as a keyboard would.
    await expect(search.locator('qz-search-bar input')).toBeFocused();
    await keyword.focus();
    await page.keyboard.press(' ');
    // The request leaves some time after the key press, so the server's journal is polled instead
    // of read once. Looking for the word among the search values lets other product requests, with
    // or without a search, sit beside it.
    await expect
      .poll(async () => (await server.requests('GET', '/product')).map((e) => e.query['search']))
      .toContain(word);
    await search.locator('.back-button').click();

    await page.locator('ion-tab-button', { hasText: '分类' }).click();
    // Looking the tile up by role and name, not by its class as the tap tests do, also requires
    // that it is announced as a button called "大米".
    await screen(page, 'qz-classification').getByRole('button', { name: '大米' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/category\/\d+$/);

    // Calling focus on an element that cannot take it leaves it without focus, and Enter would
    // then not reach it. The route check below therefore covers both being focusable and answering
    // the key.
    await screen(page, 'qz-classification-detail').locator('qz-product-show .qz-product-name').first().focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/product\/detail\/\d+$/);
  });
});

/**
 * Where a control takes taps: the box, in screen pixels, of the points around it (as far as 40 px
 * past its edges) at which a tap lands on it, and what else the shopper taps inside that box,
 * written as "tag.class". A hit area that crosses a neighbour's box takes taps meant for it.
 */
async function hitArea(control: Locator): Promise<{ width: number; height: number; holes: number; over: string[] }> {
  // The control has to lie inside the window as well as be visible: nothing here scrolls, and
  // points outside the window are not probed.
  await expect(control).toBeVisible();
  return control.evaluate((el) => {
    const reach = 40;
    const box = el.getBoundingClientRect();
    const hits: [number, number][] = [];
    // Probes the centre of each pixel, hence the 0.5, in the control's box widened by 40 px and
    // cut off at the window's edges. Whatever enlarges the target beyond its visible box, such as
    // a pseudo-element, is found this way, because the browser itself decides what a tap hits.
    for (let x = Math.max(0, Math.floor(box.left - reach)); x < Math.min(innerWidth, box.right + reach); x++) {
      for (let y = Math.max(0, Math.floor(box.top - reach)); y < Math.min(innerHeight, box.bottom + reach); y++) {
        const at = document.elementFromPoint(x + 0.5, y + 0.5);
        if (at && (at === el || el.contains(at))) hits.push([x + 0.5, y + 0.5]);
      }
    }
    const xs = hits.map(([x]) => x);
    const ys = hits.map(([, y]) => y);
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    // The 1 turns a distance between pixel centres into a count of pixels: hits from 8.5 to 51.5
    // give 51.5 - 8.5 + 1 = 44. With no hits at all the result is -Infinity, which fails the 44 px
    // minimum.
    const width = Math.max(...xs) - left + 1;
    const height = Math.max(...ys) - top + 1;
    // Controls and the boxes drawn around text fields: a tap there is meant for them.
    const tappable = [
      ...document.querySelectorAll<HTMLElement>(
        'button, a[href], input, textarea, select, ion-button, ion-tab-button, [role="button"], [role="tab"], [tabindex="0"]',
      ),
    ].flatMap((t) => (t.matches('input, textarea') && t.parentElement ? [t, t.parentElement] : [t]));
    const over = new Set<string>();
    for (const other of tappable) {
      // Skips the control itself, anything wrapped around it or inside it, and controls on pages
      // hidden in the stack, whose taps do not compete with it.
      if (other === el || other.contains(el) || el.contains(other) || other.closest('.ion-page-hidden')) continue;
      const r = other.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      // The comparisons are strict and the hits are pixel centres, so boxes that merely touch do
      // not count as overlapping: a last hit at 51.5 is clear of a neighbour starting at 52.
      if (hits.some(([x, y]) => x > r.left && x < r.right && y > r.top && y < r.bottom)) {
        over.add(`${other.localName}.${[...other.classList].join('.')}`);
      }
    }
    // Holes are pixels inside the outer box where a tap misses the control. A 44 × 44 box has 1936
    // pixels, so 1930 hits leave 6 holes, for instance at rounded corners or under something lying
    // on top.
    return { width, height, holes: width * height - hits.length, over: [...over] };
  });
}

/** A hit area of at least 44 × 44 px, whole, and clear of every neighbour. */
async function expectHitArea(control: Locator, name: string): Promise<void> {
  await softly
    .poll(
      async () => {
        // The sizes become booleans because 44 is a minimum, while toEqual compares exact values:
        // a width of 52 passes as wide: true. Holes and neighbours stay as they are, so a failure
        // shows how many and which.
        const { width, height, holes, over } = await hitArea(control);
        return { wide: width >= 44, high: height >= 44, holes, over };
      },
      { message: name },
    )
    .toEqual({ wide: true, high: true, holes: 0, over: [] });
}

test.describe('hit areas', () => {
  // A single trip through the app, since several of these screens depend on the one before. Each
  // control is measured after its page's content has appeared, when the layout around it is the
  // one a shopper gets, and soft results let the trip reach the lottery even if an earlier control
  // falls short.
  test('every enlarged hit area is 44 × 44 px and stays clear of its neighbours', async ({ page, signIn }) => {
    await signIn();
    await page.goto('./#/home/home');
    // The search page: the back arrow and "搜索" either side of the search box.
    await page.locator('app-home qz-scroll-tab.qz-tab-active qz-search-bar2').click();
    const search = screen(page, 'qz-search');
    await expect(search.getByText('热门搜索')).toBeVisible();
    await expectHitArea(search.locator('.back-button'), 'search page: back arrow');
    await expectHitArea(search.getByRole('button', { name: '搜索', exact: true }), 'search page: "搜索"');
    await search.locator('.back-button').click();

    // A category's product list: a header back arrow over its own search form.
    await page.locator('ion-tab-button', { hasText: '分类' }).click();
    await screen(page, 'qz-classification').locator('.qz-category-tile', { hasText: '大米' }).click();
    const list = screen(page, 'qz-classification-detail');
    await expect(list.locator('qz-product-show').first()).toBeVisible();
    await expectHitArea(list.locator('.back-button'), 'category list: back arrow');
    await expectHitArea(list.getByRole('button', { name: '搜索', exact: true }), 'category list: "搜索"');

    // The shop: the back arrow beside its title, the search form under the shop card.
    await list.locator('qz-product-show').first().click();
    const product = screen(page, 'app-goods-detail');
    await expect(product.locator('.qz-goods-name')).toBeVisible();
    await expectHitArea(product.locator('.back-button'), 'product: back arrow');
    await product.locator('shop-list').click();
    const shop = screen(page, 'qz-eshop');
    await expect(shop.locator('qz-product-show').first()).toBeVisible();
    await expectHitArea(shop.locator('.back-button'), 'shop: back arrow');
    await expectHitArea(shop.getByRole('button', { name: '搜索', exact: true }), 'shop: "搜索"');

    // The cart: each line's stepper and each shop's "编辑".
    await shop.locator('qz-float-buttons').getByRole('button', { name: '购物车', exact: true }).click();
    const cart = screen(page, 'app-shopping-cart');
    const group = cart.locator('qz-shop-goods-list').filter({ hasText: '龙华超市' });
    const stepper = group.locator('qz-goods-number').first();
    await expectHitArea(stepper.locator('button').first(), 'cart: stepper "-"');
    await expectHitArea(stepper.locator('button').last(), 'cart: stepper "+"');
    await expectHitArea(group.getByRole('button', { name: '编辑' }), 'cart: "编辑"');

    // On to the order submission and its choice of address.
    await group.getByRole('button', { name: '结算', exact: true }).click();
    const submit = screen(page, 'qz-order-submit');
    await expect(submit.locator('qz-order-address')).toContainText('王丽');
    await expectHitArea(submit.locator('.back-button'), 'order submission: back arrow');
    await submit.locator('qz-order-address').click();
    const choose = screen(page, 'qz-choose-address');
    await expect(choose.getByText('王丽').first()).toBeVisible();
    await expectHitArea(choose.locator('.back-button'), 'address choice: back arrow');

    // The lottery's bare arrow over its page.
    await page.goto('./#/lottery/1');
    await expect(page.locator('.qz-raffle-cell').first()).toBeVisible();
    await expectHitArea(page.locator('.back-button-icon'), 'lottery: bare arrow');
  });

  // The order submission and address choice screens open only from the cart, as below.
  test('the header back arrow of every other screen', async ({ page, signIn }) => {
    // One test loads 21 screens as separate documents, so it gets a time limit of its own.
    test.setTimeout(90_000);
    await signIn();
    // Each pair is a route and the tag of the page it opens. The tag must match what the route
    // shows, because the arrow is looked up inside that element.
    const screens = [
      ['mine/favorite-product', 'favorite-goods'],
      ['mine/favorite-shop', 'favorite-shop'],
      ['category', 'qz-classification'],
      ['order/list', 'qz-order-list'],
      ['order/pay', 'qz-order-pay'],
      ['order/pay/card/1', 'qz-order-pay-status'],
      ['order/detail/1', 'qz-order-detail'],
      ['coupon', 'coupon-page'],
      ['charge', 'charge-page'],
      ['address/manage', 'qz-manage-address'],
      ['address/add-address', 'qz-add-address'],
      ['card', 'qz-manage-bankcard'],
      ['card/add', 'qz-add-bankcard'],
      ['chat/shop/1', 'qz-chat'],
      ['mine/login', 'qz-login'],
      ['mine/register', 'qz-register'],
      ['mine/forget-password', 'qz-forget-password'],
      ['mine/settings', 'qz-settings'],
      ['mine/about', 'qz-about'],
      ['mine/feedback', 'qz-feedback'],
      ['article/2', 'view-article'],
    ];
    // The index makes the address differ before the hash: the tenth entry loads
    // "./?start=9#/address/manage". Changing the hash alone would keep the running app and its
    // page stack.
    for (const [i, [route, element]] of screens.entries()) {
      // A fresh start on each screen, as from a link (a new query makes it a new document).
      await page.goto(`./?start=${i}#/${route}`);
      await expectHitArea(screen(page, element).locator('ion-header .back-button'), `${route}: back arrow`);
    }
  });
});

test.describe('tappable blocks of the home page and the shop', () => {
  test('banners and panel pictures: each its own name, a tab stop, and Enter or Space follows it', async ({ page }) => {
    await page.goto('./#/home/home');
    const pane = page.locator('app-home qz-scroll-tab.qz-tab-active');
    await expect(pane.getByText('新品上架')).toBeVisible();
    // The pattern is anchored and ends in a single digit, so it matches "新品上架 2" but not the plain
    // heading. Together with the count it shows that the pictures have numbered names instead of
    // one shared label.
    const arrivals = pane.locator('qz-new-arrival').getByRole('button', { name: /^新品上架 \d$/ });
    await expect(arrivals).toHaveCount(3);
    const shops = pane.locator('qz-horizontal-picture-list').getByRole('button', { name: /^热门店铺 \d$/ });
    await expect(shops).toHaveCount(3);
    await expect(pane.getByRole('button', { name: /^横幅 \d$/ })).toHaveCount(3);

    await pane.getByRole('button', { name: '横幅 2' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/product\/detail\/3$/);
    await screen(page, 'app-goods-detail').locator('.back-button').click();
    // Waits until the product page has left the document, not merely the screen. The next picture
    // opens the same kind of page, and the home page must be back on top before its buttons can
    // take the focus.
    await expect(page.locator('app-goods-detail')).toHaveCount(0);

    await pane.getByRole('button', { name: '新品上架 2' }).focus();
    await page.keyboard.press(' ');
    // The targets differ from the numbers in the names: banner 2 opens product 3, arrival 2
    // product 11 and shop picture 3 shop 4. Following the wrong picture's link would therefore
    // show up in the route.
    await expect(page).toHaveURL(/#\/product\/detail\/11$/);
    await screen(page, 'app-goods-detail').locator('.back-button').click();
    await expect(page.locator('app-goods-detail')).toHaveCount(0);

    await pane.getByRole('button', { name: '热门店铺 3' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/shop\/detail\/4$/);
  });

  test("the shop's address and phone rows are buttons; Enter on the address copies it, as a tap does", async ({
    page,
  }) => {
    await page.goto('./#/shop/detail/1');
    const shop = screen(page, 'qz-eshop');
    // The name must hold both the row's label and the action it performs, and a tabindex of 0 puts
    // the row into the normal tab order.
    await expect(shop.getByRole('button', { name: /电话:.*拨打/ })).toHaveAttribute('tabindex', '0');
    await shop.getByRole('button', { name: /地址:.*复制/ }).focus();
    await page.keyboard.press('Enter');
    await expect(page.locator('ion-alert')).toContainText('复制成功');
  });
});

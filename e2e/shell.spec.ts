import { expect, test, Page } from './fixtures';

/**
 * Listed from left to right as on screen; the wide-screen test relies on this when it takes the
 * first and last box as the outer edges.
 */
const TABS = [
  { tab: 'home', text: '首页' },
  { tab: 'category', text: '分类' },
  { tab: 'chat', text: '消息' },
  { tab: 'cart', text: '购物车' },
  { tab: 'mine', text: '我的' },
];

const tabButton = (page: Page, tab: string) => page.locator(`#tab-button-${tab}`);
const tabIcon = (page: Page, tab: string) => tabButton(page, tab).locator('img');

/** Records every element name that was ever attached, from the very first script on. */
async function recordElements(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before the navigation to be recorded. The set lives as long as the document: a change of hash
  // keeps it, a real load starts it anew.
  await page.addInitScript(() => {
    const w = window as unknown as { __seen: Set<string> };
    w.__seen = new Set();
    new MutationObserver((records) => {
      for (const r of records) {
        r.addedNodes.forEach((n) => {
          if (n instanceof Element) {
            w.__seen.add(n.localName);
            // A mutation record names only the root of an inserted subtree, so the elements inside
            // it have to be collected separately.
            n.querySelectorAll('*').forEach((c) => w.__seen.add(c.localName));
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * The callback runs in the browser and can't reach variables of the test, which is why the name is
 * passed as an argument. It throws if the recorder was not installed for the current document.
 */
const seen = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { __seen: Set<string> }).__seen.has(n), name);

test.describe('tab shell', () => {
  for (const start of ['./#/', './#/home']) {
    test(`${start} ends at the home tab`, async ({ page }) => {
      await page.goto(start);
      await expect(page).toHaveURL(/#\/home\/home$/);
      await expect(page.locator('app-home')).toBeVisible();
      await expect(tabIcon(page, 'home')).toHaveAttribute('src', 'assets/image/home-active.svg');
      for (const { tab, text } of TABS) {
        await expect(tabButton(page, tab)).toContainText(text);
      }
      // the icon sprite is in the page once, so `<use href="#icon-…">` resolves
      await expect(page.locator('symbol#icon-danpin')).toHaveCount(1);
      await expect(page.locator('symbol#icon-search')).toHaveCount(1);
    });
  }

  test('a tap on a tab shows its screen and swaps the pictures', async ({ page }) => {
    await page.goto('./#/home/home');
    await expect(tabIcon(page, 'home')).toHaveAttribute('src', 'assets/image/home-active.svg');

    await page.getByText('购物车', { exact: true }).tap();
    await expect(page).toHaveURL(/#\/home\/cart$/);
    await expect(page.locator('app-shopping-cart')).toBeVisible();
    await expect(tabIcon(page, 'cart')).toHaveAttribute('src', 'assets/image/cart-active.svg');
    await expect(tabIcon(page, 'home')).toHaveAttribute('src', 'assets/image/home.svg');

    await page.getByText('我的', { exact: true }).tap();
    await expect(page).toHaveURL(/#\/home\/mine$/);
    await expect(tabIcon(page, 'mine')).toHaveAttribute('src', 'assets/image/mine-active.svg');
    await expect(tabIcon(page, 'cart')).toHaveAttribute('src', 'assets/image/cart.svg');
  });

  test('navigating from a screen to /home/mine selects the mine tab', async ({ page }) => {
    await page.goto('./#/mine/about');
    await expect(page.locator('qz-about')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/home/mine'));
    await expect(page.locator('app-user-center')).toBeVisible();
    await expect(tabIcon(page, 'mine')).toHaveAttribute('src', 'assets/image/mine-active.svg');
  });

  test('on a phone the five tabs share the width, the spacers are hidden', async ({ page }) => {
    await page.goto('./#/home/home');
    await expect(tabButton(page, 'home')).toBeVisible();
    for (const { tab } of TABS) {
      const box = await tabButton(page, tab).boundingBox();
      expect(box!.width).toBeCloseTo(375 / 5, 0);
    }
    await expect(page.locator('ion-tab-button.qz-tab-spacer').first()).toBeHidden();
  });

  test('the keyboard reaches every tab; Enter and Space switch tabs; the bar reads as a tab list', async ({ page }) => {
    await page.goto('./#/home/mine');
    await expect(page.locator('app-user-center')).toBeVisible();
    const bar = page.getByRole('tablist');
    await expect(bar.getByRole('tab')).toHaveCount(TABS.length);
    for (const { text } of TABS) await expect(bar.getByRole('tab', { name: text, exact: true })).toBeVisible();
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('我的');

    // Backwards from the end of the page, the five tabs come first, last to first.
    const reached: string[] = [];
    await page.locator('body').focus();
    for (let i = 0; i < TABS.length; i++) {
      await page.keyboard.press('Shift+Tab');
      reached.push(await page.evaluate(() => document.activeElement?.id ?? ''));
    }
    expect(reached).toEqual(TABS.map((t) => `tab-button-${t.tab}`).reverse());

    // On from the home tab: Space on the category tab, then Enter on the cart tab.
    const focused = () => page.evaluate(() => document.activeElement?.id);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('tab-button-category');
    await page.keyboard.press(' ');
    await expect(page).toHaveURL(/#\/home\/category$/);
    await expect(tabIcon(page, 'category')).toHaveAttribute('src', 'assets/image/category-active.svg');
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('分类');
    // The category screen's loading overlay holds the focus while it is up, then hands it back.
    await expect.poll(focused).toBe('tab-button-category');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('tab-button-chat');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('tab-button-cart');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/#\/home\/cart$/);
    await expect(bar.getByRole('tab', { selected: true })).toHaveAccessibleName('购物车');
  });

  test('on a wide screen the tabs keep 120 px and sit centred', async ({ page }) => {
    await page.setViewportSize({ width: 800, height: 800 });
    await page.goto('./#/home/home');
    await expect(tabButton(page, 'home')).toBeVisible();
    const boxes = [];
    for (const { tab } of TABS) {
      const box = (await tabButton(page, tab).boundingBox())!;
      expect(box.width).toBeCloseTo(120, 0);
      boxes.push(box);
    }
    expect(boxes[0].x).toBeCloseTo(100, 0);
    expect(boxes[4].x + boxes[4].width).toBeCloseTo(700, 0);
    // the spacers take the taps beside the tabs and do nothing with them
    await page.mouse.click(50, boxes[0].y + boxes[0].height / 2);
    await expect(page).toHaveURL(/#\/home\/home$/);
  });
});

test.describe('routes', () => {
  test('"category" has a back button, the category tab has none', async ({ page }) => {
    await page.goto('./#/category');
    const screen = page.locator('qz-classification');
    await expect(screen.locator('ion-header ion-buttons > ion-button.back-button')).toBeVisible();
    await expect(page.locator('button-back')).toHaveCount(0);

    await page.goto('./#/home/category');
    // Looks inside `app-index` because the screen opened just before uses the same element and may
    // still be in the page.
    const tab = page.locator('app-index qz-classification');
    await expect(tab).toBeVisible();
    // Comes after the visibility check, as a count of 0 would also be met before the screen is
    // rendered.
    await expect(tab.locator('.back-button')).toHaveCount(0);
  });

  test('an unknown address leaves the screen as it is', async ({ page }) => {
    // Collected from before the first navigation. At the end only messages about the unmatched
    // address count; other errors and warnings are ignored.
    const logged: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error' || msg.type() === 'warning') logged.push(msg.text());
    });
    await page.goto('./#/home/cart');
    await expect(page.locator('app-shopping-cart')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/no/such/screen'));
    // Nothing is expected to change, so there is no event to wait for; the fixed pause gives a
    // late navigation the time to show itself.
    await page.waitForTimeout(500);
    await expect(page.locator('app-shopping-cart')).toBeVisible();
    await expect(tabIcon(page, 'cart')).toHaveAttribute('src', 'assets/image/cart-active.svg');
    expect(logged.filter((t) => /no\/such|NG04002|Cannot match/.test(t))).toEqual([]);
  });

  // The history is mine, home, cart. One step back lands on home, while two would land on mine, so
  // the address tells whether the key was handled twice.
  test("the phone's back button on /home/cart, reached from /home/home, goes back one step", async ({ page }) => {
    await page.goto('./#/home/mine');
    await expect(page.locator('app-user-center')).toBeVisible();
    await page.getByText('首页', { exact: true }).tap();
    await expect(page).toHaveURL(/#\/home\/home$/);
    await page.getByText('购物车', { exact: true }).tap();
    await expect(page).toHaveURL(/#\/home\/cart$/);

    // Ionic takes the hardware key as a `backbutton` event on `document`, so dispatching one
    // stands in for the press.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expect(page).toHaveURL(/#\/home\/home$/);
    // The second look after a pause catches a further step back that arrives late.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/#\/home\/home$/);
    await expect(tabIcon(page, 'home')).toHaveAttribute('src', 'assets/image/home-active.svg');
  });

  test('a header back button returns to the screen before', async ({ page }) => {
    await page.goto('./#/home/mine');
    await expect(page.locator('app-user-center')).toBeVisible();
    await page.evaluate(() => (location.hash = '#/mine/about'));
    const back = page.locator('qz-about ion-buttons > ion-button.back-button');
    await expect(back).toBeVisible();
    await back.tap();
    await expect(page).toHaveURL(/#\/home\/mine$/);
  });

  // Every route of the table with a value its screen accepts, and the element it shows.
  const SCREENS: [string, string][] = [
    ['product/detail/1', 'app-goods-detail'],
    ['product/search', 'qz-search'],
    ['product/search/milk', 'qz-search'],
    ['shop/detail/1', 'qz-eshop'],
    ['order/pay', 'qz-order-pay'],
    ['order/pay/card/1', 'qz-order-pay-status'],
    ['order/save', 'qz-order-submit'],
    ['order/list', 'qz-order-list'],
    ['order/detail/1', 'qz-order-detail'],
    ['address/choose-address', 'qz-choose-address'],
    ['address/add-address', 'qz-add-address'],
    ['address/manage', 'qz-manage-address'],
    ['card/add', 'qz-add-bankcard'],
    ['card', 'qz-manage-bankcard'],
    ['mine/login', 'qz-login'],
    ['mine/register', 'qz-register'],
    ['mine/forget-password', 'qz-forget-password'],
    ['mine/favorite-product', 'favorite-goods'],
    ['mine/favorite-shop', 'favorite-shop'],
    ['lottery/1', 'lottery-page'],
    ['charge', 'charge-page'],
    ['coupon', 'coupon-page'],
    ['mine/settings', 'qz-settings'],
    ['chat/shop/1', 'qz-chat'],
    ['category', 'qz-classification'],
    ['category/11', 'qz-classification-detail'],
    ['mine/about', 'qz-about'],
    ['mine/feedback', 'qz-feedback'],
    ['article/2', 'view-article'],
    ['home/home', 'app-home'],
    ['home/category', 'qz-classification'],
    ['home/chat', 'qz-chats'],
    ['home/cart', 'app-shopping-cart'],
    ['home/mine', 'app-user-center'],
  ];

  test('every route loads its screen without a page error', async ({ page, signIn }) => {
    test.setTimeout(120_000);
    await signIn();
    // Installed ahead of the first `goto` in the loop, since a document that is already loaded
    // would not be recorded.
    await recordElements(page);
    for (const [route, element] of SCREENS) {
      await test.step(route, async () => {
        await page.goto(`./#/${route}`);
        // Asks whether the element was ever attached, not whether it is visible now, so a screen
        // that leaves again at once still counts as loaded.
        await expect.poll(() => seen(page, element), { message: `${route} shows ${element}` }).toBe(true);
      });
    }
  });
});

test.describe('back arrows', () => {
  // Dark on every screen with a header back arrow, the account, address, card and chat screens
  // included.
  const ARROWS: [route: string, screen: string, colour: string][] = [
    ['address/manage', 'qz-manage-address', 'dark'],
    ['address/add-address', 'qz-add-address', 'dark'],
    ['address/choose-address', 'qz-choose-address', 'dark'],
    ['card', 'qz-manage-bankcard', 'dark'],
    ['card/add', 'qz-add-bankcard', 'dark'],
    ['chat/shop/1', 'qz-chat', 'dark'],
    ['mine/login', 'qz-login', 'dark'],
    ['mine/register', 'qz-register', 'dark'],
    ['mine/forget-password', 'qz-forget-password', 'dark'],
    ['mine/about', 'qz-about', 'dark'],
    ['mine/settings', 'qz-settings', 'dark'],
    ['mine/feedback', 'qz-feedback', 'dark'],
    ['article/2', 'view-article', 'dark'],
    ['coupon', 'coupon-page', 'dark'],
  ];

  test('take the colour their screen names', async ({ page, signIn }) => {
    test.setTimeout(90_000);
    await signIn();
    for (const [i, [route, screen, colour]] of ARROWS.entries()) {
      await test.step(route, async () => {
        // A fresh start on each screen, as from a link (a new query makes it a new document).
        await page.goto(`./?start=${i}#/${route}`);
        const back = page.locator(`${screen}:not(.ion-page-hidden) ion-header ion-buttons > ion-button.back-button`);
        await expect(back).toBeVisible();
        await expect(back).toHaveAttribute('color', colour);
      });
    }
  });

  test("the lottery's bare arrow stands 20 px from the top and left edges, white", async ({ page, signIn }) => {
    await signIn();
    await page.goto('./#/lottery/1');
    await expect(page.locator('.qz-raffle-cell').first()).toBeVisible();
    const arrow = page.locator('lottery-page .back-button-icon');
    const box = await arrow.boundingBox();
    expect({ top: box!.y, left: box!.x }).toEqual({ top: 20, left: 20 });
    await expect(arrow).toHaveCSS('color', 'rgb(255, 255, 255)');
  });
});

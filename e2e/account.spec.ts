/*
 * Drives the app in a browser and checks it from outside: sign-in, registration, password reset,
 * the user centre, settings, articles and feedback. Tests act on the visible screen, then compare
 * the address, the text shown, the user record in local storage and the requests the test server
 * has journalled. Toast and socket watchers are registered before the page is opened, so that
 * nothing is missed. The journal keeps growing within a test, so a test that cares about one later
 * request clears it first and then reads the first entry.
 */
import { createHash } from 'node:crypto';

import type { Locator } from '@playwright/test';

import { authorization, expect, test, Page, SERVER, toasts, watchToasts } from './fixtures';

const IMAGE = `${SERVER}/img`;
/**
 * Gives the lower-case hex digest that the login body is expected to carry in place of the typed
 * password.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** Keeps every chat socket the app opens, so a test can see whether it is still connected. */
async function watchSockets(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only in documents loaded after it is
  // registered. Call this helper before the first navigation that should be observed.
  await page.addInitScript(() => {
    const w = window as unknown as { __sockets: { connected: boolean }[]; io?: unknown };
    w.__sockets = [];
    let wrapped: unknown;
    // An accessor on window catches the moment the global is assigned, so the wrapper is in place
    // before app code can call it. Until that assignment, reading it gives undefined, as it would
    // without the hook.
    Object.defineProperty(window, 'io', {
      configurable: true,
      get: () => wrapped,
      set: (real: (...args: unknown[]) => { connected: boolean }) => {
        // The wrapper passes its arguments through and returns the real socket, so the app notices
        // no difference. Object.assign copies the enumerable properties of the real function onto
        // it, which keeps uses such as a property read on the global working.
        wrapped = Object.assign((...args: unknown[]) => {
          const socket = real(...args);
          w.__sockets.push(socket);
          return socket;
        }, real);
      },
    });
  });
}

/** The stored user record, decoded, or null. */
const storedUser = (page: Page) =>
  page.evaluate(() => {
    const raw = window.localStorage.getItem('kvro-user');
    if (raw === null) return null;
    // atob yields one character per byte, so the bytes are rebuilt and decoded as UTF-8. Parsing
    // the atob result directly would garble a user name with characters outside ASCII.
    const bytes = Uint8Array.from(atob(raw), (c) => c.charCodeAt(0));
    return JSON.parse(new TextDecoder().decode(bytes)) as { user: string; token: string };
  });

/** The native box of an Ionic input or text area (the host element carries the placeholder too). */
const field = (scope: Page | Locator, placeholder: string) =>
  scope.locator(`input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`);

/**
 * Ionic keeps earlier pages in the DOM and marks them hidden. Leaving those out stops a locator
 * from matching two copies of a screen, which Playwright's strict mode would reject.
 */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/**
 * Expects the login screen to be open already and returns right after the tap, without waiting for
 * the answer. Callers must await the outcome themselves, be it a new address or an alert.
 */
async function signInThroughForm(page: Page, user: string, password: string): Promise<void> {
  const login = screen(page, 'qz-login');
  await field(login, '请输入用户名或电话号码').fill(user);
  await field(login, '请输入密码').fill(password);
  await login.locator('ion-button', { hasText: '登录' }).tap();
}

test.describe('sign-in', () => {
  test('adding to the cart signed out leads to login, which signs in and returns to the product', async ({
    page,
    server,
  }) => {
    await page.goto('./#/product/detail/1');
    await page.getByText('加入购物车').tap();
    await expect(page).toHaveURL(/#\/mine\/login$/);
    await expect(screen(page, 'qz-login').locator('ion-title')).toHaveText('登录');

    await signInThroughForm(page, 'alice', '123456');
    await expect(page).toHaveURL(/#\/product\/detail\/1$/);

    const [sent] = await server.requests('POST', '/user/login');
    expect(sent.body).toEqual({ user: 'alice', password: md5('123456') });
    // Pins the digest as a literal, so the check does not rest on the md5 helper alone: a change
    // to the helper's encoding or algorithm would fail here.
    expect(sent.body).toEqual({ user: 'alice', password: 'e10adc3949ba59abbe56e057f20f883e' });
    const stored = await storedUser(page);
    expect(stored?.user).toBe('alice');

    // Drops the requests made so far, so the first journal entry read below is one sent after
    // sign-in. Without this, a signed-out request could be picked up, and it would lack the
    // expected header.
    await server.clearJournal();
    await screen(page, 'app-goods-detail').getByText('加入购物车').tap();
    // The tap resolves before its request has reached the server, so the journal is polled until
    // it has an entry.
    await expect.poll(async () => (await server.journal()).length).toBeGreaterThan(0);
    const [next] = await server.journal();
    expect(next.headers['authorization']).toBe(authorization('alice', stored!.token));
  });

  test('a wrong password shows the server text under "提示" and stores nothing', async ({ page, server }) => {
    await page.goto('./#/mine/login');
    await signInThroughForm(page, 'alice', 'wrong-password');
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('提示');
    await expect(alert.locator('.alert-message')).toHaveText('账号或密码错误');
    // Reading storage once is enough here, because the alert above already proves that the
    // server's refusal has been handled.
    expect(await storedUser(page)).toBeNull();
    await alert.getByText('确定').tap();
    // The form keeps what was typed for another try.
    await expect(field(page, '请输入用户名或电话号码')).toHaveValue('alice');
    await expect(page).toHaveURL(/#\/mine\/login$/);
    expect((await server.requests('POST', '/user/login')).length).toBe(1);
  });

  // Here no screen led to login, so there is none to return to and the mine tab is the fallback.
  // The first test covers the other case, where login goes back to the product.
  test('"#/mine/login" opened directly goes to the mine tab after signing in', async ({ page }) => {
    await page.goto('./#/mine/login');
    await signInThroughForm(page, 'alice', '123456');
    await expect(page).toHaveURL(/#\/home\/mine$/);
    await expect(screen(page, 'app-user-center').locator('.name')).toHaveText('alice');
  });

  test('the required fields are checked in order', async ({ page, server }) => {
    await watchToasts(page);
    await page.goto('./#/mine/login');
    const login = screen(page, 'qz-login');
    await login.locator('ion-button', { hasText: '登录' }).tap();
    await field(login, '请输入用户名或电话号码').fill('alice');
    await login.locator('ion-button', { hasText: '登录' }).tap();
    // The list holds the toasts in the order they appeared. The first tap, with both fields empty,
    // adds only the user name message; the second, with the name filled, adds only the password
    // message. Comparing the whole list also rules out extra toasts.
    await expect.poll(() => toasts(page)).toEqual(['请输入用户名', '请输入密码']);
    expect(await server.requests('POST', '/user/login')).toEqual([]);
  });
});

test.describe('registration and password reset', () => {
  test('the code button counts down, then registration lands on the home tab signed in', async ({ page, server }) => {
    // The fake clock has to be installed before the page loads, so that the countdown's timers are
    // the ones the test can move forward.
    await page.clock.install();
    await page.goto('./#/mine/login');
    await screen(page, 'qz-login').getByText('注册帐号').tap();
    await expect(page).toHaveURL(/#\/mine\/register$/);

    const form = screen(page, 'qz-register');
    const button = form.locator('.code-button');
    await field(form, '请输入您的手机号').fill('633000111');
    await expect(button).toHaveText('获取验证码');
    await button.tap();
    // Waits for the request to arrive before moving the clock, so the countdown steps below start
    // from a tap that has taken effect.
    await expect.poll(async () => (await server.requests('POST', '/user/register/code')).length).toBe(1);
    expect((await server.requests('POST', '/user/register/code'))[0].body).toEqual({ tel: '633000111' });

    // The label changes on ticks, not on the tap itself: after 1 s it reads 30s, after 2 s 29s,
    // after 30 s 1s, and after 31 s the original text is back. The steps here add up to 1 + 1 + 28
    // + 1 = 31 seconds.
    await page.clock.runFor(1000);
    await expect(button).toHaveText('30s');
    await button.tap();
    await page.clock.runFor(1000);
    await expect(button).toHaveText('29s');
    // runFor fires each timer that falls due on the way, so a one-second tick runs 28 times and
    // takes the label from 29s to 1s.
    await page.clock.runFor(28_000);
    await expect(button).toHaveText('1s');
    await page.clock.runFor(1000);
    await expect(button).toHaveText('获取验证码');
    // The tap during the countdown asked for nothing.
    expect((await server.requests('POST', '/user/register/code')).length).toBe(1);

    await field(form, '请输入验证码').fill('123456');
    await field(form, '请输入密码').fill('abcdef');
    await field(form, '请输入确认密码').fill('abcdef');
    await form.locator('ion-button', { hasText: '注册' }).tap();

    await expect(page).toHaveURL(/#\/home\/home$/);
    const [sent] = await server.requests('POST', '/user/register');
    // The confirmation field is compared in the app and is not part of the body. The password is
    // expected as typed here, while the login body carries a digest.
    expect(sent.body).toEqual({ tel: '633000111', code: '123456', password: 'abcdef' });
    expect((await storedUser(page))?.user).toBe('633000111');
  });

  test('differing passwords are refused before anything is sent', async ({ page, server }) => {
    await watchToasts(page);
    await page.goto('./#/mine/register');
    const form = screen(page, 'qz-register');
    await field(form, '请输入您的手机号').fill('633000111');
    await field(form, '请输入验证码').fill('123456');
    await field(form, '请输入密码').fill('abcdef');
    // Differs from the password in the last letter only, so a check of length or of the beginning
    // would not be enough to refuse it.
    await field(form, '请输入确认密码').fill('abcdeg');
    await form.locator('ion-button', { hasText: '注册' }).tap();
    await expect.poll(() => toasts(page)).toEqual(['两次密码输入不一致']);
    expect(await server.requests('POST', '/user/register')).toEqual([]);
  });

  test('password reset sends the code, replaces the password and lands on the home tab signed in', async ({
    page,
    server,
  }) => {
    await page.goto('./#/mine/login');
    await screen(page, 'qz-login').getByText('忘记密码').tap();
    await expect(page).toHaveURL(/#\/mine\/forget-password$/);

    const form = screen(page, 'qz-forget-password');
    await expect(form.locator('ion-title')).toHaveText('忘记密码');
    await field(form, '请输入您的手机号').fill('612345678');
    await form.locator('.code-button').tap();
    // This test runs on real time. The first label appears about a second after the tap, and the
    // timeout leaves room for that.
    await expect(form.locator('.code-button')).toHaveText('30s', { timeout: 3000 });
    expect((await server.requests('POST', '/user/forget/code'))[0].body).toEqual({ tel: '612345678' });

    await field(form, '请输入验证码').fill('123456');
    await field(form, '请输入密码').fill('654321');
    await field(form, '请输入确认密码').fill('654321');
    // The submit button of the reset form carries the same label as the one on the registration
    // form.
    await form.locator('ion-button', { hasText: '注册' }).tap();

    await expect(page).toHaveURL(/#\/home\/home$/);
    const [sent] = await server.requests('POST', '/user/forget');
    expect(sent.body).toEqual({ tel: '612345678', code: '123456', password: '654321' });
    expect((await storedUser(page))?.user).toBe('612345678');
  });
});

/**
 * Each row holds the label to tap, the address it opens, and whether it needs an account. The
 * signed-in test ignores the last value; the signed-out test uses it to choose between the login
 * address and the entry's own.
 */
const MINE_MENU: [string, RegExp, boolean][] = [
  ['余额充值', /#\/charge$/, true],
  ['优惠券', /#\/coupon$/, true],
  ['银行卡', /#\/card$/, true],
  ['我的订单', /#\/order\/list$/, true],
  ['收货地址', /#\/address\/manage$/, true],
  ['商品收藏', /#\/mine\/favorite-product$/, true],
  ['店铺收藏', /#\/mine\/favorite-shop$/, true],
  ['意见反馈', /#\/mine\/feedback$/, false],
  ['Kelvaro客服', /#\/article\/2$/, false],
];

test.describe('user centre', () => {
  test('shows the account, its euro balance and the server menu groups; every entry opens its screen', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('./#/home/mine');
    const mine = screen(page, 'app-user-center');
    await expect(mine.locator('.name')).toHaveText('alice');
    await expect(mine.locator('.balance-line')).toHaveText('余额: 200.00€');
    await expect(mine.locator('.pending-line')).toHaveText('即将到账: 20.00€');
    await expect(mine.locator('.server-group')).toHaveCount(2);
    // Given an array, toHaveText checks the number of labels and their order as well as their
    // text.
    await expect(mine.locator('.server-group').first().locator('ion-label')).toHaveText(['幸运抽奖', '我的优惠券']);
    await expect(mine.locator('.server-group').nth(1).locator('ion-label')).toHaveText(['购物须知']);
    await expect(mine.locator('.server-group img').first()).toHaveAttribute('src', `${IMAGE}/setting/lottery`);

    for (const [text, address] of MINE_MENU) {
      // The exact match matters: "优惠券" is also part of "我的优惠券" in a server group, and a loose
      // match would find both entries and fail.
      await screen(page, 'app-user-center').getByText(text, { exact: true }).tap();
      await expect(page, text).toHaveURL(address);
      await page.goto('./#/home/mine');
      // Waits until the user centre is showing the account again, so the next tap does not land on
      // the screen being left. The address assertion above passes the label as its message, which
      // names the failing entry.
      await expect(screen(page, 'app-user-center').locator('.name')).toHaveText('alice');
    }
    await screen(page, 'app-user-center').getByText('幸运抽奖').tap();
    await expect(page).toHaveURL(/#\/lottery\/1$/);
  });

  test('signed out, entries that need an account open login, the others their screen', async ({ page, server }) => {
    await page.goto('./#/home/mine');
    const mine = screen(page, 'app-user-center');
    await expect(mine.locator('.name')).toHaveText('立即登录');
    await expect(mine.getByText('登录后享受更多权限')).toBeVisible();
    await expect(mine.locator('.balance-line')).toHaveCount(0);

    for (const [text, address, needsAccount] of MINE_MENU) {
      await screen(page, 'app-user-center').getByText(text, { exact: true }).tap();
      // For example, "优惠券" needs an account and must lead to login, while "意见反馈" does not and must
      // open its own screen.
      await expect(page, text).toHaveURL(needsAccount ? /#\/mine\/login$/ : address);
      await page.goto('./#/home/mine');
      await expect(screen(page, 'app-user-center').locator('.name')).toHaveText('立即登录');
    }
    await screen(page, 'app-user-center').getByText('幸运抽奖').tap();
    await expect(page).toHaveURL(/#\/mine\/login$/);
    // The user centre was opened many times in this test, yet none of those visits may have asked
    // for a balance while signed out.
    expect(await server.requests('GET', '/user/balance')).toEqual([]);
  });
});

test.describe('settings', () => {
  test('"退出登录" toasts, forgets the user, drops the authorization and closes the chat socket', async ({
    page,
    server,
    signIn,
  }) => {
    await watchToasts(page);
    // Both watchers come before signIn and the navigation, because the socket hook only reaches
    // documents loaded after it is registered.
    await watchSockets(page);
    await signIn();
    await page.goto('./#/home/mine');
    await screen(page, 'app-user-center').locator('.user-header').tap();
    await expect(page).toHaveURL(/#\/mine\/settings$/);

    const settings = screen(page, 'qz-settings');
    await expect(settings.locator('ion-label')).toHaveText([
      '收货地址',
      '银行卡',
      '意见反馈',
      'Kelvaro客服',
      '关于我们',
    ]);
    // Connecting takes time, hence the poll. It also makes the later check meaningful: a socket
    // that never connected would read false after signing out too. A single entry means exactly
    // one socket was opened.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { __sockets: { connected: boolean }[] }).__sockets.map((s) => s.connected),
        ),
      )
      .toEqual([true]);

    await settings.getByText('退出登录').tap();
    await expect(page).toHaveURL(/#\/home\/home$/);
    await expect.poll(() => toasts(page)).toContain('退出登录成功');
    expect(await page.evaluate(() => window.localStorage.getItem('kvro-user'))).toBeNull();
    // Still one entry, now false: the same socket was closed, and signing out opened no new one.
    expect(
      await page.evaluate(() =>
        (window as unknown as { __sockets: { connected: boolean }[] }).__sockets.map((s) => s.connected),
      ),
    ).toEqual([false]);

    await server.clearJournal();
    // An exact match is needed because menu labels such as "我的订单" contain the same two characters.
    await page.getByText('我的', { exact: true }).tap();
    await expect(screen(page, 'app-user-center').locator('.name')).toHaveText('立即登录');
    await expect(screen(page, 'app-user-center').locator('.balance-line')).toHaveCount(0);
    await page.goto('./#/product/detail/1');
    await expect.poll(async () => (await server.requests('GET', '/product/1')).length).toBe(1);
    const [next] = await server.requests('GET', '/product/1');
    // The journal was cleared after signing out, so this product request belongs to the signed-out
    // state and must carry no header at all.
    expect(next.headers['authorization']).toBeUndefined();
  });

  test('after signing out and in as someone else, the user centre shows the new account and its balance', async ({
    page,
    server,
    signIn,
  }) => {
    await signIn();
    await page.goto('./#/home/mine');
    const mine = () => screen(page, 'app-user-center');
    await expect(mine().locator('.balance-line')).toHaveText('余额: 200.00€');
    await mine().locator('.user-header').tap();
    await screen(page, 'qz-settings').getByText('退出登录').tap();
    await expect(page).toHaveURL(/#\/home\/home$/);

    await page.getByText('我的', { exact: true }).tap();
    await expect(mine().locator('.name')).toHaveText('立即登录');
    // Clearing here leaves only what happens from the second sign-in on, so the count at the end
    // covers the new account alone.
    await server.clearJournal();
    await mine().locator('.user-header').tap();
    await expect(page).toHaveURL(/#\/mine\/login$/);
    await signInThroughForm(page, 'bob', '123456');

    await expect(page).toHaveURL(/#\/home\/mine$/);
    await expect(mine().locator('.name')).toHaveText('bob');
    await expect(mine().locator('.balance-line')).toHaveText('余额: 5.00€');
    // Checks that the pending amount is gone along with the old balance; this account shows no
    // such line.
    await expect(mine().locator('.pending-line')).toHaveCount(0);
    expect((await server.requests('GET', '/user/balance')).length).toBe(1);
  });

  test('the about page shows the version', async ({ page }) => {
    await page.goto('./#/mine/settings');
    await screen(page, 'qz-settings').getByText('关于我们').tap();
    await expect(page).toHaveURL(/#\/mine\/about$/);
    // The text is compared literally, so this string has to change together with the version the
    // app displays.
    await expect(screen(page, 'qz-about').locator('.version')).toHaveText('Version 1.2.8');
  });
});

test.describe('articles', () => {
  // Generates one test per row. The third value is both the image-id in the markup and the last
  // part of the picture's address, so article 2 expects a path ending in /article/2/tag/wechat.
  for (const [id, title, tag] of [
    [0, '服务条款及隐私政策', '1'],
    [1, '购物须知', '1'],
    [2, 'Kelvaro客服', 'wechat'],
  ] as const) {
    test(`article ${id} shows "${title}" with its pictures`, async ({ page }) => {
      await page.goto(`./#/article/${id}`);
      const article = screen(page, 'view-article');
      await expect(article.locator('ion-title')).toHaveText(title);
      await expect(article.locator(`.content img[image-id="${tag}"]`)).toHaveAttribute(
        'src',
        `${IMAGE}/article/${id}/tag/${tag}`,
      );
    });
  }

  test('a planted script does not run', async ({ page, server }) => {
    // Replaces the server's answer before the page asks for it. Each planted snippet would set the
    // same variable to its own number, from 1 to 4, so a failure shows which one ran.
    await server.inject({
      method: 'GET',
      path: '/article/2',
      body: {
        status: 200,
        data: {
          id: 2,
          title: '客服',
          content:
            '<p style="color: rgb(255, 0, 0)">你好</p>=[editor-image-id=qr]=' +
            '<script>window.__planted = 1</script>' +
            '<img src="/img/none" onerror="window.__planted = 2">' +
            '<a href="javascript:window.__planted = 3">链接</a>' +
            '=[editor-image-id="><img src=x onerror="window.__planted=4">]=',
        },
      },
    });
    await page.goto('./#/article/2');
    const content = screen(page, 'view-article').locator('.content');
    // The image marker must have become a picture. Waiting for it also proves the content is
    // rendered, without which the absence checks below would pass on an empty page.
    await expect(content.locator('img[image-id="qr"]')).toHaveAttribute('src', `${IMAGE}/article/2/tag/qr`);
    await expect(content.locator('p')).toHaveCSS('color', 'rgb(255, 0, 0)');
    await expect(content.locator('script, [onerror]')).toHaveCount(0);
    await content.getByText('链接').click();
    // Something that must not happen cannot be awaited, so a short fixed pause gives image errors
    // and the tapped link time to act before the variable is read.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __planted?: number }).__planted)).toBeUndefined();
  });

  test('an id of -1 asks nothing and goes home', async ({ page, server }) => {
    await page.goto('./#/article/-1');
    await expect(page).toHaveURL(/#\/home\/home$/);
    // The home screen makes requests of its own, so only article paths are looked at.
    expect((await server.journal()).filter((e) => e.path.startsWith('/article'))).toEqual([]);
  });
});

test.describe('feedback', () => {
  test('is sent with its two fields, then home', async ({ page, server }) => {
    await watchToasts(page);
    await page.goto('./#/mine/feedback');
    const form = screen(page, 'qz-feedback');
    await form.getByText('提交').tap();
    await expect.poll(() => toasts(page)).toEqual(['请输入联系方式']);

    await field(form, '微信号/QQ号/手机号/邮箱').fill('wx: kelvaro-fan');
    await field(form, '留下您宝贵的意见或建议').fill('配送很快\n包装很好');
    await form.getByText('提交').tap();

    await expect(page).toHaveURL(/#\/home\/home$/);
    // The toast list is cumulative, so the message from the first, empty attempt is still in front
    // of the success message.
    await expect.poll(() => toasts(page)).toEqual(['请输入联系方式', '提交成功']);
    const [sent] = await server.requests('POST', '/feedback');
    // The line break typed into the text area must arrive unchanged.
    expect(sent.body).toEqual({ contact: 'wx: kelvaro-fan', feedback: '配送很快\n包装很好' });
  });
});

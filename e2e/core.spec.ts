/*
 * Checks what the app does when it starts: the device id and headers it sends, how it verifies a
 * stored sign-in, and which answers end the session. Tests prepare the stored user and any
 * injected answer first, open the app, and then compare the screen, local storage, the request
 * journal and the socket log. The overlay watcher leaves its result in a page global that is read
 * back at the end.
 */
import { APPKEY, authorization, expect, test, Page, SERVER } from './fixtures';

/** Records whether a loading overlay was ever attached, from the very first script on. */
async function watchOverlays(page: Page): Promise<void> {
  // Runs again on every navigation, which resets the flag; after a reload the answer covers the
  // latest start only.
  await page.addInitScript(() => {
    const w = window as unknown as { __overlaySeen: boolean };
    w.__overlaySeen = false;
    // Observes the document itself because the body does not exist yet when an init script runs.
    new MutationObserver(() => {
      if (document.querySelector('ion-loading')) w.__overlaySeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const overlaySeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __overlaySeen: boolean }).__overlaySeen);

test.describe('start-up', () => {
  test.describe('fresh device', () => {
    test.use({ presetUuid: false });

    test('creates the device id and sends the three app headers only', async ({ page, request }) => {
      const sent: Record<string, string>[] = [];
      // Attached before the navigation so the earliest API call is caught. The /api/ filter leaves
      // out the app's own assets.
      page.on('request', (req) => {
        if (req.url().includes('/api/')) sent.push(req.headers());
      });
      await page.goto('./');
      await expect(page).toHaveURL(/#\/home\/home$/);
      const uuid = await page.evaluate(() => localStorage.getItem('kvro-uuid'));
      expect(uuid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);

      // Without this wait the loop below could run over an empty list and pass without checking a
      // header.
      await expect.poll(() => sent.length).toBeGreaterThan(0);
      for (const headers of sent) {
        expect(headers['appid']).toBe('1.2.8');
        expect(headers['appkey']).toBe(APPKEY);
        expect(headers['uuid']).toBe(uuid);
        expect(headers['authorization']).toBeUndefined();
      }
      // The journal is kept per device id, and this id is known only once the page has created it,
      // so the control endpoint is asked directly.
      const journal = await (await request.get(`${SERVER}/__control/journal`, { params: { scope: uuid! } })).json();
      expect(journal.map((e: { path: string }) => e.path)).not.toContain('/user/check/login');
      const sockets = await (await request.get(`${SERVER}/__control/socket`, { params: { scope: uuid! } })).json();
      expect(sockets).toEqual([]);
    });
  });

  test('a stored user is checked without an overlay and announced on the chat socket', async ({
    page,
    server,
    signIn,
  }) => {
    await watchOverlays(page);
    const session = await signIn();
    await page.goto('./');
    // The reload starts the app afresh with the user already in storage.
    await page.reload();
    await expect(page).toHaveURL(/#\/home\/home$/);

    // Both the first load and the reload may send a check, so the number is left open.
    await expect.poll(async () => (await server.requests('POST', '/user/check/login')).length).toBeGreaterThan(0);
    const [check] = await server.requests('POST', '/user/check/login');
    expect(check.body).toEqual({});
    expect(check.headers['authorization']).toBe(authorization(session.user, session.token));
    expect(await overlaySeen(page)).toBe(false);

    await expect
      .poll(async () => (await server.socketLog()).filter((e) => e.event === '/login').map((e) => e.args))
      .toContainEqual(['client', session.token]);
  });

  test('a sign-in check answered 401 signs out and returns home', async ({ page, server, signIn }) => {
    await server.inject({ method: 'POST', path: '/user/check/login', body: { status: 401 } });
    await signIn();
    await page.goto('./#/home/home');

    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('提示');
    await expect(alert).toContainText('用户登出 请重新登录');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(alert).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('kvro-user'))).toBeNull();
    await expect(page).toHaveURL(/#\/home\/home$/);

    // Requests from before the sign-out carried an authorization header and would fail the loop
    // below.
    await server.clearJournal();
    await page.reload();
    await expect.poll(async () => (await server.journal()).length).toBeGreaterThan(0);
    const journal = await server.journal();
    expect(journal.map((e) => e.path)).not.toContain('/user/check/login');
    for (const entry of journal) expect(entry.headers['authorization']).toBeUndefined();
  });

  for (const failure of [
    { name: 'a non-JSON body', raw: '<html>busy</html>' },
    { name: 'a dropped connection', drop: true },
  ]) {
    test(`a sign-in check answered with ${failure.name} alerts once and leaves no overlay`, async ({
      page,
      server,
      signIn,
    }) => {
      // The name serves the test title only; the rest, either raw or drop, goes into the injected
      // answer.
      const { name: _name, ...injection } = failure;
      await server.inject({ method: 'POST', path: '/user/check/login', ...injection });
      await signIn();
      await page.goto('./#/home/home');

      const alert = page.locator('ion-alert');
      await expect(alert).toContainText('服务器繁忙');
      await expect(alert).toHaveCount(1);
      // Gives a second alert time to appear, as the count just checked could have been taken too
      // early.
      await page.waitForTimeout(300);
      await expect(alert).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await alert.getByRole('button', { name: '确定' }).click();
      await expect(alert).toHaveCount(0);
      // Only a 401 ends the session.
      expect(await page.evaluate(() => localStorage.getItem('kvro-user'))).not.toBeNull();
    });
  }
});

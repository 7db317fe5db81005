/*
 * Checks the start page's Content-Security-Policy from three sides: its wording, what it refuses,
 * and that normal use does not run into it. The watcher collects violation reports inside the page
 * and, separately, requests that got as far as leaving for another host. It must be installed
 * before the page opens, and both records are read after the actions they judge.
 */
import { expect, Page, SERVER, test } from './fixtures';

const OTHER = 'https://evil.example';

/** Notes, from the first script on, every report of the page's Content-Security-Policy. */
async function watchPolicy(page: Page): Promise<{ reached: string[] }> {
  await page.addInitScript(() => {
    const w = window as unknown as { __refused: string[] };
    w.__refused = [];
    // Each report becomes one string of directive and blocked address, the form the expected lists
    // below use.
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__refused.push(`${e.effectiveDirective} ${e.blockedURI}`),
    );
  });
  const reached: string[] = [];
  // Set on the whole context, so frames are covered too. The slash after the server address
  // matters: without it, port 80 would also match port 8080.
  await page.context().route(
    (url) => !url.href.startsWith(`${SERVER}/`),
    (route) => {
      reached.push(route.request().url());
      return route.abort();
    },
  );
  // The array is handed over while still empty and fills up as requests arrive, so it has to be
  // read late.
  return { reached };
}

const refused = (page: Page) => page.evaluate(() => (window as unknown as { __refused: string[] }).__refused);

test.describe('Content-Security-Policy of the start page', () => {
  test('names the hosts of this build', async ({ page }) => {
    await page.goto('./');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // Splits the policy at semicolons and each directive at spaces: "img-src 'self' data:" becomes
    // the key img-src with a list of two sources.
    const directives = Object.fromEntries(
      (policy ?? '').split(';').map((d) => {
        const [name, ...sources] = d.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    // Further directives are allowed, but each listed one must match in full and in order.
    // Replacing the leading http with ws also turns https into wss.
    expect(directives).toMatchObject({
      'script-src': ["'self'", SERVER],
      'connect-src': ["'self'", SERVER, SERVER.replace(/^http/, 'ws')],
      'img-src': ["'self'", 'data:', SERVER, 'https:'],
      'frame-src': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  test.describe(() => {
    // The refused frame's stand-in document may not touch storage, as the preset would.
    test.use({ presetUuid: false });

    test('refuses a script, a frame and a connection to another origin added at run time', async ({ page }) => {
      const watch = await watchPolicy(page);
      await page.goto('./#/home/home');
      await expect(page.locator('app-home .qz-tabs-title').first()).toBeVisible();
      // The function runs inside the page and cannot see the test's constants, so the host is
      // passed as an argument. The reports are sorted before comparison because they may arrive in
      // any order.
      await page.evaluate((other) => {
        const script = document.createElement('script');
        script.src = `${other}/x.js`;
        document.body.appendChild(script);
        const frame = document.createElement('iframe');
        frame.src = `${other}/frame`;
        document.body.appendChild(frame);
        void fetch(`${other}/data`).catch(() => undefined);
      }, OTHER);
      // A refused frame is reported by its origin alone.
      await expect
        .poll(async () => (await refused(page)).sort())
        .toEqual([`connect-src ${OTHER}/data`, `frame-src ${OTHER}`, `script-src-elem ${OTHER}/x.js`]);
      // Shows that the policy stopped the three before the network, rather than the route aborting
      // them.
      expect(watch.reached, 'requests that left for another host').toEqual([]);
    });
  });

  test("leaves the app's own work alone: pictures, the analytics tag, the chat socket", async ({
    page,
    server,
    signIn,
  }) => {
    test.setTimeout(60_000);
    const watch = await watchPolicy(page);
    await signIn();
    await page.goto('./#/home/home');
    await expect(page.locator('app-home qz-product-show img').first()).toBeVisible();
    await page.locator('app-home qz-product-show .qz-product-name').first().click();
    await expect(page).toHaveURL(/#\/product\/detail\/\d+$/);
    // Ionic can keep earlier pages in the DOM, so the newest detail page is the last match.
    await expect(page.locator('app-goods-detail').last().locator('img').first()).toBeVisible();
    // The signed-in user's chat socket has connected and announced itself.
    await expect.poll(async () => (await server.socketLog()).map((e) => e.event)).toContain('/login');
    const tag = await page.evaluate(() =>
      performance.getEntriesByType('resource').some((e) => e.name.includes('/gtag/js')),
    );
    expect(tag, 'the analytics tag loaded').toBe(true);
    // Read after all the work is done, so a refusal at any step since the page loaded is included.
    expect(await refused(page), 'what the policy refused').toEqual([]);
    expect(watch.reached, 'requests that left for another host').toEqual([]);
  });
});

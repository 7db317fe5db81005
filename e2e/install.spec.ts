import { expect, test } from './fixtures';

interface AppManifest {
  url: string;
  errors: { message: string }[];
  data: string;
  manifest?: { startUrl?: string; scope?: string; themeColor?: number; icons?: { url: string; sizes: string }[] };
}

test.describe('saved to the home screen', () => {
  test('the manifest starts the app at its start page, in the tab shell, and Chromium finds it installable', async ({
    playwright,
    baseURL,
  }, testInfo) => {
    // Chromium offers no installation in a private window, which every other test's tab is.
    const context = await playwright.chromium.launchPersistentContext(testInfo.outputPath('profile'), {
      ...testInfo.project.use.launchOptions,
      baseURL,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto('./');
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    const found = (await cdp.send('Page.getAppManifest')) as unknown as AppManifest;
    expect(found.errors).toEqual([]);
    expect(new URL(found.url).pathname).toBe('/assets/manifest.json');

    // The addresses as Chromium resolved them against the manifest's own address.
    const root = new URL('./', page.url()).href;
    expect(found.manifest?.startUrl).toBe(`${root}index.html`);
    expect(found.manifest?.scope).toBe(root);
    // Launchers cut a maskable icon to their own shape; Chromium lists every icon but not its purpose.
    const declared = JSON.parse(found.data).icons as { src: string; sizes: string; purpose?: string }[];
    const sizes = (purpose: string) => declared.filter((i) => (i.purpose ?? 'any') === purpose).map((i) => i.sizes);
    expect(sizes('any')).toEqual(expect.arrayContaining(['192x192']));
    expect(sizes('maskable')).toEqual(['512x512']);
    for (const icon of found.manifest?.icons ?? []) {
      const png = await (await page.request.get(icon.url)).body();
      const side = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
      expect(side, icon.url).toBe(icon.sizes);
    }

    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);

    // The home-screen start opens the app itself, not a blank page.
    await page.goto(found.manifest!.startUrl!);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
    await expect(page.locator('#tab-button-home')).toContainText('首页');
    expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe('white');
    expect(errors, 'uncaught page errors').toEqual([]);
    await context.close();
  });
});

import { expect, Page, test } from './fixtures';

interface Fetched {
  file: string;
  start: number;
  end: number;
}

/** What the page has fetched of its own scripts so far, and when the first screen was complete. */
function fetchedScripts(page: Page): Promise<{ scripts: Fetched[]; complete: number | null }> {
  return page.evaluate(() => ({
    scripts: performance
      .getEntriesByType('resource')
      .map((e) => ({ file: new URL(e.name).pathname.split('/').pop() ?? '', start: e.startTime, end: e.responseEnd }))
      .filter((e) => e.file.endsWith('.js')),
    complete: performance.getEntriesByName('qz-first-screen')[0]?.startTime ?? null,
  }));
}

/**
 * The screen modules of the build and their chunks: each screen's chunk as main loads it, with
 * every chunk it imports, from the start page's chunk map.
 */
async function screenChunks(page: Page): Promise<Map<string, string[]>> {
  const { main, map } = await page.evaluate(async () => {
    const src = document.querySelector<HTMLScriptElement>('script[src^="main-"]')?.src ?? '';
    return {
      main: await (await fetch(src)).text(),
      map: document.querySelector('meta[name="qz-chunks"]')?.getAttribute('content') ?? '',
    };
  });
  const closures = new Map(
    map.split(' ').map((item) => {
      const [entry, deps] = item.split(':');
      return [entry, [entry, ...deps.split(',')]];
    }),
  );
  const screens = new Map<string, string[]>();
  for (const [, file, name] of main.matchAll(/import\([`"']\.\/([\w.-]+\.js)[`"']\)\.then\(\w+=>\w+\.(\w+Module)\)/g)) {
    screens.set(name, closures.get(file) ?? [file]);
  }
  return screens;
}

test.describe('start-up code', () => {
  test('the first screen gets its code at once and alone; the other screens follow and need no network', async ({
    page,
  }) => {
    await page.goto('./#/home/home');
    await expect(page.locator('app-home .qz-tabs-title').first()).toBeVisible();
    await page.waitForFunction(() => performance.getEntriesByName('qz-first-screen').length > 0);

    const screens = await screenChunks(page);
    const start = new Set([...(screens.get('IndexPageModule') ?? []), ...(screens.get('HomePageModule') ?? [])]);
    // The shell and the home tab each need a handful of shared chunks.
    expect(start.size).toBeGreaterThan(10);

    const { scripts, complete } = await fetchedScripts(page);
    const startFetches = scripts.filter((s) => start.has(s.file));
    expect(new Set(startFetches.map((s) => s.file))).toEqual(start);
    // No chain: each of them was asked for before the first of them had arrived.
    const lastAsked = Math.max(...startFetches.map((s) => s.start));
    const firstArrived = Math.min(...startFetches.map((s) => s.end));
    expect(lastAsked).toBeLessThan(firstArrived);

    // Nothing of another screen before the first screen is complete.
    const others = new Set([...screens.values()].flat().filter((file) => !start.has(file)));
    expect(others.size).toBeGreaterThan(0);
    const early = scripts.filter((s) => others.has(s.file) && s.start < (complete ?? 0)).map((s) => s.file);
    expect(early).toEqual([]);

    // Then every other screen is fetched in the background, so a tap on a tab needs no code.
    const all = [...screens.values()].flat();
    await expect
      .poll(async () => {
        const fetched = new Set((await fetchedScripts(page)).scripts.map((s) => s.file));
        return all.filter((file) => !fetched.has(file));
      })
      .toEqual([]);
    const before = new Set((await fetchedScripts(page)).scripts.map((s) => s.file));
    await page.getByText('购物车', { exact: true }).tap();
    await expect(page.locator('app-shopping-cart')).toBeVisible();
    expect((await fetchedScripts(page)).scripts.filter((s) => !before.has(s.file))).toEqual([]);
  });
});

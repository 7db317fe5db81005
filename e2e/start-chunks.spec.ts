import { expect, Page, test } from './fixtures';

/** What the page asked for and received of its own scripts, and the first screen's completion, in order. */
type Event = { kind: 'asked' | 'arrived'; file: string } | { kind: 'complete' };

/**
 * Records the page's script requests and arrivals as the browser reports them, and the moment the
 * app marks its first screen complete, in one list: the checks compare positions in it, never
 * clock readings, which a loaded machine spreads apart.
 */
async function recordEvents(page: Page): Promise<Event[]> {
  const events: Event[] = [];
  const script = (url: string) => {
    const file = new URL(url).pathname.split('/').pop() ?? '';
    return file.endsWith('.js') ? file : null;
  };
  page.on('request', (r) => {
    const file = script(r.url());
    if (file) events.push({ kind: 'asked', file });
  });
  page.on('requestfinished', (r) => {
    const file = script(r.url());
    if (file) events.push({ kind: 'arrived', file });
  });
  await page.exposeBinding('qzFirstScreenMarked', () => {
    events.push({ kind: 'complete' });
  });
  await page.addInitScript(() => {
    const mark = performance.mark.bind(performance);
    performance.mark = (name: string, options?: PerformanceMarkOptions) => {
      const entry = mark(name, options);
      if (name === 'qz-first-screen') (window as unknown as { qzFirstScreenMarked(): void }).qzFirstScreenMarked();
      return entry;
    };
  });
  return events;
}

/** The position of the first event that matches, or Infinity when there is none. */
function position(events: Event[], match: (e: Event) => boolean): number {
  const i = events.findIndex(match);
  return i < 0 ? Infinity : i;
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
    const events = await recordEvents(page);
    await page.goto('./#/home/home');
    await expect(page.locator('app-home .qz-tabs-title').first()).toBeVisible();
    await expect.poll(() => events.some((e) => e.kind === 'complete')).toBe(true);

    const screens = await screenChunks(page);
    const entries = ['IndexPageModule', 'HomePageModule'].map((name) => screens.get(name) ?? []);
    const start = new Set(entries.flat());
    // The shell and the home tab each need a handful of shared chunks.
    expect(start.size).toBeGreaterThan(10);
    const asked = (file: string) => position(events, (e) => e.kind === 'asked' && e.file === file);
    const arrived = (file: string) => position(events, (e) => e.kind === 'arrived' && e.file === file);
    expect([...start].filter((file) => asked(file) === Infinity)).toEqual([]);

    // No chain: every chunk a start screen imports was asked for before that screen's own chunk
    // arrived, rather than found in it once it had come.
    const late = entries.flatMap(([entry, ...deps]) =>
      deps.filter((dep) => asked(dep) > arrived(entry)).map((dep) => `${dep} after ${entry} arrived`),
    );
    expect(late).toEqual([]);

    // Nothing of another screen is asked for before the first screen is complete.
    const others = new Set([...screens.values()].flat().filter((file) => !start.has(file)));
    expect(others.size).toBeGreaterThan(0);
    const complete = position(events, (e) => e.kind === 'complete');
    const early = events.slice(0, complete).filter((e) => e.kind === 'asked' && others.has(e.file));
    expect(early).toEqual([]);

    // Then every other screen is fetched in the background, so a tap on a tab needs no code.
    const all = [...screens.values()].flat();
    await expect.poll(() => all.filter((file) => arrived(file) === Infinity)).toEqual([]);
    const before = events.length;
    await page.getByText('购物车', { exact: true }).tap();
    await expect(page.locator('app-shopping-cart')).toBeVisible();
    expect(events.slice(before).filter((e) => e.kind === 'asked')).toEqual([]);
  });

  for (const start of [
    {
      address: './#/home/category',
      shown: '.qz-category-root',
      absent: [
        'ion-refresher',
        'ion-infinite-scroll',
        'ion-item',
        'ion-list',
        'ion-fab',
        'ion-footer',
        // The back button's, which the tab does not show.
        'ion-button',
        'ion-icon',
      ],
    },
    {
      address: './#/product/detail/1',
      shown: 'app-goods-detail ion-footer',
      absent: ['ion-tab-bar', 'ion-tab-button'],
    },
  ]) {
    test(`${start.address} starts without the code of components that only other screens show`, async ({ page }) => {
      // Each of the framework's components defines its element as soon as its code runs, so the
      // elements defined when the first screen is marked complete tell what code came before it.
      await page.addInitScript((names) => {
        const mark = performance.mark.bind(performance);
        performance.mark = (name: string, options?: PerformanceMarkOptions) => {
          if (name === 'qz-first-screen') {
            (window as unknown as { qzDefined: string[] }).qzDefined = names.filter((n) => customElements.get(n));
          }
          return mark(name, options);
        };
      }, start.absent);
      await page.goto(start.address);
      await expect(page.locator(start.shown).first()).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { qzDefined?: string[] }).qzDefined ?? null))
        .toEqual([]);
    });
  }
});

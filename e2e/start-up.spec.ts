import { expect, JournalEntry, Page, test } from './fixtures';

const ACCEPT = 'application/json, text/plain, */*';

interface Opening {
  address: string;
  /** The screen's own first calls, in the order they reach the server. */
  first: string[];
  shown: (page: Page) => Promise<void>;
}

const openings: Opening[] = [
  {
    address: './#/home/home',
    first: ['GET /home'],
    shown: (page) => expect(page.locator('app-home .qz-tabs-title')).toHaveText(['推荐', '生鲜', '百货']),
  },
  {
    address: './#/product/detail/1',
    first: ['GET /setting', 'GET /product/1'],
    shown: (page) => expect(page.locator('.qz-goods-name')).toHaveText('五常大米 5kg'),
  },
  {
    address: './#/shop/detail/1',
    first: ['GET /shop/1'],
    shown: (page) => expect(page.locator('.qz-eshop-name')).toHaveText('龙华超市'),
  },
];

const call = (e: JournalEntry) => `${e.method} ${e.path}`;
const sameCall = (e: JournalEntry) => `${call(e)} ${JSON.stringify(e.query)}`;

test.describe('opening an address', () => {
  for (const signedIn of [false, true]) {
    for (const opening of openings) {
      test(`${opening.address} ${signedIn ? 'with' : 'without'} a stored user asks each first call once, in order`, async ({
        page,
        server,
        signIn,
      }) => {
        if (signedIn) await signIn();
        await page.goto(opening.address);
        await opening.shown(page);
        await expect(page.locator('ion-loading')).toHaveCount(0);

        const expected = [...(signedIn ? ['POST /user/check/login'] : []), ...opening.first];
        const journal = await server.journal();
        expect(journal.slice(0, expected.length).map(call)).toEqual(expected);
        // Nothing is asked twice: an early call and the screen's own are one request.
        const calls = journal.map(sameCall);
        expect(calls).toEqual([...new Set(calls)]);

        // Every call carries the app's headers and the client's usual Accept; the sign-in value
        // only with a stored user.
        for (const entry of journal) {
          expect(entry.headers).toMatchObject({ appid: '1.2.8', uuid: server.scope, accept: ACCEPT });
          expect(entry.headers['authorization'] === undefined).toBe(!signedIn);
        }
        if (signedIn) expect(journal[0].body).toEqual({});
        // A call that left before the app is no different on the wire from one the app sent later.
        const later = journal.slice(expected.length).find((e) => e.method === 'GET');
        if (later) {
          const { host: _h, ...early } = journal[expected.length - 1].headers;
          const { host: _l, ...own } = later.headers;
          expect(early).toEqual(own);
        }
      });
    }
  }

  test('from the home page a product tile opens its product, asked once', async ({ page, server }) => {
    await page.goto('./#/home/home');
    const tile = page.locator('app-home qz-product-show').first();
    await expect(tile).toBeVisible();
    await tile.click();
    await expect(page).toHaveURL(/#\/product\/detail\/\d+$/);
    await expect(page.locator('.qz-goods-name')).not.toBeEmpty();
    const id = /detail\/(\d+)$/.exec(page.url())![1];
    await expect.poll(async () => (await server.requests('GET', `/product/${id}`)).length).toBe(1);
    expect(await server.requests('GET', '/home')).toHaveLength(1);
    expect(await server.requests('GET', '/setting')).toHaveLength(1);
  });
});

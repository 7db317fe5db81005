import { expect, JournalEntry, Page, SERVER, test, toasts, watchToasts } from '../fixtures';
import { screen, watchHarm } from './harm';

/** Ids as they stand in the address; "..%2F.." arrives at the screen as "../..". */
const IDS = ['12a', 'abc', '-1', '+1', '1.5', '..%2F..', '..', '123456789012345678901234567890'];

const digits = (id: string) => /^[0-9]+$/.test(id);
/** What the screen reads from its address. */
const param = (id: string) => decodeURIComponent(id);

type Outcome =
  /** The screen refuses the id: its toast, the home tab, nothing sent (the funnel's own alert when it refused). */
  | { refused: string; alert?: string }
  /** The screen asks for this, and only this, under its own path. */
  | { sent: { path: string; query?: Record<string, string> } }
  /** The screen shows this text and sends nothing. */
  | { shows: string }
  /** The search page offers the keyword and searches it once submitted. */
  | { keyword: string };

interface RouteCase {
  route: string;
  signedIn?: boolean;
  address(id: string): string;
  /** Whether a request of the journal belongs to this screen. */
  own(entry: JournalEntry): boolean;
  outcome(id: string): Outcome;
}

const ROUTES: RouteCase[] = [
  {
    route: 'product/detail/:id',
    address: (id) => `product/detail/${id}`,
    own: (e) => e.path.startsWith('/product/'),
    outcome: (id) => (digits(id) ? { sent: { path: `/product/${id}` } } : { refused: '加载错误' }),
  },
  {
    route: 'shop/detail/:id',
    address: (id) => `shop/detail/${id}`,
    own: (e) => e.path.startsWith('/shop/') || e.path === '/product',
    outcome: (id) => (digits(id) ? { sent: { path: `/shop/${id}` } } : { refused: '加载错误' }),
  },
  {
    route: 'lottery/:id',
    signedIn: true,
    address: (id) => `lottery/${id}`,
    own: (e) => e.path.startsWith('/lottery'),
    outcome: (id) => (digits(id) ? { sent: { path: `/lottery/${id}` } } : { refused: '加载错误' }),
  },
  {
    route: 'chat/:type/:id, the id',
    signedIn: true,
    address: (id) => `chat/shop/${id}`,
    own: (e) => e.path.startsWith('/chat'),
    outcome: (id) =>
      digits(id)
        ? { sent: { path: `/chat/shop/${id}`, query: { to_id: id, to_type: 'shop' } } }
        : { refused: '加载错误' },
  },
  {
    route: 'chat/:type/:id, the type',
    signedIn: true,
    address: (id) => `chat/${id}/1`,
    own: (e) => e.path.startsWith('/chat'),
    outcome: () => ({ refused: '加载错误' }),
  },
  {
    route: 'order/detail/:id',
    signedIn: true,
    address: (id) => `order/detail/${id}`,
    own: (e) => e.path.startsWith('/order'),
    outcome: (id) => (digits(id) ? { sent: { path: `/order/${id}` } } : { refused: '加载失败' }),
  },
  {
    route: 'category/:id',
    address: (id) => `category/${id}`,
    own: (e) => e.path === '/product',
    outcome: (id) => {
      if (digits(id)) return { sent: { path: '/product', query: { category_id: id, from: '0', to: '20' } } };
      // Any other word lists every product.
      if (/^\w+$/.test(id)) return { sent: { path: '/product', query: { from: '0', to: '20' } } };
      return { refused: '加载错误' };
    },
  },
  {
    route: 'article/:id',
    address: (id) => `article/${id}`,
    own: (e) => e.path.startsWith('/article'),
    outcome: (id) => {
      if (Number.parseInt(param(id), 10) < 0) return { refused: '加载失败' };
      // A dot segment would name another address: refused before anything is sent.
      if (param(id) === '..') return { refused: '加载失败', alert: '地址错误' };
      return { sent: { path: `/article/${encodeURIComponent(param(id))}` } };
    },
  },
  {
    route: 'order/pay/:payment/:id',
    signedIn: true,
    address: (id) => `order/pay/${id}/${id}`,
    own: (e) => e.path.startsWith('/order') || e.path.startsWith('/pay'),
    outcome: () => ({ shows: '支付成功' }),
  },
  {
    route: 'product/search/:search',
    address: (id) => `product/search/${id}`,
    own: (e) => e.path === '/product',
    outcome: (id) => ({ keyword: param(id) }),
  },
];

/**
 * Every call the page makes from script. Besides the app's own pictures and the chat socket they
 * must all be REST calls under "/api/": a path that escaped its segment would land elsewhere.
 */
function watchCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'fetch' || req.resourceType() === 'xhr') calls.push(req.url());
  });
  return calls;
}

test.describe('malformed ids in addresses', () => {
  for (const route of ROUTES) {
    test(route.route, async ({ page, server, signIn }) => {
      test.setTimeout(60_000);
      const harm = await watchHarm(page);
      await watchToasts(page);
      const calls = watchCalls(page);
      if (route.signedIn) await signIn();
      // A home tab without designs asks for nothing, so whatever is sent comes from the screen tried.
      await server.inject({ method: 'GET', path: '/home', body: { status: 200, data: [] } });
      await page.goto('./#/mine/about');
      await expect(screen(page, 'qz-about')).toBeVisible();

      for (const id of IDS) {
        await test.step(id, async () => {
          await page.evaluate(() =>
            document
              .querySelectorAll('ion-alert')
              .forEach((a) => void (a as unknown as { dismiss(): Promise<boolean> }).dismiss()),
          );
          await page.goto('./#/mine/about');
          await expect(page).toHaveURL(/#\/mine\/about$/);
          await server.clearJournal();
          const before = (await toasts(page)).length;
          await page.goto(`./#/${route.address(id)}`);
          const outcome = route.outcome(id);
          const own = async () => (await server.journal()).filter(route.own);

          if ('refused' in outcome) {
            await expect(page).toHaveURL(/#\/home\/home$/);
            await expect.poll(async () => (await toasts(page)).slice(before)).toContain(outcome.refused);
            if (outcome.alert) await expect(page.locator('ion-alert .alert-message')).toHaveText(outcome.alert);
            await page.waitForTimeout(300);
            expect(await own(), 'nothing sent').toEqual([]);
          } else if ('sent' in outcome) {
            await expect.poll(async () => (await own()).length).toBeGreaterThan(0);
            await page.waitForTimeout(300);
            const sent = await own();
            expect(sent.map((e) => e.path)).toEqual([outcome.sent.path]);
            if (outcome.sent.query) expect(sent[0].query).toEqual(outcome.sent.query);
          } else if ('shows' in outcome) {
            await expect(screen(page, 'qz-order-pay-status').last().locator('ion-content')).toContainText(
              outcome.shows,
            );
            await page.waitForTimeout(300);
            expect(await own(), 'nothing sent').toEqual([]);
          } else {
            const search = screen(page, 'qz-search').last();
            await expect(search.locator('.qz-search-input')).toHaveAttribute('placeholder', outcome.keyword);
            expect(await own(), 'nothing searched before the customer submits').toEqual([]);
            await search.getByText('搜索', { exact: true }).click();
            await expect
              .poll(async () => (await own()).map((e) => e.query))
              .toEqual([{ search: outcome.keyword, from: '0', to: '20' }]);
          }
        });
      }
      expect(
        calls.filter((url) => !new RegExp(`^${SERVER.replace(/\./g, '\\.')}/(api|assets|socket\\.io)/`).test(url)),
      ).toEqual([]);
      await harm.assertNone();
    });
  }
});

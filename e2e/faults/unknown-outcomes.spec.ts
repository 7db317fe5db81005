import { expect, test } from '../fixtures';
import {
  account,
  cashierReady,
  chargeReady,
  group,
  inCart,
  line,
  orders,
  ordersAt,
  payButton,
  submissionReady,
} from './orders.steps';
import { BUSY, noOverlay, Sweep, takeAlerts, watchToasts } from './sweep';

/**
 * Money actions whose answer never arrives whole. The server may have acted, so the screen must
 * not guess: after the alert it shows what the server holds, and nothing is sent again.
 */
interface OutcomeRow {
  name: string;
  method: string;
  path: string;
  ready: (s: Sweep) => Promise<void>;
  act: (s: Sweep) => Promise<void>;
  /** The request by which the screen asks the server what happened. */
  reload?: { method: string; path: string };
  /** What the screen shows afterwards; `acted` tells whether the server carried the call out. */
  settled: (s: Sweep, acted: boolean) => Promise<void>;
  /** A toast that only a success may show. */
  successToast?: string;
  ledger: { read: (s: Sweep) => Promise<number>; step?: number };
  /** Also held past the app's time limit, rather than cut off. */
  held?: boolean;
}

const ROWS: OutcomeRow[] = [
  {
    name: '"提交订单"',
    method: 'POST',
    path: '/order',
    held: true,
    ready: submissionReady,
    act: (s) => s.screen('qz-order-submit').locator('.qz-submit-button').click(),
    reload: { method: 'GET', path: '/user_cart' },
    settled: async (s, acted) => {
      await expect(s.page).toHaveURL(/#\/home\/cart$/);
      // The server has taken the shop's lines into the order, or still holds them.
      await expect(group(s, '龙华超市')).toHaveCount(acted ? 0 : 1);
    },
    ledger: { read: async (s) => (await orders(s)).length },
  },
  {
    name: "the cashier's pay button",
    method: 'POST',
    path: '/pay',
    held: true,
    ready: cashierReady,
    act: (s) => payButton(s).click(),
    reload: { method: 'GET', path: '/order' },
    settled: async (s, acted) => {
      await expect(s.page).toHaveURL(/#\/order\/pay$/);
      const cashier = s.screen('qz-order-pay');
      // An order that got paid is no longer offered.
      if (acted) {
        await expect(cashier.locator('.qz-pay-button')).toContainText('支付 0.00€');
        await expect(cashier.getByText(/笔订单待支付/)).toHaveCount(0);
      } else {
        await expect(cashier.getByText('您有1笔订单待支付')).toBeVisible();
      }
    },
    successToast: '支付成功',
    ledger: { read: (s) => ordersAt(s, 10) },
  },
  {
    name: '"充值"',
    method: 'POST',
    path: '/user/balance',
    held: true,
    ready: chargeReady,
    act: (s) => s.page.getByRole('button', { name: '充值', exact: true }).click(),
    reload: { method: 'GET', path: '/user/balance' },
    settled: async (s, acted) => {
      await expect(s.page).toHaveURL(/#\/charge$/);
      await expect(s.page.locator('.qz-charge-balance')).toHaveText(`剩余: ${acted ? '230.00' : '200.00'}€`);
    },
    ledger: { read: async (s) => (await account(s)).balance, step: 30 },
  },
  {
    name: 'the product page adds to the cart',
    method: 'POST',
    path: '/user_cart',
    ready: async (s) => {
      await s.open('product/detail/4');
      await expect(s.page.locator('.qz-goods-name')).toHaveText('手工挂面 1kg');
    },
    act: (s) =>
      s.page
        .locator('ion-footer')
        .getByRole('button', { name: /^加入购物车/ })
        .click(),
    settled: async (s) => {
      await expect(s.page).toHaveURL(/#\/product\/detail\/4$/);
    },
    successToast: '添加成功',
    ledger: { read: (s) => inCart(s, 4) },
  },
  {
    name: 'a cart quantity change',
    method: 'PATCH',
    path: '/user_cart',
    ready: async (s) => {
      await s.open('home/cart');
      await expect(line(s, '五常大米')).toBeVisible();
    },
    act: (s) => line(s, '五常大米').getByRole('button', { name: '增加' }).click(),
    reload: { method: 'GET', path: '/user_cart' },
    settled: async (s) => {
      // The cart shows again what the server holds.
      await expect(line(s, '五常大米').locator('.qz-goods-number-value')).toHaveText(String(await inCart(s, 1)));
    },
    ledger: { read: (s) => inCart(s, 1) },
  },
];

/** The app's own time limit for a request. */
const LIMIT_MS = 30_000;

interface Outcome {
  name: string;
  /** The server carries the call out before the reply fails. */
  acted: boolean;
  rows: (row: OutcomeRow) => boolean;
  /** Makes the reply fail once the action has been tapped. */
  start: (s: Sweep, row: OutcomeRow) => Promise<void>;
  finish?: (s: Sweep, row: OutcomeRow) => Promise<void>;
}

const OUTCOMES: Outcome[] = [
  {
    name: 'the server acts, then the reply is lost',
    acted: true,
    rows: () => true,
    start: (s, row) => s.server.inject({ method: row.method, path: row.path, times: 1, lost: true }),
  },
  {
    name: 'the answer is held past the time limit',
    acted: false,
    rows: (row) => !!row.held,
    // The server would answer after 100 s; the page's clock is moved on past the limit instead of waiting.
    start: (s, row) => s.server.inject({ method: row.method, path: row.path, times: 1, delay: 100_000 }),
    finish: async (s, row) => {
      await expect(s.page.locator('ion-loading').first(), 'overlay while waiting').toBeVisible();
      // The limit counts from the moment the request leaves, which is once its overlay is on screen.
      await expect.poll(() => s.sent(row.method, row.path, s.mark), 'the request has left').toBe(1);
      await s.page.clock.fastForward(LIMIT_MS - 1000);
      await expect(s.page.locator('ion-loading').first(), 'overlay just before the limit').toBeVisible();
      await s.page.clock.fastForward(2000);
    },
  },
];

test.describe('an unknown outcome is checked, never guessed', () => {
  test.use({ actionTimeout: 10_000 });

  for (const outcome of OUTCOMES) {
    for (const row of ROWS.filter(outcome.rows)) {
      test(`${row.name}, ${outcome.name}: ${row.method} ${row.path}`, async ({ page, server, request, signIn }) => {
        test.setTimeout(60_000);
        // The page's timers run on a clock the test can move on; it keeps time with the real one.
        await page.clock.install();
        await watchToasts(page);
        const s = new Sweep(page, server, request, 'alice', await signIn());
        await row.ready(s);
        const before = await row.ledger.read(s);
        const mark = await s.journalLength();
        s.mark = mark;
        await s.clearToasts();
        await outcome.start(s, row);
        await row.act(s);
        await outcome.finish?.(s, row);

        expect(await takeAlerts(page, true), 'the alerts shown').toEqual([`提示|${BUSY}`]);
        await noOverlay(page);
        if (row.reload) {
          const { method, path } = row.reload;
          await expect.poll(() => s.sent(method, path, mark), `${method} ${path} after the alert`).toBeGreaterThan(0);
        }
        await row.settled(s, outcome.acted);
        await noOverlay(page);
        expect(await takeAlerts(page, false), 'no further alert').toEqual([]);
        expect(await s.sent(row.method, row.path, mark), 'requests sent: nothing is resent').toBe(1);
        const step = outcome.acted ? (row.ledger.step ?? 1) : 0;
        expect(await row.ledger.read(s), 'server state').toBe(before + step);
        if (row.successToast) {
          const shown = (await s.toasts()).filter((t) => t.startsWith(row.successToast ?? ''));
          expect(shown, 'no success toast').toEqual([]);
        }
      });
    }
  }
});

import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  account,
  cartLines,
  group,
  inCart,
  line,
  orders,
  ordersAt,
  toOrderSubmission,
  unpaidOrder,
  chargeDone,
} from './orders.steps';
import { noOverlay, SLOW, Sweep, takeAlerts, watchToasts } from './sweep';

/** An action that must reach the server once, however often it is tapped. */
interface DoubleRow {
  name: string;
  method: string;
  path: string;
  /** The action uses up what it acts on: each case starts again from the demo data. */
  fresh?: boolean;
  ready: (s: Sweep) => Promise<void>;
  /** Opens what holds the button (a menu), when it is not on the screen itself. */
  reach?: (s: Sweep, how: Tap) => Promise<void>;
  button: (s: Sweep) => Locator;
  /** A confirmation comes first. */
  confirms?: boolean;
  /** A tap while the request runs opens another confirmation, whose "确认" must send nothing. */
  confirmsAgain?: boolean;
  done: (s: Sweep) => Promise<void>;
  ledger: { read: (s: Sweep) => Promise<number>; step?: number };
}

/** A tap through the pointer, or a click delivered to the element whatever covers it. */
type Tap = (target: Locator) => Promise<void>;
const pointer: Tap = (target) => target.click();
const direct: Tap = (target) => target.dispatchEvent('click');

const confirmation = (s: Sweep) =>
  s.page.locator('ion-alert').filter({ has: s.page.locator('button', { hasText: /^确认$/ }) });

/** Confirms every confirmation that comes up within a moment, top first. */
async function confirmAll(s: Sweep, tap: Tap, expected: boolean): Promise<number> {
  if (expected) await expect(confirmation(s).first()).toBeVisible();
  else await s.page.waitForTimeout(500);
  let confirmed = 0;
  for (let open = await confirmation(s).count(); open > 0; open = await confirmation(s).count()) {
    await tap(
      confirmation(s)
        .last()
        .locator('button.alert-button', { hasText: /^确认$/ }),
    );
    confirmed += 1;
    // Closed confirmations stay in the document until their animation ends.
    await expect.poll(() => confirmation(s).count()).toBeLessThan(open);
  }
  return confirmed;
}

const ROWS: DoubleRow[] = [
  {
    name: '"提交订单"',
    method: 'POST',
    path: '/order',
    ready: async (s) => {
      await toOrderSubmission(s);
      await expect(s.screen('qz-order-submit').locator('qz-order-address')).toContainText('王丽');
    },
    button: (s) => s.screen('qz-order-submit').locator('.qz-submit-button'),
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/order\/pay$/);
    },
    ledger: { read: async (s) => (await orders(s)).length },
  },
  {
    name: "the cashier's pay button",
    method: 'POST',
    path: '/pay',
    ready: async (s) => {
      await unpaidOrder(s);
      await s.open('order/pay');
      await expect(s.screen('qz-order-pay').locator('.qz-pay-button')).toContainText('Visa 支付');
    },
    button: (s) => s.screen('qz-order-pay').locator('.qz-pay-button'),
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/order\/list$/);
    },
    ledger: { read: (s) => ordersAt(s, 10) },
  },
  {
    name: '"充值"',
    method: 'POST',
    path: '/user/balance',
    ready: async (s) => {
      await s.open('charge');
      await s.page.locator('.qz-charge-card').filter({ hasText: '**** 4242' }).click();
      await expect(s.page.locator('.qz-charge-pay')).toHaveText('充值');
    },
    button: (s) => s.page.locator('.qz-charge-pay'),
    done: chargeDone,
    ledger: { read: async (s) => (await account(s)).balance, step: 30 },
  },
  {
    name: '"签收"',
    method: 'POST',
    path: '/order/road/1',
    fresh: true,
    ready: async (s) => {
      await s.open('order/detail/1');
      await expect(s.screen('qz-order-detail').locator('.qz-sign')).toBeVisible();
    },
    button: (s) => s.screen('qz-order-detail').locator('.qz-sign'),
    confirms: true,
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/order\/list$/);
    },
    ledger: { read: (s) => ordersAt(s, 200) },
  },
  {
    name: '"取消订单"',
    method: 'POST',
    path: '/order/cancel/4',
    fresh: true,
    ready: async (s) => {
      await s.open('order/detail/4');
      await expect(s.screen('qz-order-detail').getByText('订单编号 : KV2025000004')).toBeVisible();
    },
    reach: async (s, tap) => {
      await tap(s.screen('qz-order-detail').locator('.qz-detail-more'));
      await s.page
        .locator('product-list-menu')
        .waitFor({ timeout: 2000 })
        .catch(() => undefined);
    },
    button: (s) => s.page.locator('product-list-menu').getByText('取消订单'),
    confirms: true,
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/order\/list$/);
    },
    ledger: { read: (s) => ordersAt(s, 420) },
  },
  {
    name: "the cart's delete",
    method: 'DELETE',
    path: '/user_cart',
    ready: async (s) => {
      if ((await inCart(s, 4)) === 0) await s.api('POST', '/user_cart', { product_id: 4, quantity: 1 });
      await s.open('home/cart');
      await group(s, '龙华超市').getByRole('button', { name: '编辑' }).click();
      await expect(line(s, '手工挂面')).toBeVisible();
    },
    button: (s) => line(s, '手工挂面').locator('.qz-line-delete'),
    confirms: true,
    confirmsAgain: true,
    done: async (s) => {
      await expect(line(s, '手工挂面')).toHaveCount(0);
      await s.expectToast('删除成功');
    },
    ledger: { read: async (s) => (await cartLines(s)).length, step: -1 },
  },
];

interface Case {
  name: string;
  run: (s: Sweep, row: DoubleRow) => Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'tapped twice quickly',
    run: async (s, row) => {
      await row.reach?.(s, pointer);
      await row.button(s).dblclick();
      if (row.confirms) await confirmAll(s, pointer, true);
    },
  },
  {
    name: 'tapped again during a slow answer',
    run: async (s, row) => {
      await s.server.inject({ method: row.method, path: row.path, times: 1, delay: SLOW });
      await row.reach?.(s, pointer);
      await row.button(s).click();
      if (row.confirms) await confirmAll(s, pointer, true);
      // The request is on its way under its overlay; the taps reach the button all the same.
      await expect(s.page.locator('ion-loading').first()).toBeVisible();
      let again = 0;
      for (let i = 0; i < 2; i++) {
        await row.reach?.(s, direct);
        if ((await row.button(s).count()) > 0) await direct(row.button(s));
        if (row.confirms) again += await confirmAll(s, direct, false);
      }
      // Proof that the taps reached the button: here each one asked again.
      if (row.confirmsAgain) expect(again, 'confirmations while the request ran').toBe(2);
    },
  },
];

test.describe('one tap, one request', () => {
  test.use({ actionTimeout: 10_000 });

  for (const row of ROWS) {
    test(`${row.name}: ${row.method} ${row.path}`, async ({ page, server, request, signIn }) => {
      test.setTimeout(60_000);
      await watchToasts(page);
      const s = new Sweep(page, server, request, 'alice', await signIn());
      for (const [index, c] of CASES.entries()) {
        await test.step(c.name, async () => {
          if (row.fresh && index > 0) await s.resetData();
          await row.ready(s);
          const before = await row.ledger.read(s);
          const mark = await s.journalLength();
          await s.clearToasts();
          await c.run(s, row);
          await row.done(s);
          await noOverlay(page);
          expect(await takeAlerts(page, false), 'no failure alert').toEqual([]);
          expect(await s.sent(row.method, row.path, mark), 'requests sent').toBe(1);
          expect(await row.ledger.read(s), 'server state').toBe(before + (row.ledger.step ?? 1));
        });
      }
    });
  }
});

/*
 * Taps the buttons of a table repeatedly, in two ways, and checks that the server received the
 * request once and that its state moved by one step. A row says how to get to the button, which
 * request it sends and how the screen ends up. A case does the tapping; the test around it keeps a
 * fixed order: prepare the screen, read the ledger, mark the journal, tap, wait for the end state,
 * then count. Both cases of a row share one Sweep and the server's data, so ready has to cope with
 * what the first case left behind unless the row asks for fresh data.
 */
import type { Locator } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  account,
  cartLines,
  cashierReady,
  chargeDone,
  chargeReady,
  group,
  inCart,
  line,
  orders,
  ordersAt,
  payButton,
  submissionReady,
} from './orders.steps';
import { noOverlay, SLOW, Sweep, takeAlerts, watchToasts } from './sweep';
import { addressForm, cardForm, feedbackForm, fillCodeForm, loginForm, newPhone, owned } from './account.steps';

/** An action that must reach the server once, however often it is tapped. */
interface DoubleRow {
  name: string;
  method: string;
  path: string;
  /** The action uses up what it acts on: each case starts again from the demo data. */
  fresh?: boolean;
  /**
   * Runs before the ledger and the journal are read, so what it sends or changes itself is not
   * counted.
   */
  ready: (s: Sweep) => Promise<void>;
  /** Opens what holds the button (a menu), when it is not on the screen itself. */
  reach?: (s: Sweep, how: Tap) => Promise<void>;
  button: (s: Sweep) => Locator;
  /** A confirmation comes first. */
  confirms?: boolean;
  /** A tap while the request runs opens another confirmation, whose "确认" must send nothing. */
  confirmsAgain?: boolean;
  /**
   * Has to wait for the end state, as the counts that follow are read once and not polled.
   */
  done: (s: Sweep) => Promise<void>;
  /** A figure of the server's state that the action moves by `step` (default 1). */
  ledger?: { read: (s: Sweep) => Promise<number>; step?: number };
  /** The account signed in at start; null: signed out. */
  user?: null;
}

/** A tap through the pointer, or a click delivered to the element whatever covers it. */
type Tap = (target: Locator) => Promise<void>;
/**
 * click waits until nothing covers the target, so under the loading overlay it could time out;
 * dispatchEvent skips that check.
 */
const pointer: Tap = (target) => target.click();
const direct: Tap = (target) => target.dispatchEvent('click');

/**
 * The exact label keeps out the remark dialog, whose button reads 确定.
 */
const confirmation = (s: Sweep) =>
  s.page.locator('ion-alert').filter({ has: s.page.locator('button', { hasText: /^确认$/ }) });

/** Confirms every confirmation that comes up within a moment, top first. */
async function confirmAll(s: Sweep, tap: Tap, expected: boolean): Promise<number> {
  // When none need come, there is nothing definite to wait for, so a fixed half second gives a
  // late one time to open.
  if (expected) await expect(confirmation(s).first()).toBeVisible();
  else await s.page.waitForTimeout(500);
  let confirmed = 0;
  // Counted anew each round: with two open, the top one is confirmed, the count falls to 1, the
  // other follows and 2 is returned.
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
    ready: submissionReady,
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
    ready: cashierReady,
    button: (s) => payButton(s),
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/order\/list$/);
    },
    ledger: { read: (s) => ordersAt(s, 10) },
  },
  {
    name: '"充值"',
    method: 'POST',
    path: '/user/balance',
    ready: chargeReady,
    // Two taps must still raise the balance by 30; a second charge would make it 60.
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
      // The menu may not open while a request runs. The failed wait is swallowed, and the slow
      // case then skips the tap if it finds no button.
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
      // The first case deletes this line, so it is put back for the second, and only if missing,
      // to leave an existing quantity alone.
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
  {
    name: '"登录"',
    method: 'POST',
    path: '/user/login',
    user: null,
    ready: loginForm,
    button: (s) => s.screen('qz-login').locator('ion-button', { hasText: '登录' }),
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/home\/mine$/);
    },
  },
  {
    name: '"注册"',
    method: 'POST',
    path: '/user/register',
    user: null,
    // The number is worked out when ready runs, so each case registers its own: stepNo 1 gives
    // 633000101 and stepNo 2 gives 633000102.
    ready: (s) => fillCodeForm(s, 'qz-register', 'mine/register', newPhone(s)),
    button: (s) => s.screen('qz-register').locator('ion-button', { hasText: '注册' }),
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/home\/home$/);
    },
    ledger: { read: async (s) => (await s.server.state<{ users: unknown[] }>()).users.length },
  },
  {
    name: "the password reset's submit",
    method: 'POST',
    path: '/user/forget',
    user: null,
    ready: (s) => fillCodeForm(s, 'qz-forget-password', 'mine/forget-password', '612345678'),
    button: (s) => s.screen('qz-forget-password').locator('ion-button').last(),
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/home\/home$/);
    },
  },
  {
    name: 'the card form\'s "保存"',
    method: 'POST',
    path: '/pay/card',
    ready: cardForm,
    button: (s) => s.screen('qz-add-bankcard').getByText('保存', { exact: true }),
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/card$/);
    },
    ledger: { read: (s) => owned(s, 'cards') },
  },
  {
    name: 'the address form\'s "保存"',
    method: 'POST',
    path: '/direction',
    ready: addressForm,
    button: (s) => s.screen('qz-add-address').getByText('保存', { exact: true }),
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/address\/manage$/);
    },
    ledger: { read: (s) => owned(s, 'directions') },
  },
  {
    name: 'the feedback\'s "提交"',
    method: 'POST',
    path: '/feedback',
    user: null,
    ready: feedbackForm,
    button: (s) => s.screen('qz-feedback').getByText('提交'),
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/home\/home$/);
    },
    ledger: { read: async (s) => (await s.server.state<{ feedback: unknown[] }>()).feedback.length },
  },
  {
    name: "the remark dialog's confirmation",
    method: 'PATCH',
    path: '/order/remark/2',
    ready: async (s) => {
      await s.open('order/list');
      await s.page.locator('.qz-tabs-title', { hasText: '已完成' }).click();
      await expect(remarkCard(s)).toBeVisible();
    },
    // Each tap opens the dialog anew and writes into it.
    reach: async (s, tap) => {
      await tap(remarkCard(s).locator('.qz-order-remark'));
      // The step number makes the text differ between the cases, so done cannot pass on the remark
      // the case before has saved.
      await remarkDialog(s).locator('input').last().fill(`备注 ${s.stepNo}`);
    },
    button: (s) => remarkDialog(s).last().getByRole('button', { name: '确定' }),
    done: async (s) => {
      await expect(remarkCard(s)).toContainText(`我的备注: 备注 ${s.stepNo}`);
      await s.expectToast('修改成功');
    },
  },
];

const remarkCard = (s: Sweep) =>
  s.page.locator('qz-scroll-tab.qz-tab-active qz-order-goods').filter({ hasText: 'KV2025000002' });
const remarkDialog = (s: Sweep) => s.page.locator('ion-alert').filter({ hasText: '用户备注' });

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
      // If the double tap opened two confirmations, both are confirmed, so a second request gets
      // its chance to go out and be counted.
      if (row.confirms) await confirmAll(s, pointer, true);
    },
  },
  {
    name: 'tapped again during a slow answer',
    run: async (s, row) => {
      // Set up before the tap, and for one request only, so that the further taps fall into the
      // time the first answer is awaited.
      await s.server.inject({ method: row.method, path: row.path, times: 1, delay: SLOW });
      await row.reach?.(s, pointer);
      await row.button(s).click();
      if (row.confirms) await confirmAll(s, pointer, true);
      // The request is on its way under its overlay; the taps reach the button all the same.
      await expect(s.page.locator('ion-loading').first()).toBeVisible();
      let again = 0;
      for (let i = 0; i < 2; i++) {
        await row.reach?.(s, direct);
        // dispatchEvent waits for its element, so a button that has gone or a menu that stayed
        // shut is skipped instead of running into the timeout.
        if ((await row.button(s).count()) > 0) await direct(row.button(s));
        // Zero is allowed here: an ignored tap opens nothing. Where each tap must ask again, the
        // two rounds add up to 1 + 1 = 2.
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
      const user = row.user === null ? null : 'alice';
      const s = new Sweep(page, server, request, user, user ? await signIn(user) : null);
      for (const [index, c] of CASES.entries()) {
        await test.step(c.name, async () => {
          // Raised before ready, because the phone number, card number and remark text are built
          // from it.
          s.stepNo += 1;
          if (row.fresh && index > 0) await s.resetData();
          await row.ready(s);
          // Read after ready, which may itself move the figure, as the cart row does when it adds
          // the line again.
          const before = row.ledger ? await row.ledger.read(s) : 0;
          const mark = await s.journalLength();
          // A toast left by the first case, such as 删除成功, could otherwise satisfy the done check
          // of the second.
          await s.clearToasts();
          await c.run(s, row);
          await row.done(s);
          await noOverlay(page);
          expect(await takeAlerts(page, false), 'no failure alert').toEqual([]);
          expect(await s.sent(row.method, row.path, mark), 'requests sent').toBe(1);
          // A figure of 4 must become 5 by default, and 3 must become 2 for the cart's step of -1;
          // an action carried out twice would move it by double the step.
          if (row.ledger) expect(await row.ledger.read(s), 'server state').toBe(before + (row.ledger.step ?? 1));
        });
      }
    });
  }
});

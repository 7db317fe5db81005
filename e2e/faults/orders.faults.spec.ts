/*
 * Runs the cart, order, payment, coupon, recharge and lottery screens through failing server
 * answers and checks that each one recovers once the server answers normally. The cases are rows
 * of callbacks; `sweep` turns each row into a test and goes through `ANSWERS` in it, calling
 * `ready`, `act` and `failed`, then `act` again and `done`. After a 401, `signedOut` takes the
 * place of `failed`, and `ready` runs again before the retry. The answers of one row share a page
 * and the server's state, so a row must cope with what the previous successful retry left behind,
 * or set `fresh`.
 */
import type { Locator } from '@playwright/test';

import { expect } from '../fixtures';
import { confirm, FaultRow, noOverlay, Sweep, sweep } from './sweep';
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
  ordersUpTo,
  payButton,
  stepUp,
  submissionReady,
  unpaidOrder,
} from './orders.steps';

/**
 * Calls named in `together` get the same failing answer as `path`. With two calls `runAnswer`
 * expects two alerts, yet `failed` still accepts only one toast.
 */
const cashierLoads = (name: string, path: string, together?: FaultRow['together']): FaultRow => ({
  name: `cashier loads ${name}`,
  method: 'GET',
  path,
  together,
  overlay: true,
  ready: unpaidOrder,
  // Opening by address is a full start of the app, so the retry needs no `reopen` even though the
  // failure has sent the customer to the home tab.
  act: (s) => s.open('order/pay'),
  failed: async (s) => {
    await expect(s.page).toHaveURL(/#\/home\/home$/);
    await s.expectToast('加载失败');
    // However many of its calls failed, the load gives up once.
    await s.page.waitForTimeout(300);
    expect((await s.toasts()).filter((t) => t === '加载失败')).toHaveLength(1);
  },
  // A failed load ends the sequence: the orders and cards come after the balance and settings.
  signedOut: async (s) => {
    // Only the balance and the settings come before the calls checked below. In the rows for the
    // orders and the cards those requests are part of the load under test, so there is nothing to
    // rule out.
    if (path !== '/user/balance' && path !== '/setting') return;
    for (const later of ['/order', '/pay/card']) {
      // `s.mark` is the journal's length just before `act`, and `sent` skips set-up calls, so only
      // what the app asked for during this opening is counted.
      expect(await s.sent('GET', later, s.mark), `GET ${later} after the sign-out`).toBe(0);
    }
  },
  done: async (s) => {
    // The text holds for exactly one unpaid order. `unpaidOrder` adds one only when there is none,
    // so the number stays at one from answer to answer.
    await expect(s.screen('qz-order-pay').getByText('您有1笔订单待支付')).toBeVisible();
    await expect(payButton(s)).toContainText('支付');
  },
});

/** The recharge screen loads the settings, the balance and the cards, in this order. */
const RECHARGE_LOADS = ['/setting', '/user/balance', '/pay/card'];

/**
 * Set `several` when the failure leads to a screen that makes the same call again. The dropped
 * connection is armed for many attempts, so for that answer the number of alerts is then left
 * open, with at least one required.
 */
const rechargeLoads = (name: string, path: string, failed: FaultRow['failed'], several = false): FaultRow => ({
  name: `recharge screen loads ${name}`,
  method: 'GET',
  path,
  overlay: false,
  several,
  act: (s) => s.open('charge'),
  failed,
  // Signed out, the screen asks for nothing more.
  signedOut: async (s) => {
    // Takes the calls that come after the failing one: for "/setting" the balance and the cards,
    // for "/user/balance" the cards, and for "/pay/card" an empty list, so nothing is checked.
    for (const later of RECHARGE_LOADS.slice(RECHARGE_LOADS.indexOf(path) + 1)) {
      expect(await s.sent('GET', later, s.mark), `GET ${later} after the sign-out`).toBe(0);
    }
  },
  done: async (s) => {
    await expect(s.page.locator('.qz-charge-balance')).toHaveText('剩余: 200.00€');
    await expect(s.page.locator('.qz-charge-card')).toHaveCount(2);
    // The locator must match a single element here, so on opening only the amount is chosen.
    // `chargeReady` taps a card to get the second choice.
    await expect(s.page.locator('.qz-charge-chosen')).toContainText('30.00€');
  },
});

const ROWS: FaultRow[] = [
  {
    name: 'cart tab opens',
    method: 'GET',
    path: '/user_cart',
    overlay: true,
    act: (s) => s.open('home/cart'),
    failed: async (s) => {
      await expect(s.page.getByText('您还没添加商品到购物车')).toBeVisible();
      await expect(s.page.getByRole('button', { name: '结算全部' })).toHaveCount(0);
    },
    done: async (s) => {
      await expect(s.screen('app-shopping-cart').locator('qz-shop-goods-list')).toHaveCount(4);
    },
  },
  {
    name: 'cart quantity changes',
    method: 'PATCH',
    path: '/user_cart',
    overlay: true,
    ready: async (s) => {
      await s.open('home/cart');
      await expect(line(s, '五常大米')).toBeVisible();
    },
    // `stepUp` returns only after the raised number is drawn, so `failed` has a change to see
    // undone: with 2 on the server the line goes from 2 to 3 and back to 2.
    act: (s) => stepUp(s, '五常大米'),
    failed: async (s) => {
      // The cart shows again what the server holds.
      await expect(line(s, '五常大米').locator('.qz-goods-number-value')).toHaveText(String(await inCart(s, 1)));
    },
    done: async (s) => {
      const shown = line(s, '五常大米').locator('.qz-goods-number-value');
      // The number on screen runs ahead of the request. Polling until the server holds it too
      // keeps the ledger, which is read once right after this, from racing the PATCH.
      await expect.poll(async () => String(await inCart(s, 1))).toBe(await shown.textContent());
    },
    ledger: { read: (s) => inCart(s, 1) },
  },
  {
    name: 'a cart line is deleted',
    method: 'DELETE',
    path: '/user_cart',
    overlay: true,
    ready: async (s) => {
      // The previous answer's retry deleted this line, so it is put back before the cart opens.
      if ((await inCart(s, 4)) === 0) await s.api('POST', '/user_cart', { product_id: 4, quantity: 1 });
      await s.open('home/cart');
      await group(s, '龙华超市').getByRole('button', { name: '编辑' }).click();
      await expect(line(s, '手工挂面')).toBeVisible();
    },
    act: async (s) => {
      await line(s, '手工挂面').getByRole('button', { name: '删除' }).click();
      // The confirmation is an `ion-alert`, just like a failure notice. `confirm` waits until it
      // has left the document; otherwise `takeAlerts` could collect it too.
      await confirm(s.page);
    },
    failed: async (s) => {
      await s.expectToast('删除失败');
      // Without `reopen` the retry taps delete on this same screen, so the line has to be there
      // still.
      await expect(line(s, '手工挂面')).toBeVisible();
    },
    done: async (s) => {
      await s.expectToast('删除成功');
      await expect(line(s, '手工挂面')).toHaveCount(0);
    },
    ledger: { read: async (s) => (await cartLines(s)).length, step: -1 },
  },
  {
    name: 'order submission loads the addresses',
    method: 'GET',
    path: '/direction',
    overlay: true,
    reopen: true,
    ready: async (s) => {
      await s.open('home/cart');
      await expect(group(s, '龙华超市')).toBeVisible();
    },
    act: (s) => group(s, '龙华超市').getByRole('button', { name: '结算', exact: true }).click(),
    failed: async (s) => {
      // The failure does not hold the customer in the cart, where the tapped button is. That is
      // why the row sets `reopen`: `ready` has to bring the cart back before the retry.
      await expect(s.page).toHaveURL(/#\/order\/save$/);
      await expect(s.screen('qz-order-submit').getByText('添加收货地址')).toBeVisible();
    },
    done: async (s) => {
      await expect(s.screen('qz-order-submit').locator('qz-order-address')).toContainText('王丽');
    },
  },
  {
    name: 'the address chooser opens',
    method: 'GET',
    path: '/direction',
    overlay: true,
    ready: submissionReady,
    act: async (s) => {
      // After a failure the chooser is still on screen: back to the order, and open it again.
      const chooser = s.screen('qz-choose-address');
      // `count()` does not wait, so on the first pass it gives 0 at once and the step back is
      // skipped.
      if (await chooser.count()) {
        await chooser.locator('ion-buttons .back-button').click();
        await expect(s.page).toHaveURL(/#\/order\/save$/);
      }
      await s.screen('qz-order-submit').locator('qz-order-address').click();
    },
    failed: async (s, answer) => {
      await expect(s.page).toHaveURL(/#\/address\/choose-address$/);
      // The toast repeats the text of the alert: the server's own words where it sent some,
      // otherwise the general busy notice.
      await s.expectToast(answer.notice);
      await expect(s.screen('qz-choose-address').getByText('您当前暂无收获地址')).toBeVisible();
    },
    done: async (s) => {
      await expect(s.screen('qz-choose-address').locator('ion-item').filter({ hasText: '王丽（公司）' })).toBeVisible();
    },
  },
  {
    name: 'an order is submitted',
    method: 'POST',
    path: '/order',
    overlay: true,
    ready: submissionReady,
    act: (s) => s.screen('qz-order-submit').locator('.qz-submit-button').click(),
    // Without a usable answer the screen gives way to the cart.
    reopen: true,
    failed: async (s, answer) => {
      // After the non-JSON body, the HTTP 500 and the dropped connection the order may or may not
      // exist, so the form must not simply stay open. A readable refusal settles the matter and
      // leaves the form ready for another tap.
      if (answer.unknown) {
        await expect(s.page).toHaveURL(/#\/home\/cart$/);
        // `ready` already loaded the cart once, but before `s.mark` was taken, so only a load
        // after the tap satisfies this.
        await expect.poll(() => s.sent('GET', '/user_cart', s.mark), 'the cart reloads').toBeGreaterThan(0);
        return;
      }
      await expect(s.page).toHaveURL(/#\/order\/save$/);
      await expect(s.screen('qz-order-submit').locator('.qz-submit-button')).toBeEnabled();
    },
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/order\/pay$/);
    },
    ledger: { read: async (s) => (await orders(s)).length },
  },
  cashierLoads('the balance', '/user/balance'),
  cashierLoads('the settings', '/setting'),
  cashierLoads('the unpaid orders', '/order'),
  cashierLoads('the cards', '/pay/card'),
  // The orders and the cards are asked for before either answer is looked at.
  cashierLoads('the unpaid orders and the cards, both failing', '/order', [{ method: 'GET', path: '/pay/card' }]),
  {
    name: 'the cashier pays',
    method: 'POST',
    path: '/pay',
    overlay: true,
    ready: cashierReady,
    act: (s) => payButton(s).click(),
    failed: async (s, answer) => {
      await expect(s.page).toHaveURL(/#\/order\/pay$/);
      if (answer.unknown) {
        await expect.poll(() => s.sent('GET', '/order', s.mark), 'the orders are asked for again').toBeGreaterThan(0);
      }
      // The toasts are read only once below, so the overlay has to be gone first.
      await noOverlay(s.page);
      await expect(s.screen('qz-order-pay').getByText('您有1笔订单待支付')).toBeVisible();
      expect(await s.toasts(), 'no success toast').not.toContain('支付成功');
    },
    // Besides the screen, the ledger expects one more order at status 10. The paid order is no
    // longer at status 0, so `cashierReady` makes a new one for the next answer.
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/order\/list$/);
      await s.expectToast('支付成功');
    },
    ledger: { read: (s) => ordersAt(s, 10) },
  },
  {
    name: 'order list opens',
    method: 'GET',
    path: '/order',
    overlay: true,
    act: (s) => s.open('order/list'),
    failed: async (s) => {
      await expect(s.page.locator('qz-scroll-tab.qz-tab-active').getByText('暂无订单')).toBeVisible();
    },
    done: async (s) => {
      await expect(s.page.locator('qz-scroll-tab.qz-tab-active qz-order-goods')).toContainText('KV2025000001');
    },
  },
  {
    name: 'order list refreshes',
    method: 'GET',
    path: '/order',
    overlay: true,
    ready: async (s) => {
      await s.open('order/list');
      await expect(orderPane(s).locator('qz-order-goods')).toContainText('KV2025000001');
    },
    act: (s) => s.pullDown(orderPane(s).locator('ion-content')),
    failed: async (s) => {
      await expect(orderPane(s).locator('qz-order-goods')).toContainText('KV2025000001');
      await expect(orderPane(s).locator('ion-refresher.refresher-active')).toHaveCount(0);
    },
    done: async (s) => {
      // The order was on screen before the pull, so its text alone would pass without any refresh.
      // The request is therefore awaited first; the one from opening the list lies before
      // `s.mark`.
      await expect.poll(() => s.sent('GET', '/order', s.mark)).toBe(1);
      await expect(orderPane(s).locator('qz-order-goods')).toContainText('KV2025000001');
      await expect(orderPane(s).locator('ion-refresher.refresher-active')).toHaveCount(0);
    },
  },
  {
    name: 'order list loads the next page',
    method: 'GET',
    path: '/order',
    overlay: true,
    ready: async (s) => {
      // Eleven orders: a full first page, and the oldest on the second.
      await ordersUpTo(s, 11);
      await s.open('order/list');
      await s.page.locator('.qz-tabs-title', { hasText: '全部' }).click();
      await expect(orderPane(s).locator('qz-order-goods')).toHaveCount(10);
      await expect(orderPane(s).locator('ion-infinite-scroll')).toHaveCount(1);
    },
    act: (s) => scrollToEnd(orderPane(s).locator('ion-content')),
    failed: async (s) => {
      await s.expectToast('加载订单异常...');
      await expect(orderPane(s).locator('qz-order-goods')).toHaveCount(10);
      await expect(orderPane(s).getByText('KV2025000001')).toHaveCount(0);
      // The scroll lets go and stays, to ask for the same page again.
      await expect(orderPane(s).locator('ion-infinite-scroll')).toHaveCount(1);
      await expect(orderPane(s).locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
    },
    done: async (s) => {
      await expect(orderPane(s).locator('qz-order-goods')).toHaveCount(11);
      await expect(orderPane(s).locator('qz-order-goods').last()).toContainText('KV2025000001');
      // All eleven orders are shown, so there is no further page to ask for.
      await expect(orderPane(s).locator('ion-infinite-scroll')).toHaveCount(0);
      // `sent` gives only a number, while the queries matter here, so its filter is written out
      // again: the app's requests carry `appid`, set-up calls carry `x-sweep` as well, and the
      // drain has neither.
      const asked = (await s.server.journal())
        .slice(s.mark)
        .filter((e) => e.method === 'GET' && e.path === '/order' && e.headers['appid'] && !e.headers['x-sweep']);
      // Exactly one request, starting after the ten orders already shown. A failed attempt that
      // had moved the position on would show up as another `from`, and a filter kept from another
      // tab as a `status`.
      expect(asked.map((e) => [e.query['from'], e.query['to'], e.query['status']])).toEqual([['10', '10', undefined]]);
    },
  },
  {
    name: 'order detail opens',
    method: 'GET',
    path: '/order/1',
    overlay: true,
    act: (s) => s.open('order/detail/1'),
    failed: async (s) => {
      await expect(s.page).toHaveURL(/#\/home\/home$/);
      await s.expectToast('加载失败');
    },
    done: async (s) => {
      await expect(s.screen('qz-order-detail').getByText('订单编号 : KV2025000001')).toBeVisible();
    },
  },
  {
    name: 'an order is signed for',
    method: 'POST',
    path: '/order/road/1',
    overlay: true,
    fresh: true,
    // The button is gone once order 1 is signed for, so `fresh` resets the data before each answer
    // but the first.
    ready: async (s) => {
      await s.open('order/detail/1');
      await expect(s.screen('qz-order-detail').getByRole('button', { name: '签收' })).toBeVisible();
    },
    act: async (s) => {
      await s.screen('qz-order-detail').getByRole('button', { name: '签收' }).click();
      await confirm(s.page);
    },
    failed: async (s) => {
      await expect(s.page).toHaveURL(/#\/order\/detail\/1$/);
      await expect(s.screen('qz-order-detail').getByRole('button', { name: '签收' })).toBeVisible();
    },
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/order\/list$/);
      await s.expectToast('签收成功');
    },
    ledger: { read: (s) => ordersAt(s, 200) },
  },
  {
    name: 'an order is cancelled',
    method: 'POST',
    path: '/order/cancel/4',
    overlay: true,
    fresh: true,
    ready: async (s) => {
      await s.open('order/detail/4');
      await expect(s.screen('qz-order-detail').getByText('订单编号 : KV2025000004')).toBeVisible();
    },
    act: async (s) => {
      await s.screen('qz-order-detail').locator('.qz-detail-more').click();
      await s.page.locator('product-list-menu').getByText('取消订单').click();
      await confirm(s.page);
    },
    failed: async (s) => {
      await expect(s.page).toHaveURL(/#\/order\/detail\/4$/);
    },
    // The ledger backs this up on the server: exactly one more order at status 420 after the
    // retry, and none after the failure.
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/order\/list$/);
      await s.expectToast('取消成功');
    },
    ledger: { read: (s) => ordersAt(s, 420) },
  },
  {
    name: 'an order remark is saved',
    method: 'PATCH',
    path: '/order/remark/2',
    overlay: true,
    ready: async (s) => {
      await s.open('order/list');
      await s.page.locator('.qz-tabs-title', { hasText: '已完成' }).click();
      await expect(remarkCard(s)).toBeVisible();
    },
    act: async (s) => {
      await remarkCard(s).locator('.qz-order-remark').click();
      const dialog = s.page.locator('ion-alert').filter({ hasText: '用户备注' });
      // The step number makes the text differ from the one saved under the previous answer, while
      // the failed tap and its retry share it.
      await dialog.locator('input').fill(`备注 ${s.stepNo}`);
      await dialog.getByRole('button', { name: '确定' }).click();
      // The dialog is an alert too and must be gone before `takeAlerts` starts collecting.
      await expect(dialog).toHaveCount(0);
    },
    failed: async (s) => {
      // The card may still carry an earlier remark: in step 3 it can show "备注 2", so only this
      // step's text is ruled out.
      await expect(remarkCard(s)).not.toContainText(`我的备注: 备注 ${s.stepNo}`);
    },
    done: async (s) => {
      await expect(remarkCard(s)).toContainText(`我的备注: 备注 ${s.stepNo}`);
      await s.expectToast('修改成功');
      // A remark is no figure a ledger could follow, so the server's copy is compared here.
      const saved = (await orders(s)).find((o) => o.id === 2);
      expect(saved?.remark_client).toBe(`备注 ${s.stepNo}`);
    },
  },
  {
    name: 'coupons open',
    method: 'GET',
    path: '/user/coupon',
    overlay: true,
    act: (s) => s.open('coupon'),
    failed: async (s) => {
      await expect(s.page.getByText('您还没任何优惠券')).toBeVisible();
    },
    done: async (s) => {
      await expect(s.page.locator('.qz-coupon-label')).toHaveCount(5);
    },
  },
  {
    name: 'coupons read the settings',
    method: 'GET',
    path: '/setting',
    overlay: false,
    // The coupons are asked for whatever the settings answered: refused too when they leave after
    // the sign-out, shown when they leave before it.
    signOutAlerts: [1, 2],
    act: (s) => s.open('coupon'),
    failed: async (s) => {
      // The coupons come all the same.
      await expect(s.page.locator('.qz-coupon-label')).toHaveCount(5);
    },
    done: async (s) => {
      await expect(s.page.locator('.qz-coupon-label')).toHaveCount(5);
    },
  },
  // Without settings the screen gives way to the user centre, which asks for them again.
  rechargeLoads(
    'the settings',
    '/setting',
    async (s) => {
      await expect(s.page).toHaveURL(/#\/home\/mine$/);
      await s.expectToast('加载错误');
    },
    true,
  ),
  rechargeLoads('the balance', '/user/balance', async (s) => {
    await expect(s.page.locator('.qz-charge-card')).toHaveCount(2);
    // The balance keeps its placeholder, and the cards, which come later in the sequence, load
    // regardless.
    await expect(s.page.locator('.qz-charge-balance')).toHaveText('加载中');
  }),
  rechargeLoads('the cards', '/pay/card', async (s) => {
    await expect(s.page.locator('.qz-charge-balance')).toHaveText('剩余: 200.00€');
    await expect(s.page.locator('.qz-charge-blank')).toHaveCount(2);
    await expect(s.page.locator('.qz-charge-add')).toHaveCount(0);
  }),
  {
    name: 'a recharge',
    method: 'POST',
    path: '/user/balance',
    overlay: true,
    ready: chargeReady,
    // Success is an alert as well, and `chargeDone` has to take it, because `runAnswer` ends by
    // checking that none is left. The ledger's step of 30 is the preselected amount of 30.00€.
    act: (s) => s.page.getByRole('button', { name: '充值', exact: true }).click(),
    failed: async (s, answer) => {
      await expect(s.page).toHaveURL(/#\/charge$/);
      if (answer.unknown) {
        await expect.poll(() => s.sent('GET', '/user/balance', s.mark), 'the balance reloads').toBeGreaterThan(0);
      }
      // Card and amount both stay chosen, which lets the retry tap the button again without
      // `ready`.
      await expect(s.page.locator('.qz-charge-chosen')).toHaveCount(2);
    },
    done: chargeDone,
    ledger: { read: async (s) => (await account(s)).balance, step: 30 },
  },
  {
    name: 'lottery opens',
    method: 'GET',
    path: '/lottery/1',
    overlay: true,
    silent: true,
    act: (s) => s.open('lottery/1'),
    failed: async (s) => {
      // With `silent` set, `runAnswer` expects no alert except after the 401, so this text is how
      // the failure shows.
      await expect(s.page.getByText('找不到活动')).toBeVisible();
    },
    done: async (s) => {
      await expect(s.page.locator('.qz-raffle-cell:not(.qz-raffle-center)')).toHaveCount(8);
    },
  },
  {
    name: 'a lottery draw',
    method: 'GET',
    path: '/lottery/play/1',
    overlay: true,
    fresh: true,
    // `fresh` brings the three draws back for each answer; otherwise the count would fall by one
    // with every retry.
    ready: async (s) => {
      await s.open('lottery/1');
      await expect(s.page.locator('.qz-raffle-center')).toContainText('剩余次数: 3次');
    },
    // The draw is a GET, so `runAnswer` does not count its requests in the journal. The ledger
    // guards it instead: the remaining draws must be unchanged after the failure and exactly one
    // lower after the retry.
    act: (s) => s.page.locator('.qz-raffle-center').click(),
    failed: async (s) => {
      await expect(s.page.locator('.qz-raffle-active')).toHaveCount(0);
      await expect(s.page.locator('.qz-raffle-center')).toContainText('剩余次数: 3次');
    },
    done: async (s) => {
      // The highlight runs; the prize is named when it stops, which is not waited for here.
      await expect(s.page.locator('.qz-raffle-active')).toHaveCount(1);
      await expect(s.page.locator('.qz-raffle-center')).toContainText('剩余次数: 2次');
    },
    ledger: { read: async (s) => (await account(s)).draws['1'] ?? 0, step: -1 },
  },
];

/**
 * The rows above use this only inside callbacks, which run after the whole module has loaded.
 * Calling it directly while `ROWS` is being built would throw, since a `const` cannot be read
 * before its declaration.
 */
const orderPane = (s: Sweep) => s.page.locator('qz-scroll-tab.qz-tab-active');

/**
 * Scrolls a list to its end as a finger would: up first, so that a scroll that already fired at the
 * end may fire again, then all the way down.
 */
async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate(async (el) => {
    // The `ion-content` element does not scroll itself; Ionic hands out the inner element that
    // does.
    const area = await (el as HTMLIonContentElement).getScrollElement();
    // The pause lets each jump raise its own scroll event. Without it the two assignments would
    // merge into the last position, and a list already at its end would not seem to move.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 100));
    area.scrollTop = 0;
    await settle();
    area.scrollTop = area.scrollHeight;
    await settle();
  });
}

/**
 * Looks only in the active tab, so a tab that lists this order must be selected first. The number
 * belongs to the order with id 2, the one the row patches and reads back.
 */
const remarkCard = (s: Sweep) =>
  s.page.locator('qz-scroll-tab.qz-tab-active qz-order-goods').filter({ hasText: 'KV2025000002' });

// Only registers the tests; the callbacks run later, each test with its own page and `Sweep`.
sweep(ROWS);

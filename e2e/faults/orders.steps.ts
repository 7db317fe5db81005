import { expect } from '../fixtures';
import { Sweep } from './sweep';

type CartLine = { user: string; product_id: number; quantity: number; lottery?: boolean };
type Order = { id: number; user: string; status_id: number; remark_client?: string; order: string };
type Account = { user: string; balance: number; draws: Record<string, number> };

export const cartLines = async (s: Sweep) =>
  (await s.server.state<{ cart: CartLine[] }>()).cart.filter((l) => l.user === 'alice' && !l.lottery);

export async function inCart(s: Sweep, productId: number): Promise<number> {
  return (await cartLines(s)).filter((l) => l.product_id === productId).reduce((n, l) => n + l.quantity, 0);
}

export const orders = async (s: Sweep) =>
  (await s.server.state<{ orders: Order[] }>()).orders.filter((o) => o.user === 'alice');
export const ordersAt = async (s: Sweep, status: number) =>
  (await orders(s)).filter((o) => o.status_id === status).length;
export const account = async (s: Sweep) =>
  (await s.server.state<{ users: Account[] }>()).users.find((u) => u.user === 'alice') as Account;

export const group = (s: Sweep, shop: string) =>
  s.screen('app-shopping-cart').locator('qz-shop-goods-list').filter({ hasText: shop });
export const line = (s: Sweep, name: string) => s.page.locator('qz-shopping-cart-goods').filter({ hasText: name });

/** Taps "增加" on a cart line and waits for the step to be drawn, which comes with the next frame. */
export async function stepUp(s: Sweep, name: string): Promise<void> {
  const shown = line(s, name).locator('.qz-goods-number-value');
  const was = Number(await shown.textContent());
  await line(s, name).getByRole('button', { name: '增加' }).click();
  await expect(shown).toHaveText(String(was + 1));
}

/** An unpaid order of shop 1, made through the server as the customer would. */
export async function unpaidOrder(s: Sweep): Promise<void> {
  if ((await ordersAt(s, 0)) > 0) return;
  await s.api('POST', '/user_cart', { product_id: 2, quantity: 1 });
  await s.api('POST', '/order', { shop_id: [1], direction_id: 1, remark: '', coupon: null });
}

/** The cart with shop 1's lines on the shelf, its "结算" tapped: order submission with its address. */
export async function toOrderSubmission(s: Sweep): Promise<void> {
  if ((await inCart(s, 1)) === 0) await s.api('POST', '/user_cart', { product_id: 1, quantity: 1 });
  await s.open('home/cart');
  await group(s, '龙华超市').getByRole('button', { name: '结算', exact: true }).click();
  await expect(s.page).toHaveURL(/#\/order\/save$/);
}

/** The recharge went through: "充值成功" is taken and the history lands on the user centre. */
export async function chargeDone(s: Sweep): Promise<void> {
  const alert = s.page.locator('ion-alert');
  await expect(alert).toContainText('充值成功');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
  await expect(s.page).toHaveURL(/#\/home\/mine$/);
}

/** Unpaid orders of shop 1 made until alice has this many orders in all. */
export async function ordersUpTo(s: Sweep, count: number): Promise<void> {
  for (let have = (await orders(s)).length; have < count; have++) {
    await s.api('POST', '/user_cart', { product_id: 2, quantity: 1 });
    await s.api('POST', '/order', { shop_id: [1], direction_id: 1, remark: '', coupon: null });
  }
}

/** Order submission for shop 1 with the default address shown. */
export async function submissionReady(s: Sweep): Promise<void> {
  await toOrderSubmission(s);
  await expect(s.screen('qz-order-submit').locator('qz-order-address')).toContainText('王丽');
}

export const payButton = (s: Sweep) => s.screen('qz-order-pay').locator('.qz-pay-button');

/** The cashier with one unpaid order and the first card chosen. */
export async function cashierReady(s: Sweep): Promise<void> {
  await unpaidOrder(s);
  await s.open('order/pay');
  await expect(payButton(s)).toContainText('Visa 支付');
}

/** The recharge screen with the card "**** 4242" and the amount chosen. */
export async function chargeReady(s: Sweep): Promise<void> {
  await s.open('charge');
  await s.page.locator('.qz-charge-card').filter({ hasText: '**** 4242' }).click();
  await expect(s.page.locator('.qz-charge-chosen')).toHaveCount(2);
}

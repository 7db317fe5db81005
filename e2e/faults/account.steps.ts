import type { Locator } from '@playwright/test';

import { expect } from '../fixtures';
import { Sweep } from './sweep';

export type Owned = { user: string };

/** How many records of a list in the server's state belong to alice. */
export async function owned(s: Sweep, list: string): Promise<number> {
  const state = await s.server.state<Record<string, Owned[]>>();
  return state[list].filter((r) => r.user === 'alice').length;
}

/** The native box of an Ionic input or text area (not the copy Ionic shows while scrolling it into view). */
export const field = (scope: Locator, placeholder: string) =>
  scope.locator(
    `input[placeholder="${placeholder}"]:not(.cloned-input), textarea[placeholder="${placeholder}"]:not(.cloned-input)`,
  );

const ADDRESS: [string, string][] = [
  ['收货人姓名 例: 小红', '张三'],
  ['电话号码 例: 691 123 123', '691 123 123'],
  ['省份 例: Madrid', 'Madrid'],
  ['城市 例: Getafe', 'Getafe'],
  ['邮编 例: 28911', '28911'],
  ['详细地址 例: Calle Madrid', 'Calle Madrid'],
  ['门牌号 例: 28', '28'],
  ['居所 例: Escalela A 2B Derecha', '2B'],
];

/** The code form of registration and password reset, filled in with a code asked for and received. */
export async function fillCodeForm(s: Sweep, selector: string, route: string, tel: string): Promise<void> {
  await s.open(route);
  const form = s.screen(selector);
  await field(form, '请输入您的手机号').fill(tel);
  await form.locator('.code-button').click();
  await expect(form.locator('.code-button')).toHaveText(/\d+s/);
  await field(form, '请输入验证码').fill('123456');
  await field(form, '请输入密码').fill('654321');
  await field(form, '请输入确认密码').fill('654321');
}

/** A phone number no account has yet, one per answer. */
export const newPhone = (s: Sweep) => String(633_000_100 + s.stepNo);

/** The feedback form, filled in, signed out. */
export async function feedbackForm(s: Sweep): Promise<void> {
  await s.open('mine/feedback');
  const form = s.screen('qz-feedback');
  await field(form, '微信号/QQ号/手机号/邮箱').fill('wx: kelvaro-fan');
  await field(form, '留下您宝贵的意见或建议').fill('配送很快');
}

/** The sign-in form with alice's name and password, nobody signed in. */
export async function loginForm(s: Sweep): Promise<void> {
  await s.page.evaluate(() => localStorage.removeItem('kvro-user')).catch(() => undefined);
  await s.open('mine/login');
  const form = s.screen('qz-login');
  await field(form, '请输入用户名或电话号码').fill('alice');
  await field(form, '请输入密码').fill('123456');
}

/** The address form opened from the address list, every box filled in. */
export async function addressForm(s: Sweep): Promise<void> {
  await s.open('address/manage');
  await expect(s.screen('qz-manage-address').locator('qz-address-item').first()).toBeVisible();
  await s.screen('qz-manage-address').getByText('添加').click();
  const form = s.screen('qz-add-address');
  // The form puts the cursor into its first box once it has slid in; type after that.
  await expect(field(form, ADDRESS[0][0])).toBeFocused();
  for (const [placeholder, value] of ADDRESS) await field(form, placeholder).fill(value);
}

/** The card form opened from the card list, filled in with a number ending in 1000 + the step. */
export async function cardForm(s: Sweep): Promise<void> {
  await s.open('card');
  await expect(s.screen('qz-manage-bankcard').locator('.qz-bankcard-number').first()).toBeVisible();
  await s.screen('qz-manage-bankcard').getByText('添加').click();
  const form = s.screen('qz-add-bankcard');
  await expect(field(form, '卡号')).toBeFocused();
  await field(form, '卡号').pressSequentially(`424242424242${1000 + s.stepNo}`);
  await field(form, '年份').fill('30');
  await field(form, '月份').fill('11');
  await field(form, '持卡人姓名').fill('ZHANG SAN');
  await field(form, 'CVC 安全码').fill('123');
}

import type { Route } from '@playwright/test';

import { expect, test } from './fixtures';

/**
 * The recharge screen loads in a pass of calls, one after the other; coming back to it starts
 * another pass, also while the first one still waits. Once a 401 has signed the shopper out,
 * neither pass asks for anything more.
 */
test('recharge: after a 401 on one pass, the other pass asks for no cards', async ({ page, server, signIn }) => {
  await signIn();
  await page.goto('./#/home/mine');
  await expect(page.getByText('余额充值')).toBeVisible();
  await expect.poll(async () => (await server.requests('GET', '/user/balance')).length).toBe(1);

  // From here on the balance calls wait for the test.
  const held: Route[] = [];
  await page.route('**/api/user/balance', (route) =>
    route.request().method() === 'GET' ? held.push(route) : route.continue(),
  );
  const sent: string[] = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.startsWith('/api/')) sent.push(`${req.method()} ${path.slice(4)}`);
  });

  await page.getByText('余额充值').tap();
  await expect(page).toHaveURL(/#\/charge$/);
  await expect.poll(() => held.length).toBe(1);
  // Away to customer service and back: the screen loads again while its first pass waits.
  await page.locator('.qz-charge-other').first().tap();
  await expect(page).toHaveURL(/#\/article\/2$/);
  await page.locator('view-article .back-button').tap();
  await expect(page).toHaveURL(/#\/charge$/);
  await expect.poll(() => held.length).toBe(2);

  await held[0].fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 401 }) });
  await expect(page.locator('ion-alert .alert-message')).toHaveText('用户登出 请重新登录');
  // The second pass's balance comes back only now, after the 401.
  const answered = page.waitForResponse((res) => res.request() === held[1].request());
  await held[1].continue();
  await answered;
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(page).toHaveURL(/#\/home\/home$/);
  await expect(page.locator('charge-page')).toHaveCount(0);

  expect(sent.filter((call) => call.startsWith('GET /pay/card'))).toEqual([]);
  expect((await server.requests('GET', '/pay/card')).length).toBe(0);
  expect(await page.evaluate(() => localStorage.getItem('kvro-user'))).toBeNull();
});

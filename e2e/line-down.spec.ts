import { expect, test, toasts, watchToasts } from './fixtures';

/** Past the app's own time limit for a request. */
const PAST_THE_LIMIT_MS = 31_000;

/**
 * The line goes down while the first screen is still being built: its call is on its way and
 * nothing but that screen's own code has been fetched yet. The call never comes back and ends
 * at the app's time limit; that failure is still told, and so is a screen whose code is missing.
 */
test.describe('the line goes down before the first screen is complete', () => {
  for (const opening of [
    { address: './#/home/home', call: '/home', toast: '加载异常' },
    { address: './#/product/detail/1', call: '/product/1', toast: null },
  ]) {
    test(`${opening.address}: the held call fails offline and is alerted`, async ({ page, context, server }) => {
      // The page's timers run on a clock the test moves on past the time limit.
      await page.clock.install();
      await watchToasts(page);
      await server.inject({ method: 'GET', path: opening.call, times: 1, delay: 60_000 });
      await page.goto(opening.address);
      // The call has left; the server holds it.
      await expect.poll(async () => (await server.requests('GET', opening.call)).length).toBe(1);

      await context.setOffline(true);
      await page.clock.fastForward(PAST_THE_LIMIT_MS);

      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText('提示');
      await expect(alert.locator('.alert-message')).toHaveText('服务器繁忙');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      if (opening.toast) await expect.poll(() => toasts(page)).toContain(opening.toast);
      await alert.getByRole('button', { name: '确定' }).click();
      await expect(alert).toHaveCount(0);
    });
  }

  test('a screen whose code cannot be fetched is alerted as "服务器繁忙"', async ({ page, server }) => {
    // The home call is held, so the first screen stays incomplete and no other screen is fetched.
    await server.inject({ method: 'GET', path: '/home', times: 1, delay: 60_000 });
    await page.goto('./#/home/home');
    await expect.poll(async () => (await server.requests('GET', '/home')).length).toBe(1);
    // From now on no script reaches the app.
    await page.route(/\.js(\?|$)/, (route) => route.abort('internetdisconnected'));

    await page.getByText('分类', { exact: true }).tap();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('服务器繁忙');
    await expect(alert).toHaveCount(1);
    await expect(page).toHaveURL(/#\/home\/home$/);
  });
});

/*
 * Drives the address, bank card and chat pages of the app in a browser and compares what they show
 * with what reached the test server. Each test signs in before loading a route, acts as a shopper
 * would, then reads the server's request journal to check bodies, counts or the absence of a
 * request. Responses can be delayed or replaced through the server, which makes short-lived states
 * visible. Page locators are evaluated anew at each use, so one made for a list works again after
 * a form on top of it has closed.
 */
import type { Locator } from '@playwright/test';

import { expect, fillFields, test, Page, toasts, watchToasts } from './fixtures';

/** The native box of an Ionic input or text area (not the copy Ionic shows while scrolling it into view). */
const field = (scope: Page | Locator, placeholder: string) =>
  scope.locator(
    `input[placeholder="${placeholder}"]:not(.cloned-input), textarea[placeholder="${placeholder}"]:not(.cloned-input)`,
  );

/** A button of the open alert, by its exact label. */
const alertButton = (page: Page, label: string) =>
  page.locator('ion-alert button.alert-button', { hasText: new RegExp(`^${label}$`) });

/**
 * Pages lower in the stack stay in the document with this class, so the bare tag could also match
 * a copy that is not shown.
 */
const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** The required fields of the address form in screen order, with their toast and a value. */
const REQUIRED: [placeholder: string, toast: string, value: string][] = [
  ['收货人姓名 例: 小红', '请输入收货人姓名 例: 小红', '张三'],
  ['电话号码 例: 691 123 123', '请输入电话号码 例: 691 123 123', '691 123 123'],
  ['省份 例: Madrid', '请输入省份 例: Madrid', 'Madrid'],
  ['城市 例: Getafe', '请输入城市 例: Getafe', 'Getafe'],
  ['邮编 例: 28911', '请输入邮编 例: 28911', '28911'],
  ['详细地址 例: Calle Madrid', '请输入详细地址 例: Calle Madrid', 'Calle Madrid'],
  ['门牌号 例: 28', '请输入门牌号 例: 28号', '28'],
  ['居所 例: Escalela A 2B Derecha', '请输入居所 例: Escalela A 2B Derecha', 'Escalela A 2B Derecha'],
];

test.describe('delivery addresses', () => {
  // The first address is saved with the optional fields untouched, the second with some of them
  // used, and the list must grow from 2 to 3 to 4 without being opened afresh.
  test('the form checks each required field in order, then adds two addresses in one visit of the list', async ({
    page,
    server,
    signIn,
  }) => {
    await signIn();
    await watchToasts(page);
    await page.goto('./#/home/mine');
    await screen(page, 'app-user-center').getByText('收货地址').tap();
    await expect(page).toHaveURL(/#\/address\/manage$/);
    const list = screen(page, 'qz-manage-address');
    await expect(list.locator('qz-address-item')).toHaveCount(2);

    await list.getByText('添加').tap();
    await expect(page).toHaveURL(/#\/address\/add-address$/);
    const form = screen(page, 'qz-add-address');
    const expected: string[] = [];
    // Each round saves first and fills the field afterwards, so the form is missing exactly the
    // fields from this row on. The first save complains about the name, the second about the
    // phone, and so on. Comparing the whole list of toasts proves both their order and that one
    // save raises one toast.
    for (const [placeholder, toast, value] of REQUIRED) {
      await form.getByText('保存', { exact: true }).tap();
      expected.push(toast);
      await expect.poll(() => toasts(page)).toEqual(expected);
      await field(form, placeholder).fill(value);
    }
    // Eight saves have been refused by now, and none of them may have reached the server.
    expect(await server.requests('POST', '/direction')).toEqual([]);

    await form.getByText('保存', { exact: true }).tap();
    await expect(page).toHaveURL(/#\/address\/manage$/, { timeout: 10_000 });
    await expect.poll(() => toasts(page)).toContain('保存成功');
    const [first] = await server.requests('POST', '/direction');
    // Comparing as text also fixes the order of the keys and tells null from a missing key, which
    // a comparison of objects would partly overlook. City comes before province here although the
    // form asks for them the other way round, and untouched optional fields are sent as null.
    expect(JSON.stringify(first.body)).toBe(
      JSON.stringify({
        data: {
          client: '张三',
          tel: '691 123 123',
          city: 'Getafe',
          province: 'Madrid',
          zipcode: '28911',
          direction: 'Calle Madrid',
          number: '28',
          house: 'Escalela A 2B Derecha',
          weixin: null,
          qq: null,
          tax: null,
          nie: null,
        },
      }),
    );
    await expect(list.locator('qz-address-item')).toHaveCount(3);
    await expect(list.getByText('张三')).toBeVisible();

    // A second address in the same visit reloads the list again.
    await list.getByText('添加').tap();
    const again = screen(page, 'qz-add-address');
    const weixin = field(again, '微信');
    // The pairs are filled in order, and "微信" is listed twice on purpose: typed into, then
    // emptied. A field cleared this way is sent as an empty string, while the untouched ones stay
    // null, as the check on the second body shows.
    await fillFields([
      ...REQUIRED.map(([placeholder, , value]): [Locator, string] => [
        field(again, placeholder),
        placeholder.startsWith('收货人') ? '李四' : value,
      ]),
      [weixin, 'wx'],
      [weixin, ''],
      [field(again, 'QQ'), '12345'],
    ]);
    await again.getByText('保存', { exact: true }).tap();
    await expect(page).toHaveURL(/#\/address\/manage$/, { timeout: 10_000 });
    await expect(list.locator('qz-address-item')).toHaveCount(4);
    await expect(list.getByText('李四')).toBeVisible();
    await expect(list.getByText('张三')).toBeVisible();
    const second = (await server.requests('POST', '/direction'))[1].body as { data: Record<string, unknown> };
    expect(second.data).toMatchObject({ client: '李四', weixin: '', qq: '12345', tax: null, nie: null });
    // One load when the list opened and one after each of the two additions makes three.
    expect((await server.requests('GET', '/direction')).length).toBe(3);
  });

  test('an address is deleted only after "确认"', async ({ page, server, signIn }) => {
    await signIn();
    await page.goto('./#/address/manage');
    const list = screen(page, 'qz-manage-address');
    await expect(list.locator('qz-address-item')).toHaveCount(2);
    // The row is found by its street, so both deletion attempts aim at the same address wherever
    // it stands in the list.
    const row = list.locator('ion-item').filter({ hasText: 'Calle de Leganitos' });

    await row.getByText('删除').tap();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('警告');
    await expect(alert.locator('.alert-message')).toHaveText('确认删除该地址吗');
    await alertButton(page, '取消').tap();
    // Waiting for the alert to go means the cancel has been handled before the journal is read; an
    // earlier look could find no request simply because none had been sent yet.
    await expect(alert).toHaveCount(0);
    expect(await server.requests('DELETE', '/direction/1')).toEqual([]);

    await row.getByText('删除').tap();
    await alertButton(page, '确认').tap();
    await expect(list.locator('qz-address-item')).toHaveCount(1);
    await expect(list.getByText('Calle de Leganitos')).toHaveCount(0);
    expect((await server.requests('DELETE', '/direction/1')).length).toBe(1);
  });
});

test.describe('bank cards', () => {
  test('a card typed in groups goes out bare, shows only its last four digits, and can be deleted', async ({
    page,
    server,
    signIn,
  }) => {
    await signIn();
    await page.goto('./#/home/mine');
    await screen(page, 'app-user-center').getByText('银行卡').tap();
    await expect(page).toHaveURL(/#\/card$/);
    const list = screen(page, 'qz-manage-bankcard');
    await expect(list.locator('.qz-bankcard-number')).toHaveText(['**** 4242', '**** 4444']);

    await list.getByText('添加').tap();
    const form = screen(page, 'qz-add-bankcard');
    const number = field(form, '卡号');
    // Typing key by key lets the grouping run after each digit. The fifth digit brings in the
    // space, "4242 4", and deleting it removes the space too, leaving "4242". Twelve more digits
    // then complete the 16 in four groups.
    await number.pressSequentially('42424');
    await expect(number).toHaveValue('4242 4');
    await number.press('Backspace');
    await expect(number).toHaveValue('4242');
    await number.pressSequentially('424242424242');
    await expect(number).toHaveValue('4242 4242 4242 4242');
    await expect(number).toHaveAttribute('autocomplete', 'cc-number');
    // Plain text boxes: only the CVC brings up the number keypad.
    for (const placeholder of ['卡号', '年份', '月份', '持卡人姓名']) {
      await expect(field(form, placeholder)).toHaveAttribute('type', 'text');
      await expect(field(form, placeholder)).not.toHaveAttribute('inputmode');
    }
    await expect(field(form, 'CVC 安全码')).toHaveAttribute('inputmode', 'numeric');
    await field(form, '年份').fill('30');
    await field(form, '月份').fill('11');
    await field(form, '持卡人姓名').fill('ZHANG SAN');
    const cvc = field(form, 'CVC 安全码');
    await expect(cvc).toHaveAttribute('type', 'password');
    await cvc.fill('123');
    await form.getByText('保存', { exact: true }).tap();

    await expect(page).toHaveURL(/#\/card$/);
    const [sent] = await server.requests('POST', '/pay/card');
    // The spaces exist only in the box: the number is sent as 16 bare digits, and year and month
    // go out as the strings typed.
    expect(sent.body).toEqual({
      card_number: '4242424242424242',
      exp_year: '30',
      exp_month: '11',
      card_name: 'ZHANG SAN',
      cvc: '123',
      payment_id: '1',
    });
    // The new card is found by its holder, because a card already in the list also shows "****
    // 4242".
    const added = list.locator('ion-item').filter({ hasText: 'ZHANG SAN' });
    await expect(added.locator('.qz-bankcard-number')).toHaveText('**** 4242');
    await expect(list).not.toContainText('4242 4242');

    await added.getByText('删除').tap();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('警告');
    await alertButton(page, '确认').tap();
    await expect(list.locator('ion-item')).toHaveCount(2);
    await expect(list.getByText('ZHANG SAN')).toHaveCount(0);
    // The server chooses the new card's id, so the path is not known beforehand. The journal is
    // filtered by method instead, and the path is checked by pattern.
    const [removed] = await server.journal().then((all) => all.filter((e) => e.method === 'DELETE'));
    expect(removed.path).toMatch(/^\/pay\/card\/\d+$/);
    expect(removed.body).toEqual({ payment_id: '1' });
  });
});

test.describe('messages', () => {
  test('the tab lists the conversations; a sent text shows as the last message back on the list', async ({
    page,
    server,
    signIn,
  }) => {
    await signIn();
    await page.goto('./#/home/chat');
    const tab = screen(page, 'qz-chats');
    await expect(tab.locator('qz-chat-item')).toHaveCount(2);
    await expect(tab.locator('qz-chat-item').first()).toContainText('水饺可以周六送吗？');
    await expect(tab.locator('qz-chat-item').first()).toContainText('2025-05-03');

    await tab.getByText('龙华超市').tap();
    await expect(page).toHaveURL(/#\/chat\/shop\/1$/);
    const chat = screen(page, 'qz-chat');
    await expect(chat.locator('ion-title')).toHaveText('龙华超市');
    await expect(chat.locator('.qz-message')).toHaveCount(2);
    const [history] = await server.requests('GET', '/chat/shop/1');
    expect(history.query).toEqual({ to_id: '1', to_type: 'shop' });

    await field(chat, '请输入消息').fill('你好');
    await chat.getByText('发送', { exact: true }).tap();
    await expect(chat.locator('.qz-message-mine .qz-message-bubble').last()).toHaveText('你好');
    // The mark for a message on its way must be gone before the journal is read, which gives the
    // request time to arrive.
    await expect(chat.locator('.qz-message-sending')).toHaveCount(0);
    await expect(field(chat, '请输入消息')).toHaveValue('');
    const [sent] = await server.requests('POST', '/chat');
    const body = sent.body as Record<string, unknown>;
    expect(body).toMatchObject({ content: '你好', to_type: 'shop', type: 'text' });
    // The id is new for each message, so its length is checked rather than its value: a UUID in
    // text form has 32 hex digits and 4 hyphens.
    expect(String(body['uuid'])).toHaveLength(36);

    // Hold the list's reload back, so what shows is the text the chat left in the row.
    await server.inject({ method: 'GET', path: '/chat/shop', delay: 3000, times: 1 });
    await chat.locator('.back-button').tap();
    await expect(page).toHaveURL(/#\/home\/chat$/);
    const row = tab.locator('qz-chat-item').filter({ hasText: '龙华超市' });
    // The limit of 2.5 s is shorter than the 3 s delay of the reload, so the text cannot have come
    // from the server. Raising it past the delay would let the test pass without the chat updating
    // the row.
    await expect(row.locator('.qz-chat-item-message')).toHaveText('你好', { timeout: 2500 });
  });

  test('a failed send takes its bubble away and keeps the text', async ({ page, server, signIn }) => {
    await signIn();
    await page.goto('./#/chat/shop/2');
    const chat = screen(page, 'qz-chat');
    // The one message of the history must be there first, since the counts below build on it: 1,
    // then 2 while sending, then 1 again.
    await expect(chat.locator('.qz-message')).toHaveCount(1);
    // Set up before the send so that it catches that request. The 800 ms delay keeps the temporary
    // bubble on screen long enough to be counted before the error takes it away.
    await server.inject({
      method: 'POST',
      path: '/chat',
      times: 1,
      delay: 800,
      body: { status: 400, error: '发送失败' },
    });
    await field(chat, '请输入消息').fill('你好');
    await chat.getByText('发送', { exact: true }).tap();
    await expect(chat.locator('.qz-message')).toHaveCount(2);
    await expect(page.locator('ion-alert .alert-message')).toHaveText('发送失败');
    await expect(chat.locator('.qz-message')).toHaveCount(1);
    await expect(field(chat, '请输入消息')).toHaveValue('你好');
  });

  // An id that is not a number must be turned away by the page itself. Recording of toasts starts
  // before the page loads, so a message shown during the redirect is still found afterwards.
  test('"chat/shop/abc" shows "加载错误" and returns home', async ({ page, server, signIn }) => {
    await signIn();
    await watchToasts(page);
    await page.goto('./#/chat/shop/abc');
    await expect(page).toHaveURL(/#\/home\/home$/);
    await expect.poll(() => toasts(page)).toContain('加载错误');
    // Checked after the redirect and the toast, and by prefix, so it covers the list of
    // conversations as well as a single chat.
    expect((await server.journal()).filter((e) => e.path.startsWith('/chat'))).toEqual([]);
  });
});

/*
 * Lists the account, address, card, feedback, article and chat actions that must cope with a
 * failing server, and hands them to the sweep. Each row names one request, the action that
 * triggers it, and what the screen must show after a failed and after a good answer. Rows that
 * change data may add a ledger, a count of server records, so that the screen and the stored data
 * are held to the same outcome. The helpers at the end read the server's state, both to prepare
 * rows and to count.
 */
import { expect } from '../fixtures';
import { confirm, FaultRow, Sweep, sweep } from './sweep';
import {
  addressForm,
  cardForm,
  feedbackForm,
  field,
  fillCodeForm,
  loginForm,
  newPhone,
  owned,
  Owned,
} from './account.steps';

/**
 * A star in a path stands for the record's id. Rows with user null are those that work signed out;
 * the others rely on alice's data. A ledger's step is the change a success makes to its count: -1
 * for deletions, 0 where nothing is stored, and left out for additions.
 */
const ROWS: FaultRow[] = [
  {
    name: 'start-up checks the stored sign-in',
    method: 'POST',
    path: '/user/check/login',
    overlay: false,
    // This product page is opened because its free-delivery row depends on the answer to the
    // check, which makes success and failure visible.
    act: (s) => s.open('product/detail/4'),
    failed: async (s) => {
      // Only a 401 ends the session; without the account summary there is no free-delivery row.
      await expect(s.page.locator('.qz-goods-name')).toHaveText('手工挂面 1kg');
      await expect(s.page.locator('.qz-goods-free')).toHaveCount(0);
      expect(await s.page.evaluate(() => localStorage.getItem('kvro-user'))).not.toBeNull();
    },
    done: async (s) => {
      await expect(s.page.locator('.qz-goods-free')).toContainText('已免了 2次 配送费');
    },
  },
  {
    name: 'user centre shows the balance',
    method: 'GET',
    path: '/user/balance',
    overlay: false,
    act: (s) => s.open('home/mine'),
    // The name is still known from the stored sign-in, so losing the balance may not blank the
    // page; only the lines fed by this request go missing.
    failed: async (s) => {
      await expect(s.screen('app-user-center').locator('.name')).toHaveText('alice');
      await expect(s.screen('app-user-center').locator('.pending-line')).toHaveCount(0);
    },
    done: async (s) => {
      await expect(s.screen('app-user-center').locator('.balance-line')).toHaveText('余额: 200.00€');
      await expect(s.screen('app-user-center').locator('.pending-line')).toHaveText('即将到账: 20.00€');
    },
  },
  {
    name: 'user centre shows the server menu',
    method: 'GET',
    path: '/setting',
    overlay: false,
    act: (s) => s.open('home/mine'),
    // The built-in entries must outlive a failed menu request; only the groups that come from the
    // server disappear.
    failed: async (s) => {
      await expect(s.screen('app-user-center').locator('.name')).toHaveText('alice');
      await expect(s.screen('app-user-center').locator('.server-group')).toHaveCount(0);
      await expect(s.screen('app-user-center').getByText('我的订单')).toBeVisible();
    },
    done: async (s) => {
      await expect(s.screen('app-user-center').locator('.server-group')).toHaveCount(2);
    },
  },
  {
    name: 'settings show the server menu',
    method: 'GET',
    path: '/setting',
    overlay: false,
    act: (s) => s.open('mine/settings'),
    // Sign-out in particular has to stay reachable when the server menu cannot be loaded.
    failed: async (s) => {
      await expect(s.screen('qz-settings').locator('.server-group')).toHaveCount(0);
      await expect(s.screen('qz-settings').getByText('关于我们')).toBeVisible();
      await expect(s.screen('qz-settings').getByText('退出登录')).toBeVisible();
    },
    done: async (s) => {
      await expect(s.screen('qz-settings').locator('.server-group').first()).toBeVisible();
    },
  },
  {
    name: 'feedback is sent',
    method: 'POST',
    path: '/feedback',
    user: null,
    overlay: true,
    ready: feedbackForm,
    act: (s) => s.screen('qz-feedback').getByText('提交').click(),
    // What was typed must still be there after a failure, so the user can send it again without
    // retyping.
    failed: async (s) => {
      const form = s.screen('qz-feedback');
      await expect(field(form, '微信号/QQ号/手机号/邮箱')).toHaveValue('wx: kelvaro-fan');
      await expect(field(form, '留下您宝贵的意见或建议')).toHaveValue('配送很快');
    },
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/home\/home$/);
      await s.expectToast('提交成功');
    },
    ledger: { read: async (s) => (await s.server.state<{ feedback: unknown[] }>()).feedback.length },
  },
  {
    name: 'article opens',
    method: 'GET',
    path: '/article/2',
    user: null,
    overlay: true,
    act: (s) => s.open('article/2'),
    // An article without content has nothing to show, so the app goes home with a toast, whereas
    // the lists below stay open and show their empty text.
    failed: async (s) => {
      await expect(s.page).toHaveURL(/#\/home\/home$/);
      await s.expectToast('加载失败');
    },
    done: async (s) => {
      await expect(s.screen('view-article').locator('ion-title')).toHaveText('Kelvaro客服');
    },
  },
  {
    name: 'login',
    method: 'POST',
    path: '/user/login',
    user: null,
    overlay: true,
    ready: loginForm,
    act: (s) => s.screen('qz-login').locator('ion-button', { hasText: '登录' }).click(),
    // The form keeps the user name and nothing is written to storage, so a failed login cannot
    // leave a half signed-in app.
    failed: async (s) => {
      const form = s.screen('qz-login');
      await expect(s.page).toHaveURL(/#\/mine\/login$/);
      await expect(field(form, '请输入用户名或电话号码')).toHaveValue('alice');
      expect(await s.page.evaluate(() => localStorage.getItem('kvro-user'))).toBeNull();
    },
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/home\/mine$/);
      await expect(s.screen('app-user-center').locator('.name')).toHaveText('alice');
    },
  },
  {
    name: 'registration asks for a code',
    method: 'POST',
    path: '/user/register/code',
    user: null,
    overlay: true,
    ready: async (s) => {
      await s.open('mine/register');
      await field(s.screen('qz-register'), '请输入您的手机号').fill(newPhone(s));
    },
    act: (s) => s.screen('qz-register').locator('.code-button').click(),
    // The button must offer a code again, not count down for one that was never sent.
    failed: async (s) => {
      await expect(s.screen('qz-register').locator('.code-button')).toHaveText('获取验证码');
    },
    done: async (s) => {
      // The countdown keeps moving, so any number of seconds is accepted. Asking for a code
      // creates no user, hence the step of 0 in the ledger.
      await expect(s.screen('qz-register').locator('.code-button')).toHaveText(/\d+s/);
    },
    ledger: { read: async (s) => (await s.server.state<{ users: unknown[] }>()).users.length, step: 0 },
  },
  {
    name: 'registration',
    method: 'POST',
    path: '/user/register',
    user: null,
    overlay: true,
    ready: (s) => fillCodeForm(s, 'qz-register', 'mine/register', newPhone(s)),
    act: (s) => s.screen('qz-register').locator('ion-button', { hasText: '注册' }).click(),
    // newPhone is called again here and in done, so within one step it has to return the number
    // that was typed in ready.
    failed: async (s) => {
      const form = s.screen('qz-register');
      await expect(s.page).toHaveURL(/#\/mine\/register$/);
      await expect(field(form, '请输入您的手机号')).toHaveValue(newPhone(s));
      await expect(field(form, '请输入验证码')).toHaveValue('123456');
    },
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/home\/home$/);
      const stored = await s.page.evaluate(() => localStorage.getItem('kvro-user'));
      // The stored user is JSON in UTF-8, encoded as base64, and has to be decoded before the name
      // can be compared.
      expect(JSON.parse(Buffer.from(stored ?? '', 'base64').toString('utf8')).user).toBe(newPhone(s));
    },
    ledger: { read: async (s) => (await s.server.state<{ users: unknown[] }>()).users.length },
  },
  {
    name: 'password reset',
    method: 'POST',
    path: '/user/forget',
    user: null,
    overlay: true,
    ready: (s) => fillCodeForm(s, 'qz-forget-password', 'mine/forget-password', '612345678'),
    // The submit button is found by position; an ion-button added after it would be clicked
    // instead.
    act: (s) => s.screen('qz-forget-password').locator('ion-button').last().click(),
    failed: async (s) => {
      await expect(s.page).toHaveURL(/#\/mine\/forget-password$/);
      await expect(field(s.screen('qz-forget-password'), '请输入验证码')).toHaveValue('123456');
    },
    // A successful reset also signs the user in, which shows in the stored user.
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/home\/home$/);
      expect(await s.page.evaluate(() => localStorage.getItem('kvro-user'))).not.toBeNull();
    },
  },
  {
    name: 'address list opens',
    method: 'GET',
    path: '/direction',
    overlay: true,
    act: (s) => s.open('address/manage'),
    // The expected toast depends on which failure was answered, so its text comes from the answer
    // and not from the row.
    failed: async (s, answer) => {
      await s.expectToast(answer.notice);
      await expect(s.screen('qz-manage-address').getByText('您当前暂无收获地址')).toBeVisible();
    },
    done: async (s) => {
      await expect(s.screen('qz-manage-address').locator('qz-address-item')).toHaveCount(2);
    },
  },
  {
    name: 'an address is deleted',
    method: 'DELETE',
    path: '/direction/*',
    overlay: true,
    ready: async (s) => {
      // Creates the address only when it is absent. After a failed deletion it is still there, and
      // a second one would break the count of three: two standing addresses plus this one.
      if (!(await addressNamed(s, '删除我'))) {
        await s.api('POST', '/direction', { data: { client: '删除我', tel: '600111222', direction: 'Calle' } });
      }
      await s.open('address/manage');
      await expect(s.screen('qz-manage-address').locator('qz-address-item')).toHaveCount(3);
    },
    // Narrows to the item holding this name first, since each address may have its own 删除; the
    // deletion goes ahead only after the confirmation.
    act: async (s) => {
      await s
        .screen('qz-manage-address')
        .locator('ion-item')
        .filter({ hasText: '删除我' })
        .getByText('删除', { exact: true })
        .click();
      await confirm(s.page);
    },
    // The item may not vanish from the list before the server has agreed to the deletion.
    failed: async (s, answer) => {
      await s.expectToast(answer.notice);
      await expect(s.screen('qz-manage-address').locator('qz-address-item')).toHaveCount(3);
    },
    done: async (s) => {
      await expect(s.screen('qz-manage-address').locator('qz-address-item')).toHaveCount(2);
      await expect(s.screen('qz-manage-address').getByText('删除我')).toHaveCount(0);
    },
    ledger: { read: (s) => owned(s, 'directions'), step: -1 },
  },
  {
    name: 'an address is added',
    method: 'POST',
    path: '/direction',
    overlay: true,
    ready: addressForm,
    act: (s) => s.screen('qz-add-address').getByText('保存', { exact: true }).click(),
    failed: async (s) => {
      await expect(s.page).toHaveURL(/#\/address\/add-address$/);
      await expect(field(s.screen('qz-add-address'), '收货人姓名 例: 小红')).toHaveValue('张三');
    },
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/address\/manage$/);
      await s.expectToast('保存成功');
      // Earlier successful rounds may have left addresses with the same name, so the first match
      // is enough.
      await expect(s.screen('qz-manage-address').getByText('张三').first()).toBeVisible();
    },
    ledger: { read: (s) => owned(s, 'directions') },
  },
  {
    name: 'card list opens',
    method: 'GET',
    path: '/pay/card',
    overlay: true,
    act: (s) => s.open('card'),
    failed: async (s) => {
      await expect(s.screen('qz-manage-bankcard').getByText('您当前暂无银行卡')).toBeVisible();
    },
    // The list form of toHaveText checks number and order as well: exactly these two cards, in
    // this sequence.
    done: async (s) => {
      await expect(s.screen('qz-manage-bankcard').locator('.qz-bankcard-number')).toHaveText([
        '**** 4242',
        '**** 4444',
      ]);
    },
  },
  {
    name: 'a card is added',
    method: 'POST',
    path: '/pay/card',
    overlay: true,
    ready: cardForm,
    act: (s) => s.screen('qz-add-bankcard').getByText('保存', { exact: true }).click(),
    failed: async (s) => {
      await expect(s.page).toHaveURL(/#\/card\/add$/);
      await expect(field(s.screen('qz-add-bankcard'), '持卡人姓名')).toHaveValue('ZHANG SAN');
    },
    done: async (s) => {
      await expect(s.page).toHaveURL(/#\/card$/);
      // The last four digits are 1000 plus the step number, so step 7 looks for "**** 1007" and
      // cannot mistake a card from another step for its own.
      await expect(s.screen('qz-manage-bankcard').getByText(`**** ${1000 + s.stepNo}`)).toBeVisible();
    },
    ledger: { read: (s) => owned(s, 'cards') },
  },
  {
    name: 'a card is deleted',
    method: 'DELETE',
    path: '/pay/card/*',
    overlay: true,
    ready: async (s) => {
      // Made through the API and only when absent, for the same reason as the address above; this
      // row is then not tied to the add form.
      if (!(await cardNamed(s, 'DELETE ME')))
        await s.api('POST', '/pay/card', {
          card_number: '5555555555550001',
          exp_year: '30',
          exp_month: '10',
          card_name: 'DELETE ME',
          cvc: '123',
          payment_id: '1',
        });
      await s.open('card');
      await expect(s.screen('qz-manage-bankcard').getByText('DELETE ME')).toBeVisible();
    },
    act: async (s) => {
      await s
        .screen('qz-manage-bankcard')
        .locator('ion-item')
        .filter({ hasText: 'DELETE ME' })
        .getByText('删除')
        .click();
      await confirm(s.page);
    },
    // Three items are the two standing cards and this one; after a success two remain.
    failed: async (s) => {
      await expect(s.screen('qz-manage-bankcard').getByText('DELETE ME')).toBeVisible();
      await expect(s.screen('qz-manage-bankcard').locator('ion-item')).toHaveCount(3);
    },
    done: async (s) => {
      await expect(s.screen('qz-manage-bankcard').getByText('DELETE ME')).toHaveCount(0);
      await expect(s.screen('qz-manage-bankcard').locator('ion-item')).toHaveCount(2);
    },
    ledger: { read: (s) => owned(s, 'cards'), step: -1 },
  },
  {
    name: 'messages tab opens',
    method: 'GET',
    path: '/chat/shop',
    overlay: true,
    act: (s) => s.open('home/chat'),
    // A failed load shows the same empty text as a user without conversations would see.
    failed: async (s) => {
      await expect(s.screen('qz-chats').getByText('当前消息是空的')).toBeVisible();
    },
    done: async (s) => {
      await expect(s.screen('qz-chats').locator('qz-chat-item')).toHaveCount(2);
    },
  },
  {
    name: 'chat opens',
    method: 'GET',
    path: '/chat/shop/1',
    overlay: true,
    act: (s) => s.open('chat/shop/1'),
    failed: async (s) => {
      await expect(s.screen('qz-chat').locator('.qz-message')).toHaveCount(0);
    },
    done: async (s) => {
      await expect(s.screen('qz-chat').locator('.qz-message')).toHaveCount(2);
    },
  },
  {
    name: 'chat sends',
    method: 'POST',
    path: '/chat',
    overlay: true,
    ready: async (s) => {
      await s.open('chat/shop/2');
      // Waits for the history to load before typing, so that it cannot arrive later and disturb
      // the counts.
      await expect(s.screen('qz-chat').locator('.qz-message')).not.toHaveCount(0);
    },
    act: async (s) => {
      const chat = s.screen('qz-chat');
      await field(chat, '请输入消息').fill('你好');
      await chat.getByText('发送', { exact: true }).click();
    },
    // The provisional bubble must be gone and the text back in the input. Earlier rounds may have
    // sent the same words, so the expected number comes from the server: if it holds two, two are
    // shown. The anchored pattern skips longer messages that merely contain them.
    failed: async (s) => {
      const chat = s.screen('qz-chat');
      await expect(chat.locator('.qz-message-sending')).toHaveCount(0);
      await expect(chat.locator('.qz-message-mine .qz-message-bubble').filter({ hasText: /^你好$/ })).toHaveCount(
        await sentTexts(s),
      );
      await expect(field(chat, '请输入消息')).toHaveValue('你好');
    },
    // The input is emptied only on success, and the new message has to be the last of the user's
    // own bubbles.
    done: async (s) => {
      const chat = s.screen('qz-chat');
      await expect(chat.locator('.qz-message-sending')).toHaveCount(0);
      await expect(field(chat, '请输入消息')).toHaveValue('');
      await expect(chat.locator('.qz-message-mine .qz-message-bubble').last()).toHaveText('你好');
    },
    ledger: { read: sentMessages },
  },
];

/** The "你好" messages the server holds in alice's conversation with shop 2. */
async function sentTexts(s: Sweep): Promise<number> {
  const { messages } = await s.server.state<{ messages: (Owned & { peer_id: number; content: string })[] }>();
  // Matches user, shop and wording, because the state holds messages from other conversations as
  // well.
  return messages.filter((m) => m.user === 'alice' && m.peer_id === 2 && m.content === '你好').length;
}

/** What alice has sent (the shop's replies left out). */
async function sentMessages(s: Sweep): Promise<number> {
  const { messages } = await s.server.state<{ messages: (Owned & { mine: boolean })[] }>();
  // Counts across all of alice's conversations, so a message filed under the wrong shop would
  // still move the ledger.
  return messages.filter((m) => m.user === 'alice' && m.mine).length;
}

/**
 * Lets the deletion row reuse an address left by an earlier round. The client name sits in the
 * nested data object and must match exactly.
 */
async function addressNamed(s: Sweep, client: string): Promise<boolean> {
  const { directions } = await s.server.state<{ directions: (Owned & { data: { client: string } })[] }>();
  return directions.some((d) => d.user === 'alice' && d.data.client === client);
}

/**
 * The counterpart for cards, whose holder name lies on the record itself.
 */
async function cardNamed(s: Sweep, name: string): Promise<boolean> {
  const { cards } = await s.server.state<{ cards: (Owned & { card_name: string })[] }>();
  return cards.some((c) => c.user === 'alice' && c.card_name === name);
}

// Has to come after the table: ROWS is a const and cannot be read before it is initialised, while
// the helper functions above are hoisted.
sweep(ROWS);

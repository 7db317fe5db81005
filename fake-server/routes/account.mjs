// Accounts: text-message codes, registration, password reset, sign-in and its check, the balance
// and its recharge, coupons and favourites.
import { fail, money, nextId, text, wholeNumber } from '../lib/api.mjs';
import { md5Hex } from '../lib/store.mjs';
import { couponView, isFavorite, product, productView, shop, shopView } from '../lib/model.mjs';

/**
 * Stored favourites keep these numbers in `type`, while a query string brings text; favoriteType
 * converts before comparing, so '10' and 10 name the same kind.
 */
const FAVORITE_PRODUCT = 10;
const FAVORITE_SHOP = 20;

/** A Spanish or international phone number; blanks and dashes are ignored. */
function phone(value) {
  // A value that is not a string becomes '' and fails the pattern below. '+34 600-123-456' gives
  // '+34600123456'; the plus sign is kept, so the same digits with and without it count as two
  // numbers.
  const tel = typeof value === 'string' ? value.replace(/[\s-]/g, '') : '';
  if (!/^\+?\d{6,15}$/.test(tel)) fail('手机号格式错误');
  return tel;
}

/**
 * The length rule applies to the plain password, so it has to run before md5Hex, whose result is
 * 32 characters for every input. Sign-in does not call this, because it receives the digest.
 */
function password(value) {
  if (typeof value !== 'string' || value.length < 6 || value.length > 64) fail('密码长度应为6-64位');
  return value;
}

/**
 * `user` is compared too, so a number that already serves as some account's sign-in name cannot be
 * registered again.
 */
const findByTel = (state, tel) => state.users.find((u) => u.tel === tel || u.user === tel);

/**
 * Name and phone come after the spread, so they win over keys of the same name in `info`. The
 * password digest, balance and draws are left out of the answer.
 */
export const infoOf = (account) => ({ ...account.info, name: account.name, tel: account.tel });

export default function account(api, { code: demoCode, log, store }) {
  // `name` must be the account name as the client wrote it, not the cleaned number: issueToken
  // hashes it together with the token, and session() finds only that exact value. Callers
  // therefore pass body.tel or body.user.
  const signIn = (scope, name, account) => {
    const { token } = store.issueToken(scope.name, name, account.id);
    return { token, info: infoOf(account) };
  };

  // No message leaves the server; the configured code is recorded in the scope and written to the
  // log, where a person can read it.
  function sendCode(scope, tel, purpose) {
    scope.codes.push({ tel, code: demoCode, purpose, time: Date.now() });
    log(`[fake] code for ${tel}: ${demoCode}`);
  }

  /** The code must be the latest sent to that number for that purpose; it is used up. */
  function useCode(scope, tel, purpose, given) {
    // Codes are appended in order of sending, so the last match is the newest. The purpose is part
    // of the match: a code for 'register' cannot reset a password.
    const sent = scope.codes.filter((c) => c.tel === tel && c.purpose === purpose && !c.used).at(-1);
    if (!sent || String(given ?? '') !== sent.code) fail('验证码错误');
    // Reached only after a correct code, so a wrong attempt leaves the code usable.
    sent.used = true;
  }

  api.post('/user/register/code', ({ scope, state, body }) => {
    const tel = phone(body.tel);
    if (findByTel(state, tel)) fail('该手机号已注册');
    sendCode(scope, tel, 'register');
  });

  api.post('/user/register', ({ scope, state, body }) => {
    const tel = phone(body.tel);
    // Checked again because the number may have been registered since its code was requested.
    if (findByTel(state, tel)) fail('该手机号已注册');
    const secret = password(body.password);
    // The code is checked last because success uses it up; a password refused above leaves it
    // valid for another try.
    useCode(scope, tel, 'register', body.code);
    // `draws` and `plays` are keyed by activity id as text. They start empty, and the lottery
    // routes read an absent key as 0.
    const account = {
      id: nextId(state, 'user'),
      user: tel,
      tel,
      name: tel,
      // The app signs in with the digest of the password it registered with.
      password: md5Hex(secret),
      info: { freight_free_count: 0 },
      balance: 0,
      pending: 0,
      draws: {},
      plays: {},
    };
    state.users.push(account);
    return signIn(scope, body.tel, account);
  });

  api.post('/user/forget/code', ({ scope, state, body }) => {
    const tel = phone(body.tel);
    if (!findByTel(state, tel)) fail('该手机号未注册');
    sendCode(scope, tel, 'forget');
  });

  api.post('/user/forget', ({ scope, state, body }) => {
    const tel = phone(body.tel);
    const account = findByTel(state, tel) ?? fail('该手机号未注册');
    const secret = password(body.password);
    // As in registration, the password is checked first so that a refused one does not cost the
    // code.
    useCode(scope, tel, 'forget', body.code);
    account.password = md5Hex(secret);
    return signIn(scope, body.tel, account);
  });

  api.post('/user/login', ({ scope, state, body }) => {
    const name = text(body.user, { required: true, max: 64, message: '请输入账号' });
    if (typeof body.password !== 'string') fail('请输入密码');
    const account = state.users.find((u) => u.user === name || u.tel === name);
    // md5Hex writes lowercase hex, so a digest sent in capitals is lowered before comparing. An
    // unknown account and a wrong password give the same message.
    if (!account || account.password !== body.password.toLowerCase()) fail('账号或密码错误');
    return signIn(scope, body.user, account);
  });

  api.post('/user/check/login', { user: true }, ({ account }) => ({ info: infoOf(account) }));

  api.get('/user/balance', { user: true }, ({ account }) => ({
    balance: money(account.balance),
    pending: money(account.pending),
  }));

  api.post('/user/balance', { user: true }, ({ state, account, body }) => {
    const total = Number(body.total);
    // Number() alone would turn null, true and [50] into 0, 1 and 50, so the type is tested as
    // well.
    if (!(typeof body.total === 'number' || typeof body.total === 'string') || !Number.isFinite(total)) {
      fail('充值金额错误');
    }
    // An amount that money() would change is refused instead of being silently altered.
    if (total <= 0 || total > 5000 || money(total) !== total) fail('充值金额错误');
    if (body.card_id === undefined || body.card_id === null || body.card_id === '') fail('请选择银行卡');
    // Ids are compared as text, so 3 and '3' name the same card. A card of another account is
    // reported as missing.
    const card = state.cards.find((c) => c.user === account.user && String(c.id) === String(body.card_id));
    if (!card) fail('银行卡不存在');
    account.balance = money(account.balance + total);
    // Draws need an exact match: with an option for 100, a recharge of 100 earns them and one of
    // 150 does not.
    const option = (state.setting.balance_charge ?? []).find((o) => Number(o.total) === total);
    const draws = Number(option?.lottery) || 0;
    if (draws > 0) {
      // The draws go to the first activity, or to key '1' when there is none.
      const activity = String(state.lotteries[0]?.id ?? 1);
      account.draws[activity] = (account.draws[activity] ?? 0) + draws;
    }
    return { balance: account.balance, lottery: draws };
  });

  api.get('/user/coupon', { user: true }, ({ state, account }) => ({
    data: state.coupons.filter((c) => c.user === account.user && !c.used).map(couponView),
  }));

  const favoriteType = (value) => {
    const type = Number(value);
    if (type !== FAVORITE_PRODUCT && type !== FAVORITE_SHOP) fail('收藏类型错误');
    return type;
  };
  // Returns the record itself, which the list route below turns into a view.
  const exists = (state, type, id) => (type === FAVORITE_PRODUCT ? product(state, id) : shop(state, id));

  api.post('/user_favorite', { user: true }, ({ state, account, body }) => {
    const type = favoriteType(body.type);
    const id = wholeNumber(body.id);
    if (!exists(state, type, id)) fail(type === FAVORITE_PRODUCT ? '商品不存在' : '店铺不存在', 404);
    // Adding the same favourite twice succeeds and leaves one record.
    if (!isFavorite(state, account, type, id)) state.favorites.push({ user: account.user, type, id });
  });

  api.delete('/user_favorite', { user: true }, ({ state, account, body }) => {
    const type = favoriteType(body.type);
    // One id or an array of them is accepted; ids that are not favourites are ignored.
    const ids = (Array.isArray(body.id) ? body.id : [body.id]).map((id) => wholeNumber(id));
    if (!ids.length) fail('参数错误');
    state.favorites = state.favorites.filter(
      (f) => !(f.user === account.user && f.type === type && ids.includes(f.id)),
    );
  });

  api.get('/user_favorite/list', { user: true }, ({ state, account, query }) => {
    const type = favoriteType(query.type);
    const mine = state.favorites.filter((f) => f.user === account.user && f.type === type);
    // A favourite whose product or shop is gone is dropped from the answer but stays stored.
    const data = mine
      .map((f) => exists(state, type, f.id))
      .filter(Boolean)
      .map((record) =>
        type === FAVORITE_PRODUCT
          ? { ...productView(state, record, account), favorite: true }
          : shopView(state, record, account),
      );
    return { data };
  });
}

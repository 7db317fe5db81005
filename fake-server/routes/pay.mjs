// Payment of unpaid orders, and the saved bank cards. Only the last four digits of a card are
// kept; the security code is checked for form and never stored.
import { fail, isOn, money, nextId, now, text } from '../lib/api.mjs';
import { prizeValue, setStatus, strip } from '../lib/model.mjs';

/** The ways of paying, by the `payment_id` the app sends (as text or number). */
const METHODS = {
  1: { key: 'stripe_card', label: '银行卡支付' },
  0: { key: 'balance', label: '余额' },
  5: { key: 'cash_delivery', label: '货到付款' },
  110: { key: null, label: '奖品' },
};

/**
 * Returns a new array of the stored card objects themselves, so removing a card has to go through
 * state.cards.
 */
const cardsOf = (state, account) => state.cards.filter((c) => c.user === account.user);

/**
 * Goes by the leading digits: 4242… gives Visa, 5555… matches 5[1-5] and gives MasterCard, and an
 * unmatched prefix gives Card. The result also takes part in the duplicate check when a card is
 * added.
 */
function cardType(digits) {
  if (/^4/.test(digits)) return 'Visa';
  if (/^(5[1-5]|2[2-7])/.test(digits)) return 'MasterCard';
  return 'Card';
}

/**
 * Returns both parts as strings in one fixed form, month 7 as "07" and year 31 as "2031", so that
 * stored cards can be compared with ===.
 */
function expiry(month, year) {
  const m = Number(month);
  let y = Number(year);
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isInteger(y)) fail('有效期错误');
  if (y < 100) y += 2000;
  const today = new Date();
  // getMonth() counts from 0, hence the + 1; a card stays valid through the whole of its expiry
  // month.
  if (
    y < today.getFullYear() ||
    (y === today.getFullYear() && m < today.getMonth() + 1) ||
    y > today.getFullYear() + 30
  ) {
    fail('银行卡已过期');
  }
  return { exp_month: String(m).padStart(2, '0'), exp_year: String(y) };
}

export default function pay(api) {
  api.post('/pay', { user: true }, ({ state, account, body }) => {
    // The Set drops repeated numbers, so an order sent twice is charged once.
    const numbers = Array.isArray(body.order) ? [...new Set(body.order.map(String))] : [];
    if (!numbers.length) fail('请选择要支付的订单');
    const orders = numbers.map(
      (n) => state.orders.find((o) => o.user === account.user && o.order === n) ?? fail('订单不存在', 404),
    );
    if (orders.some((o) => o.status_id !== 0)) fail('订单状态已变化，请刷新后重试');

    const methodId = String(body.payment_id ?? '');
    // hasOwn keeps inherited keys such as "constructor" from passing as a method.
    const method = Object.hasOwn(METHODS, methodId) ? METHODS[methodId] : fail('不支持的支付方式');
    // Method 110 has no key, so neither the general nor the shop's payment switches apply to it.
    if (method.key) {
      if (isOn(state.setting.disable_payment?.[method.key])) fail(`暂不支持${method.label}`);
      const refusing = orders.find((o) => isOn(o.shop?.disable_payment?.[method.key]));
      if (refusing) fail(`${refusing.shop.name} 不支持${method.label}`);
    }

    // Prize value is taken off each order's total, and the same subtraction gives order.paid
    // below.
    const amount = money(orders.reduce((sum, o) => sum + o.pay_total - prizeValue(o), 0));
    if (methodId === '1') {
      const card = cardsOf(state, account).find((c) => String(c.id) === String(body.card_id));
      if (!card) fail('银行卡不存在');
    } else if (methodId === '0') {
      // The balance is reduced only after every other check has passed, so a refusal leaves the
      // account and the orders as they were.
      if (account.balance < amount) fail('余额不足');
      account.balance = money(account.balance - amount);
    } else if (methodId === '110') {
      // The length test is needed because every() is true for an empty product list.
      if (!orders.every((o) => o.product.length && o.product.every((l) => l.lottery))) fail('仅奖品订单可使用奖品结算');
    }

    for (const order of orders) {
      setStatus(order, 10);
      order.payment_id = methodId;
      order.paid = money(order.pay_total - prizeValue(order));
      // Cash on delivery moves the order on to status 10 as well, but leaves its payment date
      // empty.
      order.date_pay = methodId === '5' ? '' : now();
    }
    return { data: orders.map(strip), paid: amount };
  });

  api.get('/pay/card', { user: true }, ({ state, account, query }) => {
    if (query.payment_id !== undefined && String(query.payment_id) !== '1') return { data: [] };
    return { data: cardsOf(state, account).map(strip) };
  });

  api.post('/pay/card', { user: true }, ({ state, account, body }) => {
    // Other types are turned into an empty string, which fails the digit test; an array holding
    // one number would otherwise pass through String().
    const digits =
      typeof body.card_number === 'string' || typeof body.card_number === 'number' ? String(body.card_number) : '';
    if (!/^\d{12,19}$/.test(digits)) fail('卡号错误');
    const { exp_month, exp_year } = expiry(body.exp_month, body.exp_year);
    const name = text(body.card_name, { required: true, max: 60, message: '请填写持卡人姓名' });
    if (!/^\d{3,4}$/.test(String(body.cvc ?? ''))) fail('安全码错误');
    if (body.payment_id !== undefined && String(body.payment_id) !== '1') fail('不支持的支付方式');
    const last4 = digits.slice(-4);
    const type = cardType(digits);
    // Without the full number, a card counts as already bound when last four digits, type and
    // expiry all match; the holder's name plays no part.
    if (
      cardsOf(state, account).some(
        (c) =>
          c.card_number === `****${last4}` &&
          c.card_type === type &&
          c.exp_year === exp_year &&
          c.exp_month === exp_month,
      )
    ) {
      fail('该银行卡已绑定');
    }
    const card = {
      id: nextId(state, 'card'),
      user: account.user,
      card_number: `****${last4}`,
      card_type: type,
      card_name: name,
      exp_month,
      exp_year,
      payment_id: '1',
    };
    state.cards.push(card);
    return { data: strip(card) };
  });

  api.delete('/pay/card/:id', { user: true }, ({ state, account, params }) => {
    const card = cardsOf(state, account).find((c) => String(c.id) === params.id) ?? fail('银行卡不存在', 404);
    // The card was found in a filtered copy, so its position is looked up again in the shared
    // array.
    state.cards.splice(state.cards.indexOf(card), 1);
  });
}

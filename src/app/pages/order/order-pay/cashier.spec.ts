/*
 * Checks the cashier's rules as plain functions, without a page or a server. The main table
 * follows one load from end to end: refusals are collected from the orders, panels are worked out
 * from them with the settings and balance, a default method is chosen, and the request is built
 * from that choice. The later tests take single steps: the request for each method, the choice
 * after a reload, prize-only detection, totals, merged refusals and button labels. Orders come
 * from one small builder, so a case states only what differs.
 */
import type { PaymentSwitches } from '../../../records/catalog';
import type { Order } from '../../../records/orders';
import type { Setting } from '../../../records/settings';
import {
  balancePay,
  CardMethod,
  cashDelivery,
  cashierPanels,
  choiceAfterLoad,
  collectRefusals,
  isPrizeOnly,
  lotteryPay,
  lotteryTotal,
  payLabel,
  payRequest,
  PaymentMethod,
  payTotal,
} from './cashier';

/**
 * Values stay `unknown` so that cases can mix 1, true, false, 0 and '1', as the rules judge them
 * through `isSet`.
 */
type Switches = { stripe_card?: unknown; balance?: unknown; cash_delivery?: unknown };

/**
 * Each entry of `prize` makes one line, true for a prize; by default there is a single ordinary
 * line and a total of 10.
 */
function order(
  no: string,
  opts: { prize?: boolean[]; shop?: string; refuses?: Switches; pay_total?: unknown } = {},
): Order {
  // The id is taken from the digits of the number: 'A2' gives 2, while 'A' has none and falls back
  // to 1. Each line is worth 1 × 2, which the totals below rely on.
  return {
    id: Number(no.replace(/\D/g, '')) || 1,
    order: no,
    status_id: 0,
    pay_total: (opts.pay_total ?? 10) as number,
    shop: { id: 1, name: opts.shop ?? '龙华超市', disable_payment: opts.refuses as PaymentSwitches },
    product: (opts.prize ?? [false]).map((lottery, i) => ({ product_id: i + 1, price: 2, quantity: 1, lottery })),
  };
}

/**
 * Cards carry no `type`; that absence is what sends them down the card branch of `payRequest` and
 * makes `payLabel` use `card_type`.
 */
const visa: CardMethod = { id: 7, card_number: '****4242', card_type: 'Visa', card_name: 'W', payment_id: 1 };
const master: CardMethod = { id: 8, card_number: '****4444', card_type: 'MasterCard', card_name: 'W', payment_id: 1 };

describe('cashier rules', () => {
  const off = (switches: Switches): Setting => ({ disable_payment: switches }) as Setting;

  // settings × shops × prize-only × balance × cards → panels shown, default choice, request sent
  it.each<{
    name: string;
    setting: Setting | null;
    orders: Order[];
    balance?: number | null;
    cards: CardMethod[];
    shown: string[];
    choice: PaymentMethod | null;
    sent: unknown;
  }>([
    {
      name: 'nothing switched off, two cards',
      setting: off({}),
      orders: [order('A1'), order('A2')],
      balance: 12.5,
      cards: [visa, master],
      shown: ['cards', 'balance', 'cash'],
      choice: visa,
      sent: { order: ['A1', 'A2'], payment_id: 1, card_id: 7 },
    },
    {
      name: 'a setting without the map switches nothing off; no cards leaves no choice',
      setting: {} as Setting,
      orders: [order('A1')],
      balance: 0,
      cards: [],
      shown: ['cards', 'balance', 'cash'],
      choice: null,
      sent: null,
    },
    {
      name: 'cards switched off in the settings: neither panel nor notice, even when a shop refuses too',
      setting: off({ stripe_card: 1 }),
      orders: [order('A1', { refuses: { stripe_card: true } })],
      balance: 5,
      cards: [visa],
      shown: ['balance', 'cash'],
      choice: null,
      sent: null,
    },
    {
      name: 'two shops refuse cards: the notice names the later one',
      setting: off({}),
      orders: [
        order('A1', { shop: '甲店', refuses: { stripe_card: 1 } }),
        order('A2', { shop: '乙店', refuses: { stripe_card: 1 } }),
      ],
      balance: 5,
      cards: [visa],
      shown: ['cardNotice:乙店 不支持银行卡支付', 'balance', 'cash'],
      choice: null,
      sent: null,
    },
    {
      name: 'a shop refuses balance and cash, with money on the account',
      setting: off({ stripe_card: false }),
      orders: [order('A1', { shop: '东方超市', refuses: { balance: 1, cash_delivery: '1' } })],
      balance: 20,
      cards: [master],
      shown: ['cards', 'balanceNotice:东方超市 不支持余额', 'cashNotice:东方超市 不支持货到付款'],
      choice: master,
      sent: { order: ['A1'], payment_id: 1, card_id: 8 },
    },
    {
      name: 'a refused balance of 0 or nothing shows no notice',
      setting: off({ stripe_card: 1, cash_delivery: 1 }),
      orders: [order('A1', { refuses: { balance: 1 } })],
      balance: null,
      cards: [],
      shown: [],
      choice: null,
      sent: null,
    },
    {
      name: 'balance switched off in the settings',
      setting: off({ balance: true }),
      orders: [order('A1', { refuses: { balance: 1 } })],
      balance: 50,
      cards: [visa],
      shown: ['cards', 'cash'],
      choice: visa,
      sent: { order: ['A1'], payment_id: 1, card_id: 7 },
    },
    {
      name: 'prize-only orders: only the prize panel, whatever is switched off',
      setting: off({ stripe_card: 1 }),
      orders: [order('P1', { prize: [true, true] }), order('P2', { prize: [true] })],
      balance: 50,
      cards: [visa],
      shown: ['prize'],
      choice: null,
      sent: null,
    },
    {
      name: 'prizes mixed with goods are paid the normal way',
      setting: off({}),
      orders: [order('M1', { prize: [true, false] })],
      balance: 50,
      cards: [visa],
      shown: ['cards', 'balance', 'cash'],
      choice: visa,
      sent: { order: ['M1'], payment_id: 1, card_id: 7 },
    },
    {
      name: 'no unpaid orders: nothing to choose',
      setting: off({}),
      orders: [],
      balance: 50,
      cards: [visa],
      shown: [],
      choice: null,
      sent: null,
    },
  ])('$name', ({ setting, orders, balance, cards, shown, choice, sent }) => {
    // A fresh refusal map is built for each case, so no shop carries over from another row.
    const panels = cashierPanels({ orders, setting, refusing: collectRefusals(orders), balance });
    // False and null entries drop out, and a notice keeps its text. The names come in the key
    // order of the panels object, so `shown` must list them in that order.
    const visible = Object.entries(panels)
      .filter(([, value]) => value)
      .map(([key, value]) => (typeof value === 'string' ? `${key}:${value}` : key));
    expect(visible).toEqual(shown);
    // With no earlier choice, only a saved card can be preselected; balance and cash wait for a
    // tap even when their panels are shown.
    const chosen = choiceAfterLoad(panels, cards, null);
    // Compared by identity: the chosen card must be the very object from the list, because
    // `isOffered` finds it with `includes`.
    expect(chosen).toBe(choice);
    expect(chosen ? payRequest(orders, chosen) : null).toEqual(sent);
  });

  // Balance and cash send no `card_id`, a prize repeats its payment id there, and a card sends its
  // own id.
  it.each([
    [balancePay, { order: ['A1', 'A2'], payment_id: '0' }],
    [cashDelivery, { order: ['A1', 'A2'], payment_id: '5' }],
    [lotteryPay, { order: ['A1', 'A2'], payment_id: '110', card_id: '110' }],
    [visa, { order: ['A1', 'A2'], payment_id: 1, card_id: 7 }],
  ])('the request for %o', (method, body) => {
    expect(payRequest([order('A1'), order('A2')], method)).toEqual(body);
  });

  it('after a reload the first card wins over an earlier choice; other choices stay only while their row is shown', () => {
    const orders = [order('A1')];
    const all = cashierPanels({ orders, setting: {}, refusing: {}, balance: 5 });
    // The card panel is on, so the first card of the list replaces the earlier balance choice.
    expect(choiceAfterLoad(all, [master, visa], balancePay)).toBe(master);

    const noCards = cashierPanels({ orders, setting: off({ stripe_card: 1 }), refusing: {}, balance: 5 });
    expect(choiceAfterLoad(noCards, [], balancePay)).toBe(balancePay);
    // With the panel switched off and no cards listed, an earlier card has no row left and is
    // dropped.
    expect(choiceAfterLoad(noCards, [], visa)).toBeNull();
    const refused = cashierPanels({
      orders,
      setting: off({ stripe_card: 1 }),
      refusing: { cash_delivery: 'x' },
      balance: 5,
    });
    // The refusal alone hides the cash row, though the settings leave cash on.
    expect(choiceAfterLoad(refused, [], cashDelivery)).toBeNull();
    const prizes = cashierPanels({ orders: [order('P', { prize: [true] })], setting: {}, refusing: {}, balance: 5 });
    // Prize-only orders switch the card panel off, so the saved card does not displace the prize
    // choice.
    expect(choiceAfterLoad(prizes, [visa], lotteryPay)).toBe(lotteryPay);
    expect(choiceAfterLoad(prizes, [visa], balancePay)).toBeNull();
  });

  // The first two rows guard the empty case: `every` is true for an empty list, so without the
  // length check orders with no lines would count as prizes.
  it.each([
    ['no lines at all', [{ ...order('A'), product: [] }], false],
    ['an order without its line list', [{ ...order('A'), product: undefined }], false],
    ['every line a prize', [order('A', { prize: [true] }), order('B', { prize: [true, true] })], true],
    ['one ordinary line', [order('A', { prize: [true] }), order('B', { prize: [false] })], false],
  ])('prize-only: %s', (_name, orders, expected) => {
    expect(isPrizeOnly(orders as Order[])).toBe(expected);
  });

  // In the prize row, 10 is due and one prize line is worth 1 × 2, leaving 8. The text row would
  // join '20' and '6' instead of adding them if the amounts were not converted.
  it.each([
    ['numbers', [order('A', { pay_total: 20 }), order('B', { pay_total: 6 })], 26, 0],
    ['texts are read as numbers', [order('A', { pay_total: '20' }), order('B', { pay_total: '6' })], 26, 0],
    ['prizes are taken off', [order('A', { pay_total: 10, prize: [true, false] })], 8, 2],
    ['a missing total counts 0', [{ ...order('A'), pay_total: undefined }], 0, 0],
  ])('totals: %s', (_name, orders, total, prizes) => {
    expect(payTotal(orders as Order[])).toBe(total);
    expect(lotteryTotal(orders as Order[])).toBe(prizes);
  });

  it("a prize's value is the product's price when set, else the line's", () => {
    const o: Order = {
      ...order('A'),
      pay_total: 30,
      product: [
        { quantity: 2, price: 1, lottery: 1, product: { id: 1, name: 'a', price: '4' as unknown as number } },
        { quantity: 3, price: '2' as unknown as number, lottery: true },
      ],
    };
    // The first line takes the product's '4' over its own 1, giving 2 × 4 = 8; the second has no
    // product, giving 3 × 2 = 6. Together 14, which leaves 16 of the 30.
    expect(lotteryTotal([o])).toBe(14);
    expect(payTotal([o])).toBe(16);
  });

  it('refusals of later loads add to the earlier ones', () => {
    const map = collectRefusals([order('A', { shop: '甲', refuses: { balance: 1 } })]);
    // The second call writes into the same map. Its `balance: 0` is not a refusal, so 甲 stays
    // recorded for the balance.
    collectRefusals([order('B', { shop: '乙', refuses: { cash_delivery: 1, balance: 0 } })], map);
    expect(map).toEqual({ balance: '甲', cash_delivery: '乙' });
  });

  it.each([
    [visa, 'Visa'],
    [balancePay, '余额'],
    [cashDelivery, '货到付款'],
    [lotteryPay, '奖品'],
    [null, ''],
  ])('the pay button names %o as "%s"', (method, label) => {
    expect(payLabel(method)).toBe(label);
  });
});

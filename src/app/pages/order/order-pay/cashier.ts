import type { PaymentSwitches } from '../../../records/catalog';
import type { Order, OrderLine } from '../../../records/orders';
import type { Bankcard, PaymentIdValue, PayRequest } from '../../../records/payment';
import type { Setting } from '../../../records/settings';
import { asList, isSet, toAmount } from '../../../records/fields';
import { PaymentId } from '../../../records/payment';

/** One way of paying as the cashier offers it; a saved card serves as its own method. */
export interface PaymentMethod {
  /** Tells the rows apart for the tick marks (a card's own id, or a fixed text). */
  id: number | string;
  payment_id?: PaymentIdValue;
  /** How the request is built; cards have none. */
  type?: 'balance' | 'cash_delivery' | 'lottery';
  /** The label of the pay button; a card is labelled by its `card_type`. */
  name?: string;
  card_type?: string;
}

export type CardMethod = Bankcard & PaymentMethod;

export const balancePay: PaymentMethod = { id: '0', payment_id: PaymentId.Balance, type: 'balance', name: '余额' };
export const cashDelivery: PaymentMethod = {
  id: '5',
  payment_id: PaymentId.CashOnDelivery,
  type: 'cash_delivery',
  name: '货到付款',
};
export const lotteryPay: PaymentMethod = { id: '110', payment_id: PaymentId.Prize, type: 'lottery', name: '奖品' };

export type MethodKey = keyof PaymentSwitches;
const METHOD_KEYS: readonly MethodKey[] = ['stripe_card', 'balance', 'cash_delivery'];

/** Method key → the name of a shop among the orders that refuses it. */
export type RefusingShops = Partial<Record<MethodKey, string>>;

function linesOf(order: Order | null | undefined): OrderLine[] {
  return asList<OrderLine>(order?.product);
}

/** Only orders with at least one line, all of them prizes, are settled as prizes. */
export function isPrizeOnly(orders: readonly Order[]): boolean {
  const lines = orders.flatMap((order) => linesOf(order));
  return lines.length > 0 && lines.every((line) => line && isSet(line.lottery));
}

/** A prize line's value: the product's price when set, else the line's own. */
function linePrice(line: OrderLine): number {
  return toAmount(isSet(line.product?.price) ? line.product?.price : line.price);
}

/** The value of every prize line, which is not paid for. */
export function lotteryTotal(orders: readonly Order[]): number {
  let sum = 0;
  for (const order of orders) {
    for (const line of linesOf(order)) {
      if (line && isSet(line.lottery)) {
        sum += toAmount(line.quantity) * linePrice(line);
      }
    }
  }
  return sum;
}

/** What the customer pays: every order's `pay_total` less the prizes. */
export function payTotal(orders: readonly Order[]): number {
  const due = orders.reduce((sum, order) => sum + toAmount(order?.pay_total), 0);
  return due - lotteryTotal(orders);
}

/**
 * Adds the shops that refuse a method to the map; a later order overwrites an earlier one, so a
 * notice names the last refusing shop. Entries of earlier loads stay.
 */
export function collectRefusals(orders: readonly Order[], into: RefusingShops = {}): RefusingShops {
  for (const order of orders) {
    const switches = order?.shop?.disable_payment;
    if (!switches || typeof switches !== 'object') {
      continue;
    }
    for (const key of METHOD_KEYS) {
      if (isSet(switches[key])) {
        into[key] = order.shop?.name ?? '';
      }
    }
  }
  return into;
}

export interface CashierInput {
  orders: readonly Order[];
  setting: Setting | null | undefined;
  refusing: RefusingShops;
  /** Nothing where the balance is not asked for. */
  balance: number | null | undefined;
}

/** Which panels and notices the cashier shows; a notice holds the refusing shop's name. */
export interface CashierPanels {
  cards: boolean;
  cardNotice: string | null;
  balance: boolean;
  balanceNotice: string | null;
  prize: boolean;
  cash: boolean;
  cashNotice: string | null;
}

export const NO_PANELS: CashierPanels = {
  cards: false,
  cardNotice: null,
  balance: false,
  balanceNotice: null,
  prize: false,
  cash: false,
  cashNotice: null,
};

export function cashierPanels(input: CashierInput): CashierPanels {
  if (input.orders.length === 0) {
    // Nothing to pay: no method can be chosen.
    return NO_PANELS;
  }
  if (isPrizeOnly(input.orders)) {
    return { ...NO_PANELS, prize: true };
  }
  // A setting without the map switches nothing off.
  const off = (key: MethodKey): boolean => isSet(input.setting?.disable_payment?.[key]);
  const refusedBy = (key: MethodKey): string | null => {
    const name = input.refusing[key];
    return name === undefined ? null : name;
  };
  const cardRefused = refusedBy('stripe_card');
  const balanceRefused = refusedBy('balance');
  const cashRefused = refusedBy('cash_delivery');
  return {
    cards: !off('stripe_card') && cardRefused === null,
    cardNotice: !off('stripe_card') && cardRefused !== null ? `${cardRefused} 不支持银行卡支付` : null,
    balance: !off('balance') && balanceRefused === null,
    balanceNotice:
      !off('balance') && toAmount(input.balance) > 0 && balanceRefused !== null ? `${balanceRefused} 不支持余额` : null,
    prize: false,
    cash: !off('cash_delivery') && cashRefused === null,
    cashNotice: !off('cash_delivery') && cashRefused !== null ? `${cashRefused} 不支持货到付款` : null,
  };
}

/** Whether the method's row is on screen. */
export function isOffered(method: PaymentMethod, panels: CashierPanels, cards: readonly PaymentMethod[]): boolean {
  switch (method) {
    case balancePay:
      return panels.balance;
    case cashDelivery:
      return panels.cash;
    case lotteryPay:
      return panels.prize;
    default:
      return panels.cards && cards.includes(method);
  }
}

/**
 * The choice after a load: with the card panel the first card (whatever was chosen before);
 * otherwise the earlier choice only while its row is still shown, else nothing.
 */
export function choiceAfterLoad(
  panels: CashierPanels,
  cards: readonly PaymentMethod[],
  previous: PaymentMethod | null,
): PaymentMethod | null {
  if (panels.cards) {
    return cards[0] ?? null;
  }
  return previous && isOffered(previous, panels, cards) ? previous : null;
}

/** The pay button's label: the card's brand, else the method's name. */
export function payLabel(method: PaymentMethod | null | undefined): string {
  if (!method) {
    return '';
  }
  return method.type === undefined ? (method.card_type ?? '') : (method.name ?? '');
}

/** One payment for every loaded order: balance and cash by id alone, cards and prizes with `card_id`. */
export function payRequest(orders: readonly Order[], method: PaymentMethod): PayRequest {
  const order = orders.map((o) => o.order);
  if (method.type === 'balance' || method.type === 'cash_delivery') {
    return { order, payment_id: method.payment_id as PaymentIdValue };
  }
  if (method.type === 'lottery') {
    return { order, payment_id: PaymentId.Prize, card_id: PaymentId.Prize };
  }
  return { order, payment_id: PaymentId.Card, card_id: method.id };
}

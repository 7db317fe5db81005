/** A saved bank card. */
export interface Bankcard {
  id: number;
  /** Digits as the server keeps them (possibly masked). */
  card_number: string;
  card_type?: string;
  card_name?: string;
  /** Added by the cashier. */
  payment_id?: PaymentIdValue;
}

export type PaymentIdValue = string | number;

/** The ways of paying as they go on the wire (text and number are both in use). */
export const PaymentId = {
  /** From the account balance. */
  Balance: '0',
  /** By a saved bank card, with `card_id`. */
  Card: 1,
  /** Default of the bank-card calls. */
  CardCalls: '1',
  CashOnDelivery: '5',
  /** Orders made only of lottery prizes, with `card_id` "110". */
  Prize: '110',
} as const;

/** Body of a payment. */
export interface PayRequest {
  /** Order numbers of every order paid at once. */
  order: string[];
  payment_id: PaymentIdValue;
  card_id?: number | string;
}

/** Body of a new bank card. */
export interface BankcardAddRequest {
  card_number: string;
  exp_year: string | number;
  exp_month: string | number;
  card_name: string;
  cvc: string;
  payment_id?: PaymentIdValue;
}

/** A card to remove: its id, and optionally the payment kind. */
export interface BankcardRemoveRequest {
  id: number | string;
  payment_id?: PaymentIdValue;
  [key: string]: unknown;
}

import { DeliveryAddressData } from './address';
import { PaymentSwitches } from './catalog';
import { Flag, Id } from './fields';

/** The product as a cart or order line carries it. */
export interface LineProduct {
  id: number;
  name: string;
  price: number;
  /** Chosen attributes (cart lines). */
  attrs?: string;
  unit?: string;
  unit_calculate?: number;
  enable_out_stock?: Flag;
  enable_shelve?: Flag;
}

export interface CartLine {
  product_id: number;
  quantity: number;
  /** A lottery prize. */
  lottery?: Flag;
  /** Added by the app: the line's picture address. */
  image?: string;
  product?: LineProduct;
}

/** One shop group of the cart. */
export interface CartShop {
  /** The shop's id. */
  id: number;
  name: string;
  product: CartLine[];
}

/** A quantity change of one cart line. */
export interface CartUpdateLine {
  /** The product id. */
  id: Id;
  quantity: number;
}

export interface OrderLine {
  product_id?: number;
  id?: number;
  name?: string;
  price?: number;
  quantity: number;
  lottery?: Flag;
  /** When present its fields win over the line's own. */
  product?: LineProduct;
}

/** The values of an order's `status_id`. */
export enum OrderStatus {
  /** Waiting for payment; can be cancelled. */
  Unpaid = 0,
  /** Being prepared, can still be cancelled. */
  Accepted = 10,
  Preparing = 20,
  Packed = 25,
  /** Sent, waiting for the customer to sign for it. */
  Sent = 100,
  Completed = 200,
  Closed = 210,
  Returned = 400,
  Refunded = 410,
  Failed = 420,
}

/** An order's copy of its delivery address: the fields at the top level or under `data`. */
export interface OrderDirection extends Partial<DeliveryAddressData> {
  data?: Partial<DeliveryAddressData>;
}

export interface Order {
  id: number;
  /** The order number. */
  order: string;
  shop?: { id: number; name: string; disable_payment?: PaymentSwitches };
  /** Status label as the server words it. */
  status?: string;
  status_color?: string;
  status_id: number;
  product?: OrderLine[];
  total?: number;
  pay_total?: number;
  coupon?: { name?: string } | null;
  remark_client?: string;
  remark_shop?: string;
  date_pay?: string;
  date_create?: string;
  direction?: OrderDirection;
}

/** Body of an order submission; the server builds the orders from its own cart. */
export interface OrderSaveRequest {
  /** Ids of the shop groups to order. */
  shop_id: number[];
  direction_id: number;
  remark: string;
  /** The chosen coupon's `coupon` value as received, or null. */
  coupon: unknown;
}

/** Query of the order list. */
export interface OrderListQuery {
  /** Status values of one tab, as comma-separated text or a list; absent: all orders. */
  status?: string | number | readonly number[] | null;
  /** Offset of the first order. */
  from?: number | null;
  /** Page size. */
  to?: number | null;
}

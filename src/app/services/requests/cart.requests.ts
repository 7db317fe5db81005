import { Observable, Subject } from 'rxjs';
import { AppConfig } from '../../config/app-config';
import { DeliveryAddress } from '../../records/address';
import { CartEntry } from '../../records/catalog';
import { ApiResponse, RequestOptions, ResponseStatus } from '../../records/envelope';
import { asList, Id } from '../../records/fields';
import { LotteryActivity, LotteryGift } from '../../records/lottery';
import {
  CartLine,
  CartShop,
  CartUpdateLine,
  Order,
  OrderLine,
  OrderListQuery,
  OrderSaveRequest,
} from '../../records/orders';
import { BankcardAddRequest, BankcardRemoveRequest, Bankcard, PaymentId, PayRequest } from '../../records/payment';
import { imageAddress } from './image-address';
import { buildPath, copyRecord, fromCaller, isMissing } from './request-helpers';
import { UserRequests } from './user.requests';

/** How long a quantity change waits for the next one before it is sent. */
export const CART_UPDATE_DELAY = 400;

/** `pay`: the user's unpaid orders. */
export interface UnpaidOrders {
  pay?: Order[];
}

export type CartAnswer = ApiResponse<CartShop[]> & UnpaidOrders;

/** `cart`: the product's entry in the cart after the addition. */
export type CartAddAnswer = ApiResponse & { cart?: CartEntry };

export type OrderListAnswer = ApiResponse<Order[]> & UnpaidOrders;

export interface OrderDetailParts {
  order?: Order;
  product?: OrderLine[];
}

/** `data.order` set: the order exists; the order itself and its lines are top-level. */
export type OrderDetailAnswer = ApiResponse<{ order?: unknown }> & OrderDetailParts;

export interface LotteryDetailParts {
  gift?: LotteryGift[];
  /** Draws left. */
  lottery?: number;
}

export type LotteryDetailAnswer = ApiResponse<LotteryActivity> & LotteryDetailParts;

export interface LotteryDrawParts {
  /** `gift_id` of the prize drawn; below zero: no prize. */
  id?: number;
  type?: string;
  /** Draws left. */
  lottery?: number;
}

export type LotteryDrawAnswer = ApiResponse & LotteryDrawParts;

/** A quantity change that the server did not take. */
export interface CartUpdateFailure {
  product_id: Id;
  quantity: number;
  answer: ApiResponse;
}

interface PendingCartUpdate {
  timer: ReturnType<typeof setTimeout>;
  line: CartUpdateLine;
}

/** A fresh list: a single value counts as a list of one. */
function listOf<T>(value: T | readonly T[] | null | undefined): T[] {
  if (Array.isArray(value)) {
    return [...(value as T[])];
  }
  return value === undefined || value === null ? [] : [value as T];
}

function statusFilter(status: OrderListQuery['status']): string | undefined {
  if (Array.isArray(status)) {
    return status.length ? status.join(',') : undefined;
  }
  if (typeof status === 'number') {
    return String(status);
  }
  return typeof status === 'string' && status !== '' ? status : undefined;
}

/** Cart, order, payment, card, address and lottery calls. */
export abstract class CartRequests extends UserRequests {
  /** The quantity change waiting to be sent, one per product id. */
  protected readonly userCartUpdateTimer = new Map<string, PendingCartUpdate>();
  private readonly cartUpdatesInFlight = new Set<Promise<void>>();
  private readonly cartUpdateFailures = new Subject<CartUpdateFailure>();

  /** Emits when a delayed quantity change fails, so the cart can reload what the server holds. */
  readonly cartUpdateFailed$: Observable<CartUpdateFailure> = this.cartUpdateFailures.asObservable();

  async userCart(options?: RequestOptions): Promise<CartAnswer> {
    const answer = await this.get<CartShop[], UnpaidOrders>({
      ...fromCaller(options, 'caller-no-text'),
      url: '/user_cart',
    });
    if (answer.status === ResponseStatus.Success) {
      for (const shop of asList<CartShop>(answer.data)) {
        for (const line of asList<CartLine>(shop?.product)) {
          if (line && typeof line === 'object') {
            line.image = imageAddress(AppConfig.image, 'product', line.product_id, 1000);
          }
        }
      }
    }
    return answer;
  }

  userCartAdd(data: { product_id: Id; quantity: number }, options?: RequestOptions): Promise<CartAddAnswer> {
    return this.post<unknown, { cart?: CartEntry }>({
      ...fromCaller(options),
      url: '/user_cart',
      data: copyRecord(data),
    });
  }

  /**
   * Sends the line's quantity once it has stopped changing for a moment. Each product
   * keeps its own pending change, so changing another line never drops this one.
   */
  userCartUpdate(line: CartUpdateLine): void {
    const key = String(line.id);
    this.cancel(line.id);
    const timer = setTimeout(() => {
      this.userCartUpdateTimer.delete(key);
      void this.sendCartUpdate(line);
    }, CART_UPDATE_DELAY);
    this.userCartUpdateTimer.set(key, { timer, line });
  }

  /** Sends every waiting quantity change now; resolves when all changes sent so far are answered. */
  async flush(): Promise<void> {
    for (const [key, pending] of [...this.userCartUpdateTimer]) {
      clearTimeout(pending.timer);
      this.userCartUpdateTimer.delete(key);
      void this.sendCartUpdate(pending.line);
    }
    await Promise.all([...this.cartUpdatesInFlight]);
  }

  /** Drops the waiting quantity change of one product, if any. */
  cancel(productId: Id): void {
    const key = String(productId);
    const pending = this.userCartUpdateTimer.get(key);
    if (pending) {
      clearTimeout(pending.timer);
      this.userCartUpdateTimer.delete(key);
    }
  }

  /** A waiting quantity change would undo the delete, so it is dropped first. */
  userCartRemove(productId: Id): Promise<ApiResponse> {
    this.cancel(productId);
    return this.delete({ url: '/user_cart', data: { product_id: productId } });
  }

  orderList(query?: OrderListQuery | null, options?: RequestOptions): Promise<OrderListAnswer> {
    const data: Record<string, unknown> = { ...query };
    data['status'] = statusFilter(query?.status);
    return this.get<Order[], UnpaidOrders>({ ...fromCaller(options, 'caller-no-text'), url: '/order', data });
  }

  orderDetail(id: Id): Promise<OrderDetailAnswer> {
    return this.get<{ order?: unknown }, OrderDetailParts>({ url: buildPath('/order', id) });
  }

  orderSave(data: OrderSaveRequest): Promise<ApiResponse> {
    const body: OrderSaveRequest = {
      ...data,
      shop_id: listOf<number>(data.shop_id),
      remark: data.remark ?? '',
      coupon: data.coupon ?? null,
    };
    return this.post({ url: '/order', data: body });
  }

  orderRemark(id: Id, remark: string): Promise<ApiResponse> {
    return this.patch({ url: buildPath('/order/remark', id), data: { remark } });
  }

  orderCancel(id: Id): Promise<ApiResponse> {
    return this.post({ url: buildPath('/order/cancel', id), data: {} });
  }

  /** The customer signs for the order as received. */
  orderRoad(id: Id): Promise<ApiResponse> {
    return this.post({ url: buildPath('/order/road', id), data: {} });
  }

  pay(data: PayRequest, options?: RequestOptions): Promise<ApiResponse> {
    const body: PayRequest = { ...data, order: listOf<string>(data.order) };
    return this.post({ ...fromCaller(options), url: '/pay', data: body });
  }

  userCard(query?: Record<string, unknown> | null, options?: RequestOptions): Promise<ApiResponse<Bankcard[]>> {
    const data = copyRecord(query);
    if (isMissing(data['payment_id'])) {
      data['payment_id'] = PaymentId.CardCalls;
    }
    return this.get<Bankcard[]>({ ...fromCaller(options), url: '/pay/card', data });
  }

  userCardAdd(data: BankcardAddRequest, options?: RequestOptions): Promise<ApiResponse> {
    const body: BankcardAddRequest = { ...data };
    if (typeof body.card_number === 'string') {
      // The form groups the digits for reading; the server wants them bare.
      body.card_number = body.card_number.replace(/\s+/g, '');
    }
    if (isMissing(body.payment_id)) {
      body.payment_id = PaymentId.CardCalls;
    }
    return this.post({ ...fromCaller(options), url: '/pay/card', data: body });
  }

  /** The card's id goes into the address and the rest of the record into the body; the caller keeps its record. */
  userCardRemove(data: BankcardRemoveRequest, options?: RequestOptions): Promise<ApiResponse> {
    const { id, ...rest } = copyRecord(data);
    const body: Record<string, unknown> = rest;
    if (isMissing(body['payment_id'])) {
      body['payment_id'] = PaymentId.CardCalls;
    }
    return this.delete({ ...fromCaller(options), url: buildPath('/pay/card', id), data: body });
  }

  directionList(): Promise<ApiResponse<DeliveryAddress[]>> {
    return this.get<DeliveryAddress[]>({ url: '/direction' });
  }

  directionUpdate(record: DeliveryAddress): Promise<ApiResponse> {
    return this.post({ url: '/direction', data: copyRecord(record) });
  }

  directionRemove(id: Id): Promise<ApiResponse> {
    return this.delete({ url: buildPath('/direction', id), data: {} });
  }

  /** The lottery page reports failures itself, so its `message` is honoured here. */
  lotteryDetail(id: Id, options?: RequestOptions): Promise<LotteryDetailAnswer> {
    const own: RequestOptions = { url: buildPath('/lottery', id) };
    if (options?.message === false) {
      own.message = false;
    }
    return this.get<LotteryActivity, LotteryDetailParts>(own);
  }

  lottery(id: Id): Promise<LotteryDrawAnswer> {
    return this.get<unknown, LotteryDrawParts>({ url: buildPath('/lottery/play', id) });
  }

  private sendCartUpdate(line: CartUpdateLine): Promise<void> {
    const productId = line.id;
    const quantity = line.quantity;
    const sent = this.patch({ url: '/user_cart', data: { product_id: productId, quantity } })
      .then((answer) => {
        if (answer.status !== ResponseStatus.Success) {
          this.cartUpdateFailures.next({ product_id: productId, quantity, answer });
        }
      })
      // Nobody awaits a delayed update; it must never end as an unhandled rejection.
      .catch(() => undefined);
    const tracked = sent.finally(() => this.cartUpdatesInFlight.delete(tracked));
    this.cartUpdatesInFlight.add(tracked);
    return tracked;
  }
}

import { Observable, Subject } from 'rxjs';

import { AppConfig } from '../../config/app-config';
import { CartEntry } from '../../records/catalog';
import { ApiResponse, RequestOptions, ResponseStatus } from '../../records/envelope';
import { asList, Id } from '../../records/fields';
import { CartLine, CartShop, CartUpdateLine } from '../../records/orders';
import { RequestFunnel } from '../request-funnel';
import { imageAddress } from './image-address';
import { UnpaidOrders } from './order.requests';
import { copyRecord, fromCaller } from './request-helpers';

/** How long a quantity change waits for the next one before it is sent. */
export const CART_UPDATE_DELAY = 400;

export type CartAnswer = ApiResponse<CartShop[]> & UnpaidOrders;

/** `cart`: the product's entry in the cart after the addition. */
export type CartAddAnswer = ApiResponse & { cart?: CartEntry };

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

/** The cart, with its delayed quantity changes. */
export class CartRequests {
  /** The quantity change waiting to be sent, one per product id. */
  private readonly userCartUpdateTimer = new Map<string, PendingCartUpdate>();
  /** Each sent change, resolving with whether the server took it. */
  private readonly cartUpdatesInFlight = new Set<Promise<boolean>>();
  private readonly cartUpdateFailures = new Subject<CartUpdateFailure>();

  /** Emits when a delayed quantity change fails, so the cart can reload what the server holds. */
  readonly cartUpdateFailed$: Observable<CartUpdateFailure> = this.cartUpdateFailures.asObservable();

  constructor(private readonly funnel: RequestFunnel) {}

  async userCart(options?: RequestOptions): Promise<CartAnswer> {
    const answer = await this.funnel.get<CartShop[], UnpaidOrders>({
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
    return this.funnel.post<unknown, { cart?: CartEntry }>({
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

  /**
   * Sends every waiting quantity change now; resolves when all changes sent so far are answered,
   * with whether the server took every one of them. A checkout must not go on from quantities
   * the server refused: the order would be built from what it holds, not from what is shown.
   */
  async flush(): Promise<boolean> {
    for (const [key, pending] of [...this.userCartUpdateTimer]) {
      clearTimeout(pending.timer);
      this.userCartUpdateTimer.delete(key);
      void this.sendCartUpdate(pending.line);
    }
    const taken = await Promise.all([...this.cartUpdatesInFlight]);
    return taken.every(Boolean);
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
    return this.funnel.delete({ url: '/user_cart', data: { product_id: productId } });
  }

  private sendCartUpdate(line: CartUpdateLine): Promise<boolean> {
    const productId = line.id;
    const quantity = line.quantity;
    const sent = this.funnel
      .patch({ url: '/user_cart', data: { product_id: productId, quantity } })
      .then((answer) => {
        if (answer.status === ResponseStatus.Success) {
          return true;
        }
        this.cartUpdateFailures.next({ product_id: productId, quantity, answer });
        return false;
      })
      // Nobody awaits a delayed update; it must never end as an unhandled rejection.
      .catch(() => false);
    const tracked = sent.finally(() => this.cartUpdatesInFlight.delete(tracked));
    this.cartUpdatesInFlight.add(tracked);
    return tracked;
  }
}

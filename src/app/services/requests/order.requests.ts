/*
 * Lists orders, reads one, places new ones and changes existing ones, with each call handing its
 * address and payload to the shared funnel. The list and save calls first bring loosely typed
 * input into the shape they send, working on a fresh record so the caller's stays as it was. Just
 * the list call honours caller options, and there an overlay text is ignored.
 */
import { ApiResponse, RequestOptions } from '../../records/envelope';
import { Id } from '../../records/fields';
import { Order, OrderLine, OrderListQuery, OrderSaveRequest } from '../../records/orders';
import { RequestFunnel } from '../request-funnel';
import { buildPath, fromCaller, listOf } from './request-helpers';

/** `pay`: the user's unpaid orders. */
export interface UnpaidOrders {
  pay?: Order[];
}

export type OrderListAnswer = ApiResponse<Order[]> & UnpaidOrders;

export interface OrderDetailParts {
  order?: Order;
  product?: OrderLine[];
}

/** `data.order` set: the order exists; the order itself and its lines are top-level. */
export type OrderDetailAnswer = ApiResponse<{ order?: unknown }> & OrderDetailParts;

/**
 * Gives the status filter as text: [10, 20, 25] becomes "10,20,25" and the number 0 becomes "0".
 * An empty list or an empty text gives undefined, meaning no filter.
 */
function statusFilter(status: OrderListQuery['status']): string | undefined {
  if (Array.isArray(status)) {
    return status.length ? status.join(',') : undefined;
  }
  if (typeof status === 'number') {
    return String(status);
  }
  return typeof status === 'string' && status !== '' ? status : undefined;
}

/** Placing orders and following them up to their delivery. */
export class OrderRequests {
  constructor(private readonly funnel: RequestFunnel) {}

  orderList(query?: OrderListQuery | null, options?: RequestOptions): Promise<OrderListAnswer> {
    // Spreading a null or undefined query gives an empty record, so the call works without
    // arguments.
    const data: Record<string, unknown> = { ...query };
    data['status'] = statusFilter(query?.status);
    return this.funnel.get<Order[], UnpaidOrders>({ ...fromCaller(options, 'caller-no-text'), url: '/order', data });
  }

  orderDetail(id: Id): Promise<OrderDetailAnswer> {
    return this.funnel.get<{ order?: unknown }, OrderDetailParts>({ url: buildPath('/order', id) });
  }

  orderSave(data: OrderSaveRequest): Promise<ApiResponse> {
    // A single shop id becomes a list of one, a missing remark an empty text and a missing coupon
    // null.
    const body: OrderSaveRequest = {
      ...data,
      shop_id: listOf<number>(data.shop_id),
      remark: data.remark ?? '',
      coupon: data.coupon ?? null,
    };
    return this.funnel.post({ url: '/order', data: body });
  }

  orderRemark(id: Id, remark: string): Promise<ApiResponse> {
    return this.funnel.patch({ url: buildPath('/order/remark', id), data: { remark } });
  }

  orderCancel(id: Id): Promise<ApiResponse> {
    return this.funnel.post({ url: buildPath('/order/cancel', id), data: {} });
  }

  /** The customer signs for the order as received. */
  orderRoad(id: Id): Promise<ApiResponse> {
    return this.funnel.post({ url: buildPath('/order/road', id), data: {} });
  }
}

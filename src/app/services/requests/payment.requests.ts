import { ApiResponse, RequestOptions } from '../../records/envelope';
import { Bankcard, BankcardAddRequest, BankcardRemoveRequest, PaymentId, PayRequest } from '../../records/payment';
import { RequestFunnel } from '../request-funnel';
import { buildPath, copyRecord, fromCaller, isMissing, listOf } from './request-helpers';

/** Paying orders and the saved bank cards. */
export class PaymentRequests {
  constructor(private readonly funnel: RequestFunnel) {}

  pay(data: PayRequest, options?: RequestOptions): Promise<ApiResponse> {
    const body: PayRequest = { ...data, order: listOf<string>(data.order) };
    return this.funnel.post({ ...fromCaller(options), url: '/pay', data: body });
  }

  userCard(query?: Record<string, unknown> | null, options?: RequestOptions): Promise<ApiResponse<Bankcard[]>> {
    const data = copyRecord(query);
    if (isMissing(data['payment_id'])) {
      data['payment_id'] = PaymentId.CardCalls;
    }
    return this.funnel.get<Bankcard[]>({ ...fromCaller(options), url: '/pay/card', data });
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
    return this.funnel.post({ ...fromCaller(options), url: '/pay/card', data: body });
  }

  /** The card's id goes into the address and the rest of the record into the body; the caller keeps its record. */
  userCardRemove(data: BankcardRemoveRequest, options?: RequestOptions): Promise<ApiResponse> {
    const { id, ...rest } = copyRecord(data);
    const body: Record<string, unknown> = rest;
    if (isMissing(body['payment_id'])) {
      body['payment_id'] = PaymentId.CardCalls;
    }
    return this.funnel.delete({ ...fromCaller(options), url: buildPath('/pay/card', id), data: body });
  }
}

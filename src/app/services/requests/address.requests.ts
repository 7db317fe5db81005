/*
 * Lists, saves and removes delivery addresses by passing each call to the request funnel under the
 * '/direction' path, and hands the answers back as they come.
 */
import { DeliveryAddress } from '../../records/address';
import { ApiResponse } from '../../records/envelope';
import { Id } from '../../records/fields';
import { RequestFunnel } from '../request-funnel';
import { buildPath, copyRecord } from './request-helpers';

/** The delivery addresses ("directions" to the server). */
export class AddressRequests {
  constructor(private readonly funnel: RequestFunnel) {}

  directionList(): Promise<ApiResponse<DeliveryAddress[]>> {
    return this.funnel.get<DeliveryAddress[]>({ url: '/direction' });
  }

  directionUpdate(record: DeliveryAddress): Promise<ApiResponse> {
    return this.funnel.post({ url: '/direction', data: copyRecord(record) });
  }

  directionRemove(id: Id): Promise<ApiResponse> {
    // The id travels in the path, unlike the cart's delete, which names its product in the body.
    return this.funnel.delete({ url: buildPath('/direction', id), data: {} });
  }
}

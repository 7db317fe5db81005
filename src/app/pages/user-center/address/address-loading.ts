import type { DeliveryAddress } from '../../../records/address';
import type { ApiResponse } from '../../../records/envelope';
import { UIServiceLocator } from '../../../services/global-ui.service';
import type { RequestService } from '../../../services/request.service';

/**
 * The address book under the screen's own overlay (on top of the request's), which is
 * dismissed before the caller looks at the answer.
 */
export async function fetchAddresses(
  request: Pick<RequestService, 'directionList'>,
): Promise<ApiResponse<DeliveryAddress[]>> {
  const ui = UIServiceLocator.GlobalUIService;
  await ui.loading().catch(() => undefined);
  try {
    return await request.directionList();
  } finally {
    await ui.dismissLoading().catch(() => false);
  }
}

/** The server's failure text, or the generic one when it sent none. */
export function failureText(res: ApiResponse): string {
  return typeof res.error === 'string' && res.error !== '' ? res.error : '服务器繁忙';
}

import { AlertController } from '@ionic/angular/alert-controller';

import { ResponseStatus } from '../../../../records/envelope';
import type { Id } from '../../../../records/fields';
import type { Order } from '../../../../records/orders';
import { UIServiceLocator } from '../../../../services/global-ui.service';
import type { RequestService } from '../../../../services/request.service';

export interface OrderRemarkDialogOptions {
  alertController: AlertController;
  request: Pick<RequestService, 'orderRemark'>;
  /** The order on screen: its remark pre-fills the box and takes the new text. */
  order: Pick<Order, 'remark_client'>;
  id: Id;
  /** The host's own step after a successful save, before the toast. */
  onSuccess?: () => void;
}

/** Orders whose remark is on its way to the server: a second confirmation meanwhile sends nothing. */
const saving = new WeakSet<object>();

/** Sends the typed remark and, once the server took it, shows it on the order. */
export async function saveOrderRemark(options: OrderRemarkDialogOptions, remark: string): Promise<boolean> {
  if (saving.has(options.order)) return false;
  saving.add(options.order);
  try {
    const res = await options.request.orderRemark(options.id, remark);
    if (res.status !== ResponseStatus.Success) return false;
    options.onSuccess?.();
    void UIServiceLocator.GlobalUIService?.toast('修改成功');
    options.order.remark_client = remark;
    return true;
  } finally {
    saving.delete(options.order);
  }
}

/** The dialog in which the customer writes their remark on an order. */
export const OrderRemarkDialog = {
  async open(options: OrderRemarkDialogOptions): Promise<void> {
    const alert = await options.alertController.create({
      header: '用户备注',
      inputs: [{ name: 'remark', type: 'text', value: options.order.remark_client ?? '', placeholder: '请输入备注' }],
      buttons: [
        { text: '取消', role: 'cancel' },
        {
          text: '确定',
          handler: (values: { remark?: unknown } | undefined) => {
            const remark = typeof values?.remark === 'string' ? values.remark : '';
            // The dialog closes at once; the answer is dealt with when it comes.
            void saveOrderRemark(options, remark);
          },
        },
      ],
    });
    await alert.present();
  },
};

import { AlertController } from '@ionic/angular/alert-controller';

import type { ApiResponse } from '../../../records/envelope';
import { ResponseStatus } from '../../../records/envelope';

export interface OrderActionConfirm {
  header: string;
  message: string;
}

/**
 * Order actions that need a confirmation and must reach the server once: from the tap that
 * opens the confirmation until the answer is in (or the confirmation is closed without "确认"),
 * further taps on the same action do nothing.
 */
export class OrderActionLock {
  private readonly running = new Set<string>();

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /**
   * Asks first, then sends once. Resolves with the answer, or undefined when nothing was sent
   * (another run of the action under way, or the customer did not confirm).
   */
  async confirmAndSend(
    alertController: AlertController,
    key: string,
    confirm: OrderActionConfirm,
    send: () => Promise<ApiResponse>,
  ): Promise<ApiResponse | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    let sent: Promise<ApiResponse> | undefined;
    try {
      const alert = await alertController.create({
        header: confirm.header,
        message: confirm.message,
        buttons: [
          { text: '取消', role: 'cancel' },
          {
            text: '确认',
            role: 'confirm',
            handler: () => {
              sent ??= send().catch((): ApiResponse => ({ status: 400 }));
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
      return sent ? await sent : undefined;
    } finally {
      this.running.delete(key);
    }
  }
}

/** One lock for every order screen, so the detail page and its menu share it. */
export const orderActionLock = new OrderActionLock();

export function succeeded(res: ApiResponse | undefined): boolean {
  return res?.status === ResponseStatus.Success;
}

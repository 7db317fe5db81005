/*
 * Tests OrderActionLock and saveOrderRemark with no real dialog or server. A fake alert controller
 * keeps the buttons it was given so that a test can tap them, and where timing matters the request
 * is a promise the test answers by hand. A run can so be halted halfway, a second one tried
 * against it, and the first then let through to its end.
 */
import type { AlertController } from '@ionic/angular/alert-controller';

import type { ApiResponse } from '../../../records/envelope';
import { GlobalUIService, UIServiceLocator } from '../../../services/global-ui.service';
import { saveOrderRemark } from '../components/order-goods/order-remark.dialog';
import { OrderActionLock } from './order-actions';

interface Button {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/** Alerts that the test closes by tapping one of their buttons. */
function alerts() {
  const open: { buttons: Button[]; close(role?: string): void }[] = [];
  const controller = {
    create: vi.fn(async (options: { buttons: Button[] }) => {
      // Taken out of the promise so that close() can settle onDidDismiss() later. The "!" is
      // needed because the compiler cannot tell that a promise executor runs at once.
      let closed!: (value: { role?: string }) => void;
      const dismissed = new Promise<{ role?: string }>((resolve) => (closed = resolve));
      const alert = { buttons: options.buttons, close: (role?: string) => closed({ role }) };
      open.push(alert);
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  // The handler runs before the alert closes, because confirmAndSend looks at what the handler
  // started as soon as onDidDismiss() settles. A button without a handler just closes.
  const tap = (index: number, text: string) => {
    const alert = open[index];
    const button = alert.buttons.find((b) => b.text === text)!;
    button.handler?.();
    alert.close(button.role);
  };
  return { controller: controller as unknown as AlertController, create: controller.create, tap };
}

/**
 * A zero timeout fires after the queued promise callbacks, so a run has gone as far as it can by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('order actions: one tap, one request', () => {
  it('ignores a second tap while the first confirmation or its request is under way', async () => {
    const { controller, create, tap } = alerts();
    let answer!: (res: ApiResponse) => void;
    const send = vi.fn(() => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    const lock = new OrderActionLock();
    const confirm = { header: '提醒', message: '是否确认签收该订单?' };

    const first = lock.confirmAndSend(controller, 'road:1', confirm, send);
    // Made in the same turn as the first call: the key is taken before the first await, so this
    // one is refused without an alert.
    const second = lock.confirmAndSend(controller, 'road:1', confirm, send);
    expect(await second).toBeUndefined();
    await settle();
    tap(0, '确认');
    await settle();
    // The alert is closed but the request is still unanswered. The key is held until the answer is
    // in, so a third call is refused too.
    expect(await lock.confirmAndSend(controller, 'road:1', confirm, send)).toBeUndefined();
    answer({ status: 200 });
    expect(await first).toEqual({ status: 200 });
    expect(send).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledTimes(1);
    expect(lock.isRunning('road:1')).toBe(false);
  });

  // "取消" has no handler, so no request is ever started and the run resolves with undefined once
  // the alert closes.
  it('"取消" sends nothing and frees the action', async () => {
    const { controller, tap } = alerts();
    const send = vi.fn(async (): Promise<ApiResponse> => ({ status: 200 }));
    const lock = new OrderActionLock();
    const run = lock.confirmAndSend(controller, 'cancel:4', { header: '警告', message: 'x' }, send);
    await settle();
    tap(0, '取消');
    expect(await run).toBeUndefined();
    expect(send).not.toHaveBeenCalled();
    expect(lock.isRunning('cancel:4')).toBe(false);
  });
});

describe('order remark', () => {
  // The first row saves an empty text, which shows that clearing a remark is a valid change: "old"
  // becomes "". The second gets status 400, and saveOrderRemark then returns before the host step,
  // the toast and the write.
  it.each([
    { name: 'taken: shown at once, after the host step and the toast', status: 200, remark: '', shown: '' },
    { name: 'refused: the old remark stays', status: 400, remark: 'new', shown: 'old' },
  ])('$name', async ({ status, remark, shown }) => {
    const toast = vi.fn(() => Promise.resolve());
    UIServiceLocator.GlobalUIService = { toast } as unknown as GlobalUIService;
    const order = { remark_client: 'old' };
    const onSuccess = vi.fn();
    const orderRemark = vi.fn(async (): Promise<ApiResponse> => ({ status }));
    await saveOrderRemark(
      { alertController: {} as AlertController, request: { orderRemark }, order, id: 7, onSuccess },
      remark,
    );
    expect(orderRemark).toHaveBeenCalledWith(7, remark);
    expect(order.remark_client).toBe(shown);
    expect(onSuccess).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(status === 200 ? 1 : 0);
  });

  it('a confirmation while the remark is on its way sends nothing; once answered, the next one sends', async () => {
    UIServiceLocator.GlobalUIService = { toast: vi.fn() } as unknown as GlobalUIService;
    const order = { remark_client: 'old' };
    let answer!: (res: ApiResponse) => void;
    const orderRemark = vi.fn(() => new Promise<ApiResponse>((resolve) => (answer = resolve)));
    // Each opening of the dialog brings its own options for the same order.
    const options = () => ({ alertController: {} as AlertController, request: { orderRemark }, order, id: 7 });
    const first = saveOrderRemark(options(), 'a');
    // Refused although its options are a new object, because the guard is keyed by the order both
    // calls share.
    expect(await saveOrderRemark(options(), 'b')).toBe(false);
    expect(orderRemark).toHaveBeenCalledTimes(1);
    answer({ status: 200 });
    expect(await first).toBe(true);
    // Not awaited, as its answer never comes. The request leaves before the first await in
    // saveOrderRemark, so the next line can already check it.
    void saveOrderRemark(options(), 'c');
    expect(orderRemark).toHaveBeenLastCalledWith(7, 'c');
  });
});

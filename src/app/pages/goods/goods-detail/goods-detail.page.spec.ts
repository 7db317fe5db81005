/*
 * Exercises GoodsDetailPage as a plain class with stubbed services, so no template or carousel is
 * involved. The setup function builds a page for a given id, with optional product and cart
 * answers and a signed-in or signed-out customer. The open helper then runs the page's start to
 * its end, and the cases act on the loaded page. They cover the id check, the timing and order of
 * the first requests, the cart rules and the favourite mark.
 */
import type { ActivatedRoute, Router } from '@angular/router';
import type { PopoverController } from '@ionic/angular/popover-controller';

import type { ApiResponse } from '../../../records/envelope';
import type { DeviceService } from '../../../services/device.service';
import { GlobalUIService, UIServiceLocator } from '../../../services/global-ui.service';
import { nextTask } from '../../../services/idle';
import type { RequestService } from '../../../services/request.service';
import type { StorageService } from '../../../services/storage.service';
import { drainMicrotasks } from '../../../services/testing/settle';
import { GoodsDetailPage } from './goods-detail.page';

/**
 * A successful answer by default; extra fields are spread last, so they can add data or a cart and
 * even replace the status.
 */
const ok = (extra: Partial<ApiResponse> = {}): ApiResponse => ({ status: 200, ...extra });

/**
 * An answer left out falls back to a success: product 5 with two pictures, and a cart entry of
 * quantity 3. A signed-out customer is a store without a user.
 */
function setup(id: string, answers: { product?: ApiResponse; cart?: ApiResponse } = {}, signedIn = true) {
  const request = {
    setting: vi.fn(async () => ok({ data: { freight_free: true } })),
    productDetail: vi.fn(
      async () => answers.product ?? ok({ data: { id: 5, name: 'n', price: 1, _images: ['a', 'b'] } }),
    ),
    userCartAdd: vi.fn(async () => answers.cart ?? ok({ cart: { quantity: 3 } })),
    addFavorite: vi.fn(async () => ok()),
    delFavorite: vi.fn(async () => ok()),
  };
  const storage = { store: signedIn ? { user: { user: 'alice', token: 't' } } : {} };
  const router = { navigate: vi.fn(async () => true), navigateByUrl: vi.fn(async () => true) };
  const route = { snapshot: { paramMap: new Map([['id', id]]) } };
  const ui = { toast: vi.fn(async () => undefined), message: vi.fn(async () => undefined) };
  // The page reads its UI service from this static slot, so each setup replaces the stub of the
  // case before.
  UIServiceLocator.GlobalUIService = ui as unknown as GlobalUIService;
  const page = new GoodsDetailPage(
    request as unknown as RequestService,
    storage as unknown as StorageService,
    { isMobile: false } as DeviceService,
    route as unknown as ActivatedRoute,
    router as unknown as Router,
    {} as PopoverController,
  );
  return { page, request, router, ui };
}

/** Creates the page as the router would and waits for its two requests. */
async function open(page: GoodsDetailPage): Promise<void> {
  page.ngOnInit();
  // The page queued its own task in ngOnInit, so the loading has started once this wait ends. The
  // stubs answer in microtasks, which the next line lets run out.
  await nextTask();
  await drainMicrotasks();
}

describe('GoodsDetailPage', () => {
  describe('opening', () => {
    // Letters, an empty text, a space, a decimal point and a sign are each refused: the id must be
    // digits and nothing else. The refusal happens inside ngOnInit, so no waiting is needed before
    // the checks.
    it.each(['12a', '', ' 1', '1.5', '-1'])('refuses the id %j without asking the server', (id) => {
      const { page, request, router, ui } = setup(id);
      page.ngOnInit();
      expect(ui.toast).toHaveBeenCalledWith('加载错误');
      expect(router.navigateByUrl).toHaveBeenCalledWith('/home', { replaceUrl: true });
      expect(request.setting).not.toHaveBeenCalled();
      expect(request.productDetail).not.toHaveBeenCalled();
    });

    it('asks for nothing in the task that builds the screen, and for the settings in the next', async () => {
      const { page, request } = setup('5');
      page.ngOnInit();
      // Letting the microtasks run out shows that the request waits for a new task, not just for a
      // resolved promise.
      await drainMicrotasks();
      expect(request.setting).not.toHaveBeenCalled();
      await nextTask();
      expect(request.setting).toHaveBeenCalledTimes(1);
    });

    it('asks for nothing when it is left before its first task', async () => {
      const { page, request } = setup('5');
      page.ngOnInit();
      // Leaving sets the flag that the queued callback reads, so the callback still runs but loads
      // nothing.
      page.ngOnDestroy();
      await nextTask();
      await drainMicrotasks();
      expect(request.setting).not.toHaveBeenCalled();
    });

    // The leading zeros must survive: "0012" is sent as text and never turned into the number 12.
    it('asks for the settings, then for the product with the id as written', async () => {
      const { page, request } = setup('0012');
      await open(page);
      expect(request.productDetail).toHaveBeenCalledWith('0012');
      // Call order numbers are shared by the mocks, so the smaller one was called first.
      expect(request.setting.mock.invocationCallOrder[0]).toBeLessThan(
        request.productDetail.mock.invocationCallOrder[0],
      );
      expect(page.carouselData().data).toEqual(['a', 'b']);
      expect(page.isExist()).toBe(true);
    });

    // A success status is not enough; without a product record the page also counts as missing.
    it.each([
      ['a failure', { status: 500, error: 'x' }],
      ['a success without data', { status: 200 }],
    ])('shows the missing view after %s', async (_name, answer) => {
      const { page } = setup('5', { product: answer });
      await open(page);
      expect(page.isExist()).toBe(false);
      expect(page.product()).toBeUndefined();
    });
  });

  describe('adding to the cart', () => {
    it('sends a signed-out customer to the login screen without a request', async () => {
      const { page, request, router } = setup('5', {}, false);
      // The page is not opened first, so it has no product. The login redirect still happens
      // because the sign-in check comes before the product check.
      await page.addCartClick();
      expect(router.navigateByUrl).toHaveBeenCalledWith('/mine/login');
      expect(request.userCartAdd).not.toHaveBeenCalled();
    });

    // With both flags set, the first row expects the off-shelf text to win over the stock text.
    // The second row shows that a numeric 1 counts as set, just like true.
    it.each([
      [{ enable_shelve: true, enable_out_stock: true }, '下架'],
      [{ enable_out_stock: 1 }, '库存不足'],
    ])('alerts instead of sending for %j', async (flags, text) => {
      const { page, request, ui } = setup('5', { product: ok({ data: { id: 5, name: 'n', price: 1, ...flags } }) });
      await open(page);
      await page.addCartClick();
      expect(ui.message).toHaveBeenCalledWith('提醒', text);
      expect(request.userCartAdd).not.toHaveBeenCalled();
    });

    // The request adds 1, but the server's entry says 3, and that is what counts: 3 times the
    // unit_calculate of 0.5 gives the shown 1.5 kg. The stored entry keeps the raw 3.
    it('toasts the shown quantity for 300 ms and takes the answer as the cart entry', async () => {
      const { page, request, ui } = setup('5', {
        product: ok({ data: { id: 5, name: 'n', price: 1, unit: 'kg', unit_calculate: 0.5 } }),
      });
      await open(page);
      await page.addCartClick();
      expect(request.userCartAdd).toHaveBeenCalledWith({ product_id: 5, quantity: 1 }, { loading: false });
      expect(ui.toast).toHaveBeenCalledWith('添加成功, 当前数量: 1.5 kg', 300);
      expect(page.product()?.cart).toEqual({ quantity: 3 });
      expect(page.cartQuantity).toBe(' 数量: 1.5 kg');
    });

    // Both answers stop before the toast and the update, so the product keeps having no cart entry
    // and the label stays empty.
    it.each([
      ['a failure', { status: 400, error: 'x' }],
      ['a success without a cart entry', { status: 200 }],
    ])('changes nothing after %s', async (_name, answer) => {
      const { page, ui } = setup('5', { cart: answer });
      await open(page);
      await page.addCartClick();
      expect(ui.toast).not.toHaveBeenCalled();
      expect(page.product()?.cart).toBeUndefined();
      expect(page.cartQuantity).toBe('');
    });
  });

  it('flips the favourite only after a successful answer', async () => {
    const { page, request } = setup('5');
    await open(page);
    // Only the first call fails; the second gets the stub's usual success.
    request.addFavorite.mockResolvedValueOnce({ status: 500 });
    await page.addFavorite();
    // The sample product has no favourite field at all, so the value here is undefined, not false.
    expect(page.product()?.favorite).toBeFalsy();
    await page.addFavorite();
    expect(page.product()?.favorite).toBe(true);
    await page.delFavorite();
    // The page passes FavoriteType.Product, which reaches the request as 10.
    expect(request.delFavorite).toHaveBeenCalledWith({ id: 5, type: 10 });
    expect(page.product()?.favorite).toBe(false);
  });
});

/*
 * Renders product tiles inside an on-push host that also prints the cart quantity of the same
 * record. Requests, toasts and navigation are replaced by mocks, so each test sets the server's
 * answer, taps the tile or its corner button and checks what was called and shown. The printed
 * quantity reveals whether an add, which changes the record in place, also refreshes views outside
 * the tile. Every test starts signed in with fresh mocks.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import type { ProductRecord } from '../../records';
import { UIServiceLocator } from '../../services/global-ui.service';
import { RequestService } from '../../services/request.service';
import { StorageService } from '../../services/storage.service';
import { ProductShowModule } from './product-show.module';

/** A view checked on push that shows the same record's cart entry beside the tile. */
@Component({
  imports: [ProductShowModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<qz-product-show [product]="product"></qz-product-show>
    <span class="mirror">{{ product.cart?.quantity }}</span>`,
})
class HostComponent {
  product: ProductRecord = { id: 5, name: '苹果', price: 2.5 };
}

describe('ProductShowComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let router: Router;
  let store: { user?: { user: string; token: string } };
  const request = {
    userCartAdd: vi.fn(),
    // Puts kind, id and size into the address, so a test can read from `src` which picture was
    // asked for.
    image: (kind: string, id: number, size: number) => `img/${kind}/${id}/${size}`,
  };
  const toast = vi.fn();

  // Replaces the host's record, renders it and returns the root element for queries.
  function setUp(product: ProductRecord): HTMLElement {
    host.product = product;
    // Set by hand: the host is told to look again, as a template event would.
    fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // The cast hides that the result is null when the tile draws no cart button; the shelved case
  // relies on that null.
  function corner(el: HTMLElement): HTMLButtonElement {
    return el.querySelector('.qz-product-add') as HTMLButtonElement;
  }

  beforeEach(() => {
    // The component gets this very `store` object, so a test can sign out by clearing `user` even
    // after the fixture exists.
    store = { user: { user: 'alice', token: 't' } };
    request.userCartAdd.mockReset();
    toast.mockReset();
    // The component reads the toast service from this static field and not through injection, so
    // it has to be put in place outside the test providers.
    UIServiceLocator.GlobalUIService = { toast } as unknown as typeof UIServiceLocator.GlobalUIService;
    TestBed.configureTestingModule({
      imports: [ProductShowModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: StorageService, useValue: { store } },
      ],
    });
    router = TestBed.inject(Router);
    // No routes are provided; the spies resolve at once, so taps are judged by the arguments
    // alone.
    vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  it('shows the picture at size 800, lazily and with its size set, and opens the product page on a tap', () => {
    const el = setUp({ id: 5, name: '苹果', price: 2.5, unit: 'kg', unit_calculate: 1, price_discount: 3 });
    const img = el.querySelector('.qz-product-picture img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('img/product/5/800');
    expect([img.getAttribute('loading'), img.getAttribute('width'), img.getAttribute('height')]).toEqual([
      'lazy',
      '800',
      '800',
    ]);
    expect(el.querySelector('.qz-product-now')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('2.50€ / 1kg');
    expect(el.querySelector('.qz-product-former')?.textContent?.trim()).toBe('3.00€');
    (el.querySelector('.qz-product-name') as HTMLElement).click();
    // The id is passed as text, '5', because the tile converts it before navigating.
    expect(router.navigate).toHaveBeenCalledWith(['product', 'detail', '5']);
  });

  it('a shelved product shows its veil and no cart button, a plain one no former price and no unit', () => {
    // Both flags are set here, and the veil carries the shelved text.
    let el = setUp({ id: 5, name: 'x', price: 1, enable_shelve: 1, enable_out_stock: 1 });
    expect(el.querySelector('.qz-product-veil')?.textContent).toBe('已下架');
    expect(corner(el)).toBeNull();
    // A former price of 0 is treated as not set, so no former price is drawn.
    el = setUp({ id: 6, name: 'y', price: 1, price_discount: 0 });
    expect(el.querySelector('.qz-product-veil')).toBeNull();
    expect(el.querySelector('.qz-product-former')).toBeNull();
    expect(el.querySelector('.qz-product-now')?.textContent?.trim()).toBe('1.00€');
  });

  it.each([
    [{ unit: 'kg', unit_calculate: 2 }, '2.50€ / 2kg'],
    [{ unit: 'kg', unit_calculate: 0.5 }, '2.50€ / 0.5kg'],
    // 0 counts as not set, like a missing amount.
    [{ unit: 'kg', unit_calculate: 0 }, '2.50€ / kg'],
    [{ unit: 'kg' }, '2.50€ / kg'],
    [{ unit_calculate: 2 }, '2.50€'],
  ])('the price of a product %j reads %j', (extra, text) => {
    const el = setUp({ id: 5, name: 'x', price: 2.5, ...extra });
    expect(el.querySelector('.qz-product-now')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(text);
  });

  it('signed out, the cart button opens "mine/login" and nothing else', () => {
    // The sign-in check runs when the corner is tapped, before any request is made.
    store.user = undefined;
    const el = setUp({ id: 5, name: 'x', price: 1 });
    corner(el).click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('mine/login');
    expect(router.navigate).not.toHaveBeenCalled();
    expect(request.userCartAdd).not.toHaveBeenCalled();
  });

  // The toast counts in the product's unit: 3 pieces of 2 kg each read "6 kg", while without a
  // unit the plain 3 is shown.
  it.each([
    [{ unit: 'kg', unit_calculate: 2 }, '添加成功, 当前数量: 6 kg'],
    [{}, '添加成功, 当前数量: 3'],
  ])('signed in, an add of a product %j toasts %j for 300 ms and keeps the new cart entry', async (extra, text) => {
    request.userCartAdd.mockResolvedValue({ status: 200, cart: { quantity: 3 } });
    const el = setUp({ id: 5, name: 'x', price: 1, ...extra });
    corner(el).click();
    // Lets the awaited request and the code after it finish before the toast and the record are
    // checked.
    await fixture.whenStable();
    fixture.detectChanges();
    // One piece is sent per tap, with the loading indicator turned off for this request.
    expect(request.userCartAdd).toHaveBeenCalledWith({ product_id: 5, quantity: 1 }, { loading: false });
    expect(router.navigate).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(text, 300);
    expect(host.product.cart).toEqual({ quantity: 3 });
    expect(el.querySelector('.mirror')?.textContent).toBe('3');
  });

  it('an answer that comes after the tap has been shown still refreshes every view of the record', async () => {
    // The promise runs its executor at once, so `answer` is assigned before the tap and the test
    // decides when the request completes.
    let answer!: (res: unknown) => void;
    request.userCartAdd.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const el = setUp({ id: 5, name: 'x', price: 1, cart: { quantity: 1 } });
    corner(el).click();
    await fixture.whenStable();
    fixture.detectChanges();
    // This check leaves the on-push host clean while the request is still pending. Without the
    // later `markForCheck` in the tile, the next detection would skip the host and the mirror
    // would stay at 1.
    expect(el.querySelector('.mirror')?.textContent).toBe('1');
    answer({ status: 200, cart: { quantity: 2 } });
    await fixture.whenStable();
    // One more turn of the event loop lets the rest of `add` run after the answer, before the view
    // is checked again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    fixture.detectChanges();
    expect(el.querySelector('.mirror')?.textContent).toBe('2');
  });

  it('two quick adds toast the quantity each answer reports', async () => {
    // The answers are handed out in call order, 1 then 2. The second tap is not held back by the
    // first, and each toast takes its number from its own answer, not from a local count.
    request.userCartAdd.mockResolvedValueOnce({ status: 200, cart: { quantity: 1 } });
    request.userCartAdd.mockResolvedValueOnce({ status: 200, cart: { quantity: 2 } });
    const el = setUp({ id: 5, name: 'x', price: 1 });
    corner(el).click();
    corner(el).click();
    await fixture.whenStable();
    expect(toast.mock.calls).toEqual([
      ['添加成功, 当前数量: 1', 300],
      ['添加成功, 当前数量: 2', 300],
    ]);
  });

  it('a success without a cart entry still confirms the add and keeps what the product had', async () => {
    // With no `cart` in the answer there is no quantity to show, so the short text is used and the
    // entry with quantity 4 is not overwritten.
    request.userCartAdd.mockResolvedValue({ status: 200 });
    const el = setUp({ id: 5, name: 'x', price: 1, cart: { quantity: 4 } });
    corner(el).click();
    await fixture.whenStable();
    expect(toast).toHaveBeenCalledWith('添加成功', 300);
    expect(host.product.cart).toEqual({ quantity: 4 });
  });

  it('a failed add changes nothing and adds no toast of its own', async () => {
    // Any status other than success ends `add` before the toast and the write to the record; the
    // error text is left unused by the tile.
    request.userCartAdd.mockResolvedValue({ status: 500, error: '库存不足' });
    const el = setUp({ id: 5, name: 'x', price: 1 });
    corner(el).click();
    await fixture.whenStable();
    expect(toast).not.toHaveBeenCalled();
    expect(host.product.cart).toBeUndefined();
  });
});

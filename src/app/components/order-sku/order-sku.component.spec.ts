/*
 * Tests how an order or cart line is turned into a price row, a picture id and finally a rendered
 * block. The first part calls the plain functions with tables of lines and needs no Angular setup.
 * The second part renders the component through a host with a fake request service, and reads
 * names, veils and prices from the DOM.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { formatPrice } from '../../pipes/price.pipe';
import { RequestService } from '../../services/request.service';
import { linePrice, lineProductId, SkuLine } from './order-line-price';
import { OrderSkuModule } from './order-sku.module';

describe('the price row of a line', () => {
  // A product price of 0 counts as not set, so the line's own price 2 applies and 3 pieces cost
  // 6.00€. Amounts that arrive as text are converted before multiplying. A unit changes only the
  // quantity text: 3 pieces at 0.5 kg show as 1.5 kg, while the total stays 3 × 4 = 12.00€, and
  // without a factor the pieces are shown as they are.
  it.each<[string, SkuLine, string, string, string]>([
    ['product price', { product_id: 1, quantity: 3, product: { id: 1, name: 'a', price: 2.5 } }, '2.50€', '3', '7.50€'],
    [
      'line price when the product has none',
      { id: 1, price: 2, quantity: 3, product: { id: 1, name: 'a', price: 0 } },
      '2.00€',
      '3',
      '6.00€',
    ],
    ['a line without product', { id: 4, price: 1.2, quantity: 2 }, '1.20€', '2', '2.40€'],
    [
      'text amounts',
      { id: 4, price: '1.5' as unknown as number, quantity: '2' as unknown as number },
      '1.50€',
      '2',
      '3.00€',
    ],
    [
      'a unit',
      { product_id: 1, quantity: 3, product: { id: 1, name: 'a', price: 4, unit: 'kg', unit_calculate: 0.5 } },
      '4.00€',
      '(1.5 kg)',
      '12.00€',
    ],
    [
      'a unit without factor',
      { product_id: 1, quantity: 3, product: { id: 1, name: 'a', price: 4, unit: 'kg' } },
      '4.00€',
      '(3 kg)',
      '12.00€',
    ],
  ])('%s', (_case, sku, unit, quantity, total) => {
    const row = linePrice(sku);
    expect([formatPrice(row.price), row.quantity, formatPrice(row.total)]).toEqual([unit, quantity, total]);
    // Unit price and total come from the same price.
    expect(row.total).toBeCloseTo(row.price * Number(sku.quantity));
  });

  // The order of preference is the product's id, then `product_id`, then the line's own id. A
  // `product_id` of 0 counts as not set, so the third line falls through to 9.
  it.each<[SkuLine, number | undefined]>([
    [{ product_id: 3, id: 9, quantity: 1, product: { id: 7, name: 'a', price: 1 } }, 7],
    [{ product_id: 3, id: 9, quantity: 1 }, 3],
    [{ product_id: 0, id: 9, quantity: 1 }, 9],
    [{ id: 9, quantity: 1 }, 9],
  ])('the picture of %j is product %j', (sku, id) => {
    expect(lineProductId(sku)).toBe(id);
  });
});

@Component({ imports: [OrderSkuModule], template: `<qz-order-sku [sku]="sku"></qz-order-sku>` })
class HostComponent {
  sku!: SkuLine;
}

describe('OrderSkuComponent', () => {
  function render(sku: SkuLine): HTMLElement {
    // The fake `image` joins its arguments into the address, so a test can read from `src` which
    // kind, id and size the component asked for.
    TestBed.configureTestingModule({
      imports: [OrderSkuModule],
      providers: [
        { provide: RequestService, useValue: { image: (k: string, id: number, s: number) => `i/${k}/${id}/${s}` } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.sku = sku;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives undefined when nothing matches, so a missing element fails the comparison instead of
  // throwing.
  function text(el: HTMLElement, selector: string): string | undefined {
    return el.querySelector(selector)?.textContent?.trim();
  }

  it('shows one price, so unit price × quantity = total holds on screen', () => {
    // The line and its product have different ids and prices: the price must come from the line,
    // as the product's is 0, but the name and the picture id 8 from the product.
    const el = render({ id: 1, price: 2, quantity: 3, product: { id: 8, name: '米', price: 0 } });
    const row = Array.from(el.querySelectorAll('.qz-sku-price span')).map((s) => s.textContent?.trim());
    expect(row.join(' ')).toBe('2.00€ X 3 = 6.00€');
    expect(text(el, '.qz-sku-name')).toBe('米');
    expect(el.querySelector('img')?.getAttribute('src')).toBe('i/product/8/800');
  });

  it('a shelved prize shows both veils, the prize mark on top', () => {
    // The product is both shelved and out of stock, yet one stock veil is expected: "已下架" takes
    // precedence over "库存不足". The prize mark is separate and comes later in the DOM.
    const el = render({
      product_id: 2,
      quantity: 1,
      lottery: 1,
      product: { id: 2, name: 'a', price: 1, enable_shelve: 1, enable_out_stock: 1 },
    });
    const veils = Array.from(el.querySelectorAll('.qz-sku-picture > div')).map((d) => d.textContent);
    expect(veils).toEqual(['已下架', '奖品']);
  });

  it('a sold-out product shows "库存不足"; a line without product shows its own name', () => {
    let el = render({ product_id: 2, quantity: 1, product: { id: 2, name: 'a', price: 1, enable_out_stock: true } });
    expect(text(el, '.qz-sku-veil')).toBe('库存不足');
    // `render` configures the test module again, which Angular refuses once a component has been
    // created from it, so it must be reset between two renders in one test.
    TestBed.resetTestingModule();
    el = render({ id: 5, name: '旧名', price: 1, quantity: 2 });
    expect(text(el, '.qz-sku-name')).toBe('旧名');
    expect(el.querySelector('.qz-sku-veil')).toBeNull();
  });
});

/*
 * Tests the functions that turn a product record into the texts of its page, without the page
 * itself. Two rules recur: empty strings count as not set, so the next source is tried, and absent
 * parts yield empty results instead of errors. Most cases are tables of input and expected output.
 */
import type { ProductRecord } from '../../../records/catalog';
import { detailRow, detailRows, freeDeliveries, infoSpans, unavailableText, unitText } from './goods-detail.view';

/**
 * Supplies the basic product fields, so each case states only what it is about.
 */
const product = (extra: Partial<ProductRecord>): ProductRecord => ({ id: 5, name: '苹果', price: 2, ...extra });

describe('product page details', () => {
  describe('a row reads its label and value from the first set field', () => {
    it.each([
      [
        { title: '产地', name: 'n', key: 'k', data: '<b>西班牙</b>', content: 'c', value: 'v' },
        '产地',
        '<b>西班牙</b>',
      ],
      [{ title: '', name: '重量', key: 'k', data: '', content: '1kg', value: 'v' }, '重量', '1kg'],
      [{ key: '编号', value: 'A1' }, '编号', 'A1'],
      [{ title: 'only a label' }, 'only a label', ''],
      [{}, '', ''],
    ])('%j', (row, label, value) => {
      // In the second row the empty title and data are passed over, which gives the name '重量' and
      // the content '1kg'. The markup in the first row comes through unchanged.
      expect(detailRow(row)).toEqual({ label, value });
    });
  });

  it('lists the market rows, then the shop rows, then the product rows, skipping absent lists', () => {
    // Each of the three sources has its own labels, so the result shows the order as well as the
    // completeness.
    const rows = detailRows(
      product({
        setting: { product_detail_info: { info: [{ title: 'market' }] } },
        shop: { id: 1, name: 's', product_detail_info: { info: [{ title: 'shop 1' }, { title: 'shop 2' }] } },
        detail_info: { info: [{ title: 'own' }] },
      }),
    );
    expect(rows.map((r) => r.label)).toEqual(['market', 'shop 1', 'shop 2', 'own']);
    // A shop without details and an explicit null list both add no rows.
    expect(detailRows(product({ shop: { id: 1, name: 's' }, detail_info: { info: null as never } }))).toEqual([]);
  });

  describe('info spans', () => {
    it('take the product first, then the shop, then the market', () => {
      const spans = infoSpans(
        product({
          detail_info: { left: 'own left', middle: '', right: '' },
          shop: { id: 1, name: 's', product_detail_info: { right: 'shop right' } },
          setting: { product_detail_info: { left: 'market left', middle: 'market middle', right: 'market right' } },
        }),
      );
      // Each span is chosen on its own: left is the product's, right falls to the shop, and middle
      // reaches the market because the two before it offer nothing.
      expect(spans).toEqual({ left: 'own left', middle: 'market middle', right: 'shop right' });
    });

    it("put the shop's delivery days before the market's middle text", () => {
      // Product and shop middles are both empty here, so the delivery days are the next choice and
      // the market's text is not reached.
      const spans = infoSpans(
        product({
          detail_info: { middle: '' },
          shop: { id: 1, name: 's', product_detail_info: { middle: '' }, logistics_days: '2-3天送达' },
          setting: { product_detail_info: { middle: 'market middle' } },
        }),
      );
      expect(spans.middle).toBe('2-3天送达');
    });

    it('are empty for a product without any of them', () => {
      expect(infoSpans(product({}))).toEqual({ left: '', middle: '', right: '' });
    });
  });

  // Flag and count may come loosely typed: 1 stands for true and '3' becomes the number 3. A count
  // of 0 gives null, not 0.
  it.each([
    [true, 3, 3],
    [1, '3', 3],
    [true, 0, null],
    [true, undefined, null],
    [false, 3, null],
    [undefined, 3, null],
  ])('free deliveries with promotion %j and count %j: %j', (freightFree, count, expected) => {
    expect(freeDeliveries(freightFree, count)).toBe(expected);
  });

  // The unit is required and the factor optional: a factor of 2 with an empty unit shows nothing.
  it.each([
    [{ unit: 'kg', unit_calculate: 0.5 }, ' / 0.5kg'],
    [{ unit: 'kg' }, ' / kg'],
    [{ unit: '', unit_calculate: 2 }, ''],
    [{}, ''],
  ])('unit text of %j is %j', (fields, shown) => {
    expect(unitText(fields)).toBe(shown);
  });

  // Withdrawn wins when both flags are set, and null means no veil; 0 and false both count as not
  // set.
  it.each([
    [{ enable_shelve: true, enable_out_stock: true }, '已下架'],
    [{ enable_out_stock: 1 }, '库存不足'],
    [{ enable_out_stock: 0, enable_shelve: false }, null],
  ])('a product %j shows the veil %j', (flags, veil) => {
    expect(unavailableText(flags)).toBe(veil);
  });
});

/*
 * Checks the text shown for phone numbers, card numbers, picture addresses and cart quantities,
 * mostly as tables of input and expected result. The pipes are created with plain `new`, which
 * works because they inject nothing. Picture addresses depend on the mutable `AppConfig.image`, so
 * the case that changes it has to restore it for the others.
 */
import { AppConfig } from '../config/app-config';
import { CardNumberPipe, groupCardNumber, maskCardNumber } from './card-number.pipe';
import { ImageUrlPipe, imageUrl } from './image-url.pipe';
import { formatPhone, PhonePipe } from './phone.pipe';
import { shownQuantity } from './shown-quantity';

describe('phone numbers', () => {
  // Only the first "+" turns into "00": "+1+2" becomes "001+2", then "0012", and four digits or
  // fewer stay ungrouped. The last group may be short, as in "380 00".
  it.each([
    ['123456789', '123 456 789'],
    ['123 45 67 89', '123 456 789'],
    ['+34 123 456 789', '0034 123 456 789'],
    ['＋34-123-456-789', '0034 123 456 789'],
    ['0034123456789', '0034 123 456 789'],
    ['(0034) 10 123 45 67', '0034 101 234 567'],
    ['+86 138 0013 8000', '0086 138 001 380 00'],
    ['12345', '123 45'],
    ['00345', '0034 5'],
    ['1234', '1234'],
    ['+1+2', '0012'],
    ['abc', ''],
    ['', ''],
  ])('%j shows as %j', (value, shown) => {
    expect(new PhonePipe().transform(value)).toBe(shown);
  });

  // Unlike a saved card, a phone number given as a number is not read as its digits.
  it.each([[123456789], [null], [undefined]])('a %j that is not a text shows nothing', (value) => {
    expect(formatPhone(value)).toBe('');
  });
});

describe('card numbers', () => {
  it.each([
    ['1111222233334444', '1111 2222 3333 4444'],
    ['123456789', '1234 5678 9'],
    ['****1234', '**** 1234'],
    ['1111 2222', '1111 2222'],
    ['1234', '1234'],
    ['ab cdefghij', 'ab cdefghij'],
    ['', ''],
  ])('grouped as typed: %j shows as %j', (value, shown) => {
    expect(groupCardNumber(value)).toBe(shown);
    expect(new CardNumberPipe().transform(value, 'plain')).toBe(shown);
  });

  // Masking runs before grouping: "12-34-56-78" loses its dashes, becomes "****5678" and is then
  // cut into "**** 5678". Stars already present are not digits, so they use up none of the four
  // kept places. The numeric card is below the largest safe integer, so its digits survive
  // exactly.
  it.each([
    ['1111222233334444', '**** **** **** 4444'],
    ['****1234', '**** 1234'],
    ['4000123456789010', '**** **** **** 9010'],
    ['1111 2222 3333 4444', '**** **** **** 4444'],
    ['123', '123'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    // Every decimal digit counts, full-width ones too; a number is read as its digits.
    ['１１１１２２２２３３３３４４４４', '**** **** **** ４４４４'],
    ['1111２２２２3333４４４４', '**** **** **** ４４４４'],
    [4111111111111111, '**** **** **** 1111'],
    // Dashes and dots are dropped before the grouping; blanks stay as given.
    ['4111-1111-1111-5678', '**** **** **** 5678'],
    ['4111.1111.1111.5678', '**** **** **** 5678'],
    ['12-34-56-78', '**** 5678'],
  ])('a saved card %j shows as %j', (value, shown) => {
    expect(new CardNumberPipe().transform(value)).toBe(shown);
  });

  it('masks digits only, keeping the last four digits wherever they are', () => {
    expect(maskCardNumber('12 34 56 78')).toBe('** ** 56 78');
    // The helper alone does not group, and through the pipe the blank after "VISA" would prevent
    // grouping too.
    expect(maskCardNumber('VISA 4242424242424242')).toBe('VISA ************4242');
  });
});

describe('picture addresses', () => {
  // Read once while the cases are being collected, so the expected addresses hold only as long as
  // the setting has this value when they run.
  const base = AppConfig.image;

  // A size of 0 or "" means no size segment, while 0 is a valid id. Slashes separate segments in
  // the kind but are encoded in the id and size.
  it.each<[unknown, string | null | undefined, unknown, string]>([
    [12, 'category', undefined, '/category/12'],
    [9, 'design_panel/5/tag', undefined, '/design_panel/5/tag/9'],
    [12, 'product', 300, '/product/12/300'],
    [12, 'product', 0, '/product/12'],
    [12, 'product', '', '/product/12'],
    [0, 'category', null, '/category/0'],
    [7, '', undefined, '//7'],
    ['a/b', 'product', '1/2', '/product/a%2Fb/1%2F2'],
  ])('id %j, kind %j, size %j', (id, kind, size, path) => {
    expect(new ImageUrlPipe().transform(id as number, kind, size as number)).toBe(base + path);
  });

  // Encoding leaves dots unchanged, so "." and ".." would act as path steps in an address; they
  // give none instead.
  it.each([
    [undefined, 'category'],
    [null, 'category'],
    [5, undefined],
    [5, null],
    ['.', 'product'],
    ['..', 'product'],
  ])('id %j with kind %j gives no address', (id, kind) => {
    expect(imageUrl(id, kind)).toBe('');
  });

  it('follows a later change of the image server', () => {
    const saved = AppConfig.image;
    AppConfig.image = 'https://img.example/x';
    // The `finally` restores the server even when the expectation throws, so a failure here does
    // not spill into other cases.
    try {
      expect(imageUrl(1, 'shop', 300)).toBe('https://img.example/x/shop/1/300');
    } finally {
      AppConfig.image = saved;
    }
  });
});

describe('the shown quantity', () => {
  // 3 × 0.1 is 0.30000000000000004 in binary, and twelve significant digits bring it back to 0.3.
  // A factor that is missing or 0 leaves the pieces as they are, and without a unit the factor is
  // ignored.
  it.each<[unknown, { unit?: string; unit_calculate?: number } | undefined, string | null]>([
    [3, { unit: 'kg', unit_calculate: 2 }, '6 kg'],
    [3, { unit: 'kg', unit_calculate: 0.5 }, '1.5 kg'],
    [3, { unit: 'kg' }, '3 kg'],
    [3, { unit: 'kg', unit_calculate: 0 }, '3 kg'],
    [3, { unit_calculate: 2 }, '3'],
    [3, { unit: '', unit_calculate: 2 }, '3'],
    [3, undefined, '3'],
    [3, { unit: 'kg', unit_calculate: 0.1 }, '0.3 kg'],
    ['4', { unit: 'g', unit_calculate: 250 }, '1000 g'],
    [undefined, { unit: 'kg' }, null],
    ['x', undefined, null],
  ])('%j pieces of %j show as %j', (quantity, product, shown) => {
    expect(shownQuantity(quantity, product)).toBe(shown);
  });
});

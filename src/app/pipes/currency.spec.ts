/*
 * Checks the way from a loosely typed amount to price text: reading it, converting and rounding
 * it, and placing the sign. The pipe, and `formatPrice` called without a currency, take the static
 * `DisplayCurrency.CurrentCurrency`. The cases share that static and one replaces it, so the euro
 * is put back after each case.
 */
import { Currency, currencyFromRecord, DisplayCurrency, EURO, getFullPrice, getPrice } from './currency';
import { formatPrice, PricePipe, readAmount } from './price.pipe';

describe('price formatting', () => {
  afterEach(() => {
    DisplayCurrency.CurrentCurrency = EURO;
  });

  // -0.125 scales to -12.5 and rounds up to -12, hence -0.12; 1.005 times 100 lands just below
  // 100.5 in binary, hence 1.00.
  it.each([
    [12.5, '12.50€'],
    ['12.5', '12.50€'],
    [0, '0.00€'],
    ['0', '0.00€'],
    [19.999, '20.00€'],
    [0.125, '0.13€'],
    [-0.125, '-0.12€'],
    [1.005, '1.00€'],
    ['12.5 kg', '12.50€'],
    ['  7', '7.00€'],
    ['1e2', '100.00€'],
    ['-3.', '-3.00€'],
    [null, ''],
    [undefined, ''],
    [false, ''],
    ['', ''],
    ['abc', ''],
    ['kg 12', ''],
    [NaN, ''],
    [Infinity, ''],
    [true, ''],
    [{}, ''],
  ])('the euro shows %j as %j', (value, shown) => {
    expect(new PricePipe().transform(value)).toBe(shown);
  });

  it('a sign in front shows the shortest number, without padded decimals', () => {
    const dollar = new Currency('美元', '$', false, 2, 1);
    expect([12.5, 12, 1.005, 0.125].map((v) => formatPrice(v, dollar))).toEqual(['$12.5', '$12', '$1', '$0.13']);
  });

  it('converts by the rate before rounding and honours the number of decimals', () => {
    expect(getFullPrice(new Currency('x', '¤', true, 2, 1.1), 10)).toBe('11.00¤');
    // Converting first gives 185.1, shown as 185; rounding 1.234 first would give 1 × 150 = 150.
    expect(getFullPrice(new Currency('円', '円', true, 0, 150), 1.234)).toBe('185円');
    expect(getPrice(EURO, 2.675)).toBe(2.68);
    expect(new Currency('x', 'x', true, 1, 1).getPrice(-2.25)).toBe(-2.2);
  });

  it('formats with the display currency of the moment', () => {
    const pipe = new PricePipe();
    expect(pipe.transform(3)).toBe('3.00€');
    expect(DisplayCurrency.restore({ name: '美元', symbol: '$', after: false, decimal: 2, rate: 1 })).toBe(true);
    // The same pipe instance follows the change because the default currency is evaluated on each
    // call.
    expect(pipe.transform(3)).toBe('$3');
  });

  it.each([
    [null],
    ['€'],
    [{ symbol: '$', after: true, decimal: -1, rate: 1 }],
    [{ symbol: '$', after: true, decimal: 200, rate: 1 }],
    [{ symbol: '$', after: true, decimal: 1.5, rate: 1 }],
    [{ symbol: '$', after: true, decimal: 2, rate: 0 }],
    [{ symbol: '$', after: true, decimal: 2, rate: '1' }],
    [{ after: true, decimal: 2, rate: 1 }],
  ])('an unusable stored currency %j keeps the euro', (record) => {
    expect(currencyFromRecord(record)).toBeNull();
    expect(DisplayCurrency.restore(record)).toBe(false);
    expect(formatPrice(12.5)).toBe('12.50€');
  });

  it('reads only the number at the start of a text', () => {
    // "1e999" matches the pattern but overflows to Infinity, and the blank in "- 3" breaks the
    // match, so both give null.
    expect([readAmount('+4.5abc'), readAmount('.5'), readAmount('1e999'), readAmount('- 3')]).toEqual([
      4.5,
      0.5,
      null,
      null,
    ]);
  });
});

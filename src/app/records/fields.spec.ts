/*
 * Pins down how loosely typed record fields are read: flags, first set value, amounts, lists,
 * records and ids. Odd input is expected to give a fallback or an empty result rather than throw.
 */
import { asList, asRecord, firstSet, isDigitsId, isSet, toAmount } from './fields';

describe('record fields', () => {
  // Plain truthiness decides, so the texts "0" and " " and an empty list all count as set.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['0', true],
    [' ', true],
    [[], true],
    [{}, true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('isSet(%j) is %s', (value, set) => {
    expect(isSet(value)).toBe(set);
  });

  it.each<[unknown[], unknown]>([
    [['title', 'name'], 'title'],
    [['', 'name', 'key'], 'name'],
    [[undefined, null, 0, false, 'key'], 'key'],
    [[undefined, ''], undefined],
    [[], undefined],
  ])('firstSet(%j) is %j', (values, first) => {
    expect(firstSet(...values)).toBe(first);
  });

  // "3,75" has its comma replaced by a point before parsing; `true` is neither number nor text, so
  // it gives 0, not 1.
  it.each<[unknown, number]>([
    [12.5, 12.5],
    ['20', 20],
    [' 3.75 ', 3.75],
    ['3,75', 3.75],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
  ])('toAmount(%j) is %s', (value, amount) => {
    expect(toAmount(value)).toBe(amount);
  });

  it('toAmount makes text amounts add up', () => {
    // Without the conversion, "20" + 6 would be the text "206".
    expect(toAmount('20') + 6).toBe(26);
    expect(toAmount('x', -1)).toBe(-1);
  });

  it('asList and asRecord read odd values as empty', () => {
    expect(asList([1])).toEqual([1]);
    // Having a `length` is not enough; only a real array passes.
    expect(asList({ length: 1 })).toEqual([]);
    expect(asList(undefined)).toEqual([]);
    expect(asRecord({ a: 1 })).toEqual({ a: 1 });
    expect(asRecord([1])).toBeUndefined();
    expect(asRecord(null)).toBeUndefined();
  });

  // Text must be digits throughout, so a sign, a point or ".." fails.
  it.each<[unknown, boolean]>([
    [7, true],
    ['12', true],
    ['1.5', false],
    ['-1', false],
    [-1, false],
    [1.5, false],
    ['', false],
    ['..', false],
    [null, false],
  ])('isDigitsId(%j) is %s', (value, ok) => {
    expect(isDigitsId(value)).toBe(ok);
  });
});

/*
 * Pins down which route ids are accepted, which fixed list they select, and which are refused with
 * null.
 */
import { readCategoryRoute } from './category-route';

describe('readCategoryRoute', () => {
  it.each([
    { raw: '12', expected: { id: '12', title: '' } },
    { raw: '007', expected: { id: '007', title: '' } },
    { raw: 'new', expected: { id: '', list: 'enable_new', title: '新品' } },
    { raw: 'hot', expected: { id: '', list: 'enable_hot', title: '热销' } },
    { raw: 'recommend', expected: { id: '', list: 'enable_recommend', title: '推荐' } },
    { raw: 'sale', expected: { id: '', list: 'enable_sale', title: '促销' } },
    // Other word runs, the four words in other case included, list every product.
    { raw: 'abc', expected: { id: '', title: '' } },
    { raw: 'New', expected: { id: '', title: '' } },
    { raw: 'a_1', expected: { id: '', title: '' } },
    { raw: 'constructor', expected: { id: '', title: '' } },
  ])('"$raw" is accepted', ({ raw, expected }) => {
    // The "constructor" row guards the own-property check: a plain lookup would find the member
    // inherited from Object.prototype.
    expect(readCategoryRoute(raw)).toEqual(expected);
  });

  // null is what paramMap.get returns when the parameter is absent, so it must be refused rather
  // than throw.
  it.each(['a-b', 'a b', '苹果', '', '1.5', '..', null])('%j is refused', (raw) => {
    expect(readCategoryRoute(raw)).toBeNull();
  });
});

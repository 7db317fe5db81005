/*
 * Pins down how inline styles are read, merged and written: the forms `parse` accepts, which
 * duplicate survives a merge, and what missing input gives.
 */
import { StyleList } from './style-list';

describe('StyleList', () => {
  // The cases cover a missing space or final semicolon, a second colon inside a value, and pieces
  // lacking a name or a colon, which are dropped.
  it.each([
    [
      'color: red; margin: 0;',
      [
        { key: 'color', value: 'red' },
        { key: 'margin', value: '0' },
      ],
    ],
    [
      'color:red;margin:0',
      [
        { key: 'color', value: 'red' },
        { key: 'margin', value: '0' },
      ],
    ],
    ['background: url(a:b)', [{ key: 'background', value: 'url(a:b)' }]],
    [': red; width', []],
    ['', []],
  ])('parse %j', (text, decls) => {
    expect(StyleList.parse(text)).toEqual(decls);
  });

  it('parses a mapping and passes a list through', () => {
    expect(StyleList.parse({ color: 'red', top: '1px' })).toEqual([
      { key: 'color', value: 'red' },
      { key: 'top', value: '1px' },
    ]);
    const list = [{ key: 'a', value: 'b' }];
    // `toBe` checks identity: a list comes back as the same array, not a copy.
    expect(StyleList.parse(list)).toBe(list);
    expect(StyleList.parse(null)).toEqual([]);
  });

  it('concat keeps the last occurrence of a property, str writes them out', () => {
    const el = document.createElement('div');
    el.setAttribute('style', 'color: blue; margin: 0;');
    const merged = StyleList.concat(el, [{ key: 'color', value: 'red' }]);
    // The merged input is blue, margin, red; the later `color` wins and keeps its later place, so
    // `margin` comes first.
    expect(StyleList.str(merged)).toBe('margin: 0; color: red;');
    expect(StyleList.concat(null, [])).toEqual([]);
    expect(StyleList.concat(el, undefined)).toEqual([]);
  });
});

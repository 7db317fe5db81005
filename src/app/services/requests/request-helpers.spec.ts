/*
 * Checks the helpers that turn caller input into addresses and options: path segments and whole
 * paths, the options a call honours, and picture addresses. Tables pair each input with its exact
 * result; for path segments null means the value was refused, and for a whole path the empty text
 * does.
 */
import { buildPath, fromCaller, pathSegment } from './request-helpers';
import { imageAddress } from './image-address';

describe('request helpers', () => {
  // Slashes, question marks and hashes are encoded so a value stays one segment; "..." passes
  // because just one or two dots are special.
  it.each<[unknown, string | null]>([
    [7, '7'],
    ['12', '12'],
    ['a/b', 'a%2Fb'],
    ['../x', '..%2Fx'],
    ['a?b#c', 'a%3Fb%23c'],
    ['中', '%E4%B8%AD'],
    ['...', '...'],
    ['.', null],
    ['..', null],
    ['', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [{ id: 1 }, null],
  ])('pathSegment(%j) is %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it('buildPath joins encoded segments, and gives no address at all for a refused one', () => {
    expect(buildPath('/chat', 'shop', 12)).toBe('/chat/shop/12');
    expect(buildPath('/chat', 'shop', '..')).toBe('');
  });

  // An empty expected record means nothing was taken over, as with `loading: true`. Headers given
  // as `header` come out under the name `headers`.
  it.each([
    ['nothing', undefined, 'caller', {}],
    ['no overlay', { loading: false }, 'caller', { loading: false }],
    ['an overlay text', { loading: '稍等' }, 'caller', { loading: '稍等' }],
    ['an overlay text the call does not show', { loading: '稍等' }, 'caller-no-text', {}],
    ['true', { loading: true }, 'caller', {}],
    [
      'no alerts and headers',
      { message: false, header: { a: '1' } },
      'caller',
      { message: false, headers: { a: '1' } },
    ],
  ] as const)('fromCaller takes %s', (_case, options, rule, expected) => {
    expect(fromCaller(options, rule)).toEqual(expected);
  });

  it('fromCaller copies headers instead of sharing them', () => {
    const headers = { a: '1' };
    const own = fromCaller({ headers });
    expect(own.headers).not.toBe(headers);
  });

  // A size of 0 counts as none, but a tag of 0 is kept and gives `tag/0`.
  it.each<[Parameters<typeof imageAddress>, string]>([
    [['B', 'product', 3, 800], 'B/product/3/800'],
    [['B', 'category', 5], 'B/category/5'],
    [['B', 'category', 5, 0], 'B/category/5'],
    [['B', 'design_panel', 4, null, 2], 'B/design_panel/4/tag/2'],
    [['B', 'product', 4, 1000, 0], 'B/product/4/tag/0/1000'],
    [['B', 'article', 2, undefined, 'x"/><img'], 'B/article/2/tag/x%22%2F%3E%3Cimg'],
  ])('imageAddress(%j) is %s', (args, address) => {
    expect(imageAddress(...args)).toBe(address);
  });
});

import { imageAddress } from './image-address';

describe('imageAddress', () => {
  // A "." or ".." segment is folded away by the browser, so the address would name another
  // picture (product/./800 is product/800); such an address gives no picture at all.
  it.each<[Parameters<typeof imageAddress>, string]>([
    [['B', 'product', '.', 800], ''],
    [['B', 'product', '..', 800], ''],
    [['B', 'article', 2, undefined, '.'], ''],
    [['B', 'article', 2, undefined, '..'], ''],
    [['B', 'product', 4, 1000, '...'], 'B/product/4/tag/.../1000'],
    [['B', 'product', '.5', 800], 'B/product/.5/800'],
  ])('imageAddress(%j) is %j', (args, address) => {
    expect(imageAddress(...args)).toBe(address);
  });
});

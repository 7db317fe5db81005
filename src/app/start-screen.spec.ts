import { routes } from './app-routing.module';
import { TAB_SCREENS } from './pages/index/tab-screens';
import { hashSegments, startScreenLoaders, warmStartScreen } from './start-screen';

const loaderOf = (path: string) => routes.find((r) => r.path === path)?.loadChildren;
const shell = loaderOf('');

describe('start screen warm-up', () => {
  it.each([
    ['', [shell, TAB_SCREENS.home]],
    ['#/', [shell, TAB_SCREENS.home]],
    ['#/home', [shell, TAB_SCREENS.home]],
    ['#/home/home', [shell, TAB_SCREENS.home]],
    ['#/home/category?x=1', [shell, TAB_SCREENS.category]],
    ['#/home/constructor', [shell]],
    ['#/product/detail/12', [shell, loaderOf('product/detail/:id')]],
    ['#/product/search', [shell, loaderOf('product/search')]],
    ['#/category/3', [shell, loaderOf('category/:id')]],
    ['#/nowhere/at/all', [shell]],
  ])('%s fetches the modules its first navigation loads', (hash, expected) => {
    expect(startScreenLoaders(hash)).toEqual(expected);
  });

  it('reads the path of a hash address without its query', () => {
    expect(hashSegments('#/order/pay/1/2?from=cart')).toEqual(['order', 'pay', '1', '2']);
  });

  it('a loader that throws or rejects leaves the start alone', async () => {
    // An unhandled rejection would fail the run by itself.
    const rejecting = vi.fn(() => Promise.reject(new Error('offline')));
    const throwing = vi.fn(() => {
      throw new Error('broken');
    });
    const table = [
      { path: '', loadChildren: rejecting },
      { path: 'a/:id', loadChildren: throwing },
    ];

    expect(() => warmStartScreen('#/a/1', table)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect([rejecting.mock.calls.length, throwing.mock.calls.length]).toEqual([1, 1]);
  });
});

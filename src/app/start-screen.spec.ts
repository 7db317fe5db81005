/*
 * Checks two ways of fetching the first screen's code early. The first group maps an address hash
 * to the loaders its navigation would run, compared by reference with the app's own routes and
 * tabs, then starts failing loaders from a small table. The second group never runs a loader: it
 * gives each one a fixed source text, puts a chunk map in a meta tag of a fresh document and reads
 * back the modulepreload links.
 */
import { routes } from './app-routing.module';
import { TAB_SCREENS } from './pages/index/tab-screens';
import type { LoadChildrenCallback, Routes } from '@angular/router';

import { hashSegments, preloadStartChunks, startScreenLoaders, warmStartScreen } from './start-screen';

const loaderOf = (path: string) => routes.find((r) => r.path === path)?.loadChildren;
const shell = loaderOf('');

describe('start screen warm-up', () => {
  // "constructor" is a key that plain objects inherit, so that row expects the shell alone: an
  // inherited member must not pass for a tab's loader.
  it.each([
    ['', [shell, TAB_SCREENS.home]],
    ['#/', [shell, TAB_SCREENS.home]],
    ['#/home', [shell, TAB_SCREENS.home]],
    ['#/home/home', [shell, TAB_SCREENS.home]],
    ['#/home/category?x=1', [shell, TAB_SCREENS.category]],
    ['#/home/constructor', [shell]],
    ['#/product/detail/12', [loaderOf('product/detail/:id')]],
    ['#/product/search', [loaderOf('product/search')]],
    ['#/category/3', [loaderOf('category/:id')]],
    ['#/nowhere/at/all', []],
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

    expect(() => warmStartScreen('#/home/none', table)).not.toThrow();
    expect(() => warmStartScreen('#/a/1', table)).not.toThrow();
    // A full task has to pass, so that a rejection nobody handled surfaces while this test is
    // still running.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Without these counts the checks above would also pass if neither loader had been called.
    expect([rejecting.mock.calls.length, throwing.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('first screen chunks at once', () => {
  /** A loader as the build writes it; it is never called here. */
  const built = (code: string): LoadChildrenCallback => Object.assign((): Routes => [], { toString: () => code });
  const shellLoader = built('()=>import(`./chunk-S.js`).then(e=>e.IndexPageModule)');
  const homeLoader = built('() => import("./chunk-H.js").then((m) => m.HomePageModule)');

  // Null leaves the meta tag out altogether, while an empty string gives a tag with an empty map;
  // both cases are tested.
  function page(map: string | null): Document {
    const doc = document.implementation.createHTMLDocument('start');
    if (map !== null) {
      const meta = doc.createElement('meta');
      meta.name = 'qz-chunks';
      meta.content = map;
      doc.head.appendChild(meta);
    }
    return doc;
  }
  const links = (doc: Document) =>
    Array.from(doc.querySelectorAll('link[rel="modulepreload"]'), (l) => l.getAttribute('href'));

  it.each([
    ['no map in the page (a development server)', null, [shellLoader, homeLoader]],
    ['a map without these chunks', 'chunk-X.js:chunk-Y.js', [shellLoader, homeLoader]],
    [
      'a loader whose code names no chunk',
      'chunk-H.js:chunk-A.js',
      [built('() => import("./pages/home/home.module")')],
    ],
    ['an empty map', '', [homeLoader]],
    ['a map naming only a longer chunk that ends like the entry', 'xchunk-H.js:chunk-A.js', [homeLoader]],
  ])('%s asks for nothing', (_case, map, loaders) => {
    const doc = page(map);
    expect(preloadStartChunks(loaders, doc)).toEqual([]);
    expect(links(doc)).toEqual([]);
  });

  it('asks for the closures of the start modules, each file once, also when asked again', () => {
    const doc = page(
      'xchunk-S.js:chunk-Z.js chunk-S.js:chunk-A.js,chunk-B.js\nchunk-H.js:chunk-B.js,chunk-C.js chunk-X.js:chunk-Y.js',
    );

    preloadStartChunks([shellLoader, homeLoader], doc);
    preloadStartChunks([homeLoader], doc);

    // The first call yields S with A and B, then H with C, as B is already asked for; the second
    // call adds nothing. Z stays out because its entry, "xchunk-S.js", merely ends like
    // "chunk-S.js".
    expect(links(doc)).toEqual(['chunk-S.js', 'chunk-A.js', 'chunk-B.js', 'chunk-H.js', 'chunk-C.js']);
  });
});

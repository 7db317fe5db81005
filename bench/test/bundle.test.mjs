/*
 * Tests the bundle analysis on small inputs whose results can be added up by hand. Route sources
 * are read as text to link each lazy route to a module path, and that path is then matched with
 * the entry points in the build's output list. From there the analysis follows static imports to
 * split the start-up from the lazy chunks, and groups bytes by package. The analyseBundle tests
 * share one result, computed once while the suite is being set up.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { analyseBundle, initialBeyond, lazyRoutes, owner } from '../lib/bundle.mjs';

describe('lazyRoutes', () => {
  it('reads each lazy route with its module path from the workspace root', () => {
    const source = `
      export const routes: Routes = [
        { path: '', loadChildren: () => import('./pages/index/index.module').then((m) => m.IndexPageModule) },
        {
          path: 'product/detail/:id',
          loadChildren: () => import('./pages/goods/goods-detail/goods-detail.module').then((m) => m.GoodsDetailPageModule),
        },
        { path: 'home', component: IndexPage, children: [] },
        {
          path: 'category',
          loadChildren: () => import('../classification/classification.module').then((m) => m.ClassificationPageModule),
          data: { origin: 'page' },
        },
      ];`;
    // Import paths resolve against the folder of the source file, then lose the /ws root:
    // '../classification/…' from src/app becomes src/classification/…. The 'home' route has a
    // component and no loader, so it is left out, and the empty path gives just the prefix
    // 'home/'.
    assert.deepEqual(lazyRoutes(source, '/ws/src/app/app-routing.module.ts', '/ws', 'home/'), [
      { route: 'home/', module: 'src/app/pages/index/index.module.ts' },
      { route: 'home/product/detail/:id', module: 'src/app/pages/goods/goods-detail/goods-detail.module.ts' },
      { route: 'home/category', module: 'src/classification/classification.module.ts' },
    ]);
  });

  it('reads a map of loaders keyed by path', () => {
    const source = `
      export const TAB_SCREENS = {
        home: () => import('../home/home.module').then((m) => m.HomePageModule),
        category: () => import('../classification/classification.module').then((m) => m.ClassificationPageModule),
      } satisfies Record<string, LoadChildrenCallback>;`;
    // Here the object key takes the place of the path property, so the key 'category' becomes
    // 'home/category'.
    assert.deepEqual(lazyRoutes(source, '/ws/src/app/pages/index/tab-screens.ts', '/ws', 'home/'), [
      { route: 'home/home', module: 'src/app/pages/home/home.module.ts' },
      { route: 'home/category', module: 'src/app/pages/classification/classification.module.ts' },
    ]);
  });
});

describe('owner', () => {
  it('names the package of a bundled file, or our own file by its path', () => {
    for (const [input, name] of [
      ['node_modules/@ionic/core/components/p-x.js', '@ionic/core'],
      ['node_modules/.pnpm/rxjs@7/node_modules/rxjs/dist/esm/index.js', 'rxjs'],
      ['node_modules/tslib/tslib.es6.mjs', 'tslib'],
      ['src/app/app.component.ts', 'src/app/app.component.ts'],
      ['/abs/work/bench/floor/src/main.ts', 'bench/floor/src/main.ts'],
    ]) {
      // With pnpm's nested layout the package is the one after the last node_modules, hence rxjs
      // and not .pnpm. A scoped package keeps both parts of its name.
      assert.equal(owner(input), name, input);
    }
  });
});

describe('analyseBundle', () => {
  // main -> a (static), main ~> home, cart (lazy); home and cart share "ui", which also
  // reaches "a" (already in the start); polyfills stand alone.
  const outputs = {
    'main-1.js': {
      entryPoint: 'src/main.ts',
      imports: [
        { path: 'chunk-a.js', kind: 'import-statement' },
        { path: 'chunk-home.js', kind: 'dynamic-import' },
        { path: 'chunk-cart.js', kind: 'dynamic-import' },
      ],
      inputs: { 'src/main.ts': { bytesInOutput: 10 }, 'node_modules/@angular/core/x.mjs': { bytesInOutput: 50 } },
    },
    'polyfills-1.js': { entryPoint: 'angular:polyfills:angular:polyfills', imports: [], inputs: {} },
    'chunk-a.js': { imports: [], inputs: { 'node_modules/@ionic/core/a.js': { bytesInOutput: 40 } } },
    'chunk-home.js': {
      entryPoint: 'src/app/pages/home/home.module.ts',
      imports: [
        { path: 'chunk-ui.js', kind: 'import-statement' },
        { path: 'chunk-a.js', kind: 'import-statement' },
      ],
      inputs: { 'src/app/pages/home/home.page.ts': { bytesInOutput: 20 } },
    },
    'chunk-cart.js': {
      entryPoint: 'src/app/pages/cart/cart.module.ts',
      imports: [{ path: 'chunk-ui.js', kind: 'import-statement' }],
      inputs: { 'src/app/pages/cart/cart.page.ts': { bytesInOutput: 5 } },
    },
    'chunk-ui.js': { imports: [], inputs: { 'node_modules/swiper/swiper.mjs': { bytesInOutput: 300 } } },
    'styles-1.css': { imports: [], inputs: {} },
  };
  // The stylesheet has no size here, because only the scripts are weighed. Reading it would fail
  // in Buffer.alloc.
  const sizes = {
    'main-1.js': 100,
    'polyfills-1.js': 30,
    'chunk-a.js': 60,
    'chunk-home.js': 25,
    'chunk-cart.js': 8,
    'chunk-ui.js': 400,
  };
  const read = (file) => Buffer.alloc(sizes[file], 'x');
  const routes = [
    { route: 'home/home', module: 'src/app/pages/home/home.module.ts' },
    { route: 'home/cart', module: 'src/app/pages/cart/cart.module.ts' },
    { route: 'cart', module: 'src/app/pages/cart/cart.module.ts' },
  ];
  // Two of the routes name the same cart module, which lets the tests see that routes sharing a
  // module are reported together.
  const result = analyseBundle({ outputs }, read, routes);

  it('counts as initial the entry files and what they import statically, never what they load lazily', () => {
    assert.deepEqual(result.initialFiles.sort(), ['chunk-a.js', 'main-1.js', 'polyfills-1.js']);
    // main 100 + polyfills 30 + chunk-a 60 = 190. The total adds home 25, cart 8 and ui 400, which
    // makes 623 over six scripts.
    assert.equal(result.initial.raw, 190);
    assert.equal(result.initial.files, 3);
    assert.equal(result.total.raw, 623);
    assert.equal(result.total.files, 6);
  });

  it('costs each lazy route its own chunk plus the shared chunks the start did not bring', () => {
    // Home costs its own 25 plus the shared ui chunk of 400, so 425. It also imports chunk-a, but
    // those 60 bytes came with the start and are not charged again.
    assert.deepEqual(
      result.lazyRoutes.map((l) => [l.routes, l.own.raw, l.withShared.raw]),
      [
        [['home/home'], 25, 425],
        [['home/cart', 'cart'], 8, 408],
      ],
    );
  });

  it('finds the same entries in merged chunks, which name them only among their inputs', () => {
    // Moves each entryPoint into the inputs as a one-byte file. Since out.inputs is spread last,
    // main.ts, which is already listed there, keeps its 10 bytes.
    const merged = Object.fromEntries(
      Object.entries(outputs).map(([file, { entryPoint, ...out }]) => [
        file,
        entryPoint ? { ...out, inputs: { [entryPoint]: { bytesInOutput: 1 }, ...out.inputs } } : out,
      ]),
    );
    const again = analyseBundle({ outputs: merged }, read, routes);
    const figures = (r) => r.lazyRoutes.map((l) => [l.routes, l.own.raw, l.withShared.raw]);
    // Both lists are sorted before comparing, so the order in which the files are found does not
    // matter.
    assert.deepEqual(again.initialFiles.sort(), result.initialFiles.sort());
    assert.deepEqual(figures(again), figures(result));
  });

  it('names the routes that need each lazy chunk and what the chunk is made of', () => {
    // At 400 bytes the ui chunk is larger than the other lazy ones, so it comes first. It has no
    // entry point of its own, which is why its name is '(shared)'.
    const ui = result.largestChunks[0];
    assert.equal(ui.chunk, 'chunk-ui.js');
    assert.equal(ui.name, '(shared)');
    assert.deepEqual(ui.routes.sort(), ['cart', 'home/cart', 'home/home']);
    assert.deepEqual(ui.top, [{ name: 'swiper', bytes: 300 }]);
  });

  it('lists what the start-up carries beyond the floor, by package', () => {
    const floor = { initialComposition: { '@angular/core': 50, '@ionic/core': 30_000 } };
    const app = { initialComposition: { '@angular/core': 50, '@ionic/core': 40_000, 'src/app/x.ts': 2000, tiny: 100 } };
    // Angular weighs the same in both and drops out; the 100 bytes of 'tiny' are too few to be
    // listed. A package the floor lacks counts as 0 there, so all 2000 bytes of x.ts are extra.
    assert.deepEqual(initialBeyond(app, floor), [
      { name: '@ionic/core', bytes: 40_000, floor: 30_000, extra: 10_000 },
      { name: 'src/app/x.ts', bytes: 2000, floor: 0, extra: 2000 },
    ]);
  });
});

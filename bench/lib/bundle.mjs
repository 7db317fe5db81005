// Bundle figures from a build's stats file (the esbuild metafile that --stats-json writes):
// initial and total JavaScript, raw and gzip, and what each lazy route costs beyond the start.
import { readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Lazy routes of one routing file: `{ path: 'x', loadChildren: () => import('./y') ... }`,
 * as [{ route, module }] with `module` relative to the workspace root, as the stats file names it.
 */
export function lazyRoutes(source, file, workspace, prefix = '') {
  const found = [];
  // Route entries, and maps of loaders keyed by path (`home: () => import('../home/home.module')`).
  const entry = /\{\s*path:\s*'([^']*)'\s*,\s*loadChildren:\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g;
  const keyed = /^\s*(?!loadChildren\b)([\w-]+):\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/gm;
  for (const [, path, target] of [...source.matchAll(entry), ...source.matchAll(keyed)]) {
    const module =
      relative(workspace, join(dirname(file), target))
        .split('\\')
        .join('/') + '.ts';
    found.push({ route: prefix + path, module });
  }
  return found;
}

/** The package a bundled input belongs to, or the input itself when it is our own file. */
export function owner(input) {
  const at = input.lastIndexOf('node_modules/');
  if (at < 0) return input.replace(/^.*?(src\/|bench\/)/, '$1');
  const rest = input.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Files reachable from `starts` through static imports only. */
function staticClosure(outputs, starts) {
  const seen = new Set();
  const todo = [...starts];
  while (todo.length) {
    const file = todo.pop();
    if (seen.has(file) || !outputs[file]) continue;
    seen.add(file);
    for (const i of outputs[file].imports ?? []) {
      if (i.kind === 'import-statement' && !i.external) todo.push(i.path);
    }
  }
  return seen;
}

/**
 * The figures of one build.
 * @param {object} stats the parsed stats file
 * @param {(file: string) => Buffer} read reads an output file by its name in the stats file
 * @param {{ route: string, module: string }[]} routes the lazy routes
 */
export function analyseBundle(stats, read, routes) {
  const outputs = Object.fromEntries(Object.entries(stats.outputs).filter(([file]) => file.endsWith('.js')));
  const size = new Map();
  const sizeOf = (file) => {
    if (!size.has(file)) {
      const buf = read(file);
      size.set(file, { raw: buf.length, gzip: gzipSync(buf, { level: 9 }).length });
    }
    return size.get(file);
  };
  const sum = (files) =>
    [...files].reduce(
      (acc, f) => {
        const s = sizeOf(f);
        return { raw: acc.raw + s.raw, gzip: acc.gzip + s.gzip, files: acc.files + 1 };
      },
      { raw: 0, gzip: 0, files: 0 },
    );

  // With merged chunks the outputs no longer name their entry points; the inputs still tell.
  const entryOf = (file) => {
    const out = outputs[file];
    if (out.entryPoint) return out.entryPoint;
    const inputs = Object.keys(out.inputs ?? {});
    return inputs.find((i) => i.endsWith('src/main.ts') || i.startsWith('angular:polyfills')) ?? '';
  };
  const starts = Object.keys(outputs).filter((f) => {
    const entry = entryOf(f);
    return entry.endsWith('src/main.ts') || entry.startsWith('angular:polyfills');
  });
  const initial = staticClosure(outputs, starts);

  const routesOf = new Map();
  for (const { route, module } of routes) {
    const list = routesOf.get(module) ?? [];
    list.push(route === '' ? '(shell)' : route);
    routesOf.set(module, list);
  }

  // Each lazy screen: its own chunk, and everything it needs that the start did not bring.
  const lazy = [];
  const neededBy = new Map();
  const moduleIn = (file) =>
    outputs[file].entryPoint ?? Object.keys(outputs[file].inputs ?? {}).find((i) => routesOf.has(i));
  for (const file of Object.keys(outputs)) {
    const module = moduleIn(file);
    const routeNames = routesOf.get(module);
    if (!routeNames || initial.has(file)) continue;
    const extra = [...staticClosure(outputs, [file])].filter((f) => !initial.has(f));
    for (const f of extra) neededBy.set(f, [...(neededBy.get(f) ?? []), ...routeNames]);
    lazy.push({
      routes: routeNames,
      module,
      chunk: file,
      own: sizeOf(file),
      withShared: sum(extra),
    });
  }
  lazy.sort((a, b) => b.withShared.gzip - a.withShared.gzip);

  const composition = (files) => {
    const by = {};
    for (const f of files) {
      for (const [input, { bytesInOutput }] of Object.entries(outputs[f].inputs ?? {})) {
        const key = owner(input);
        by[key] = (by[key] ?? 0) + bytesInOutput;
      }
    }
    return by;
  };

  const lazyFiles = Object.keys(outputs).filter((f) => !initial.has(f));
  const chunks = lazyFiles
    .map((file) => {
      const parts = Object.entries(composition([file])).sort((a, b) => b[1] - a[1]);
      return {
        chunk: file,
        name: moduleIn(file) ? posix.basename(moduleIn(file)).replace(/\.ts$/, '') : '(shared)',
        ...sizeOf(file),
        routes: [...new Set(neededBy.get(file) ?? routesOf.get(moduleIn(file)) ?? [])],
        top: parts.slice(0, 3).map(([name, bytes]) => ({ name, bytes })),
      };
    })
    .sort((a, b) => b.raw - a.raw);

  return {
    initial: sum(initial),
    total: sum(Object.keys(outputs)),
    initialFiles: [...initial],
    initialComposition: composition(initial),
    lazyRoutes: lazy,
    largestChunks: chunks,
  };
}

/** Figures of a build folder (`dist/bench/app`: stats.json beside browser/). */
export function bundleOf(buildDir, routes) {
  const stats = JSON.parse(readFileSync(join(buildDir, 'stats.json'), 'utf8'));
  return analyseBundle(stats, (file) => readFileSync(join(buildDir, 'browser', file)), routes);
}

/** What the app's start-up carries beyond the floor's, by package or file, largest first. */
export function initialBeyond(app, floor, limit = 12) {
  return Object.entries(app.initialComposition)
    .map(([name, bytes]) => ({ name, bytes, floor: floor.initialComposition[name] ?? 0 }))
    .map((row) => ({ ...row, extra: row.bytes - row.floor }))
    .filter((row) => row.extra > 512)
    .sort((a, b) => b.extra - a.extra)
    .slice(0, limit);
}

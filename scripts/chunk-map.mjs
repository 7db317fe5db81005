// The start page's chunk map: for each screen chunk that the app's main file loads on demand,
// every chunk it imports statically, directly or through others. Without it the browser
// discovers them one level at a time (a screen chunk imports shared chunks that import others),
// one round trip per level before the first screen's code can run; with it the start-up code
// asks for the first screen's whole set at once (src/app/start-screen.ts).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import ts from 'typescript';

/** The name of the start page's meta element that carries the map. */
export const CHUNK_MAP_META = 'qz-chunks';

/** A file of the same folder that a specifier names ("./chunk-A.js" gives "chunk-A.js"), else null. */
function sibling(specifier) {
  const match = /^\.\/([\w.-]+\.js)$/.exec(specifier);
  return match ? match[1] : null;
}

/** The sibling files a built module imports statically and those it imports on demand. */
export function moduleImports(code) {
  const source = ts.createSourceFile('chunk.js', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.JS);
  const statics = new Set();
  const dynamics = new Set();
  for (const statement of source.statements) {
    if ((ts.isImportDeclaration(statement) || ts.isExportDeclaration(statement)) && statement.moduleSpecifier) {
      const file = ts.isStringLiteral(statement.moduleSpecifier) ? sibling(statement.moduleSpecifier.text) : null;
      if (file) statics.add(file);
    }
  }
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const [argument] = node.arguments;
      const file = argument && ts.isStringLiteralLike(argument) ? sibling(argument.text) : null;
      if (file) dynamics.add(file);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { statics: [...statics], dynamics: [...dynamics] };
}

/**
 * For each chunk that `main` loads on demand, the chunk itself and every chunk it needs before
 * it can run, in a stable order. `chunks` maps file names to their code.
 */
export function chunkClosures(chunks, main) {
  const imports = new Map(Object.entries(chunks).map(([file, code]) => [file, moduleImports(code)]));
  const closure = (entry) => {
    const seen = new Set();
    const walk = (file) => {
      // The main file is running already when it asks for a screen.
      if (seen.has(file) || file === main || !imports.has(file)) return;
      seen.add(file);
      for (const next of imports.get(file).statics) walk(next);
    };
    walk(entry);
    return [...seen];
  };
  const result = {};
  for (const entry of imports.get(main)?.dynamics ?? []) {
    const files = closure(entry);
    // A chunk that needs nothing else gains nothing from the map.
    if (files.length > 1) result[entry] = files;
  }
  return result;
}

/** The meta element's text: "entry:dep,dep entry:dep", file names only. */
export function chunkMapText(closures) {
  return Object.entries(closures)
    .map(([entry, files]) => `${entry}:${files.filter((f) => f !== entry).join(',')}`)
    .join(' ');
}

/** Writes the map of the build in `browser` (a folder URL) into its start page. */
export async function writeChunkMap(browser) {
  const index = new URL('index.html', browser);
  const html = await readFile(index, 'utf8');
  const names = (await readdir(browser)).filter((f) => f.endsWith('.js'));
  const main = /<script\b[^>]*\ssrc="(main-[\w-]+\.js)"/.exec(html)?.[1];
  if (!main || !names.includes(main)) throw new Error(`no main script in ${index.pathname}`);
  const chunks = Object.fromEntries(
    await Promise.all(names.map(async (f) => [f, await readFile(new URL(f, browser), 'utf8')])),
  );
  const meta = `<meta name="${CHUNK_MAP_META}" content="${chunkMapText(chunkClosures(chunks, main))}">`;
  const stale = new RegExp(`\\s*<meta name="${CHUNK_MAP_META}"[^>]*>`, 'i');
  await writeFile(index, html.replace(stale, '').replace(/<\/head>/i, `  ${meta}\n</head>`));
}

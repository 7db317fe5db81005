// Prints the production build's initial and total JavaScript, raw and gzip.
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist/app/browser';
if (!existsSync(dir)) {
  console.error(`No build in ${dir}: run "npx ng build" first.`);
  process.exit(1);
}
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const initial = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) initial.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) initial.add(m[1]);
// The socket library is left out of the initial set. Were it kept, the loop below would scan it
// and initial.size would count it, while the byte sums, which take only names from the top folder,
// would not.
initial.delete('assets/lib/socket.io.min.js');
// Follow static imports: every chunk that the entry scripts import before they run is initial.
const pending = [...initial];
// A name enters the set before it is queued, so each file is read once and import cycles come to
// an end.
while (pending.length) {
  const file = pending.pop();
  const code = readFileSync(join(dir, file), 'utf8');
  // Matches import"./a.js", import{x}from"./a.js" and export{x}from"./a.js". The bracket in
  // import("./a.js") stops the match, so chunks loaded on demand stay out.
  for (const m of code.matchAll(/(?:^|[;\s}])(?:import|export)\s*(?:[^'"();]*?from\s*)?["']\.\/([\w.-]+\.js)["']/g)) {
    if (!initial.has(m[1])) {
      initial.add(m[1]);
      pending.push(m[1]);
    }
  }
}

const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
const sum = (list) =>
  list.reduce(
    (acc, f) => {
      const buf = readFileSync(join(dir, f));
      return { raw: acc.raw + buf.length, gzip: acc.gzip + gzipSync(buf, { level: 9 }).length };
    },
    { raw: 0, gzip: 0 },
  );
/**
 * A kB is 1000 bytes here: 1234567 gives "1234.6 kB".
 */
const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const init = sum(files.filter((f) => initial.has(f)));
const total = sum(files);
console.log(`initial JS: ${kb(init.raw)} raw, ${kb(init.gzip)} gzip (${initial.size} files)`);
console.log(`total JS:   ${kb(total.raw)} raw, ${kb(total.gzip)} gzip (${files.length} files)`);

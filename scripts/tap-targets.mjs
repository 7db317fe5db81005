// Finds the elements of the app's templates that take taps but not the keyboard. A tap handler
// belongs on a native control (a button, a link with an address, a form field, Ionic's buttons)
// or on an element that reads as one and answers the keys: a role, a tab stop and the `qzTap`
// directive, which turns Enter and Space into a tap. Custom elements and table rows count like
// any other element: the handler is what makes them a target, not their tag. An element marked
// `role="presentation"` says its tap is no target of its own: a backdrop that closes what it holds,
// a block that stops taps, or a tile whose keyboard target is a control inside it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const NATIVE = new Set([
  'button',
  'input',
  'select',
  'textarea',
  'summary',
  'ion-button',
  'ion-back-button',
  'ion-tab-button',
  'ion-fab-button',
  'ion-segment-button',
  'ion-checkbox',
  'ion-radio',
  'ion-toggle',
  'ion-select',
]);

const TAP = /^\((click|tap)(\.[\w.]+)?\)$|^on-(click|tap)$/;

const has = (attrs, ...names) => names.some((n) => attrs.has(n));

/** Whether an element with a tap handler answers the keyboard as well. */
function keyboardReachable(tag, attrs) {
  if (NATIVE.has(tag)) return true;
  const address = has(attrs, 'href', '[href]', '[attr.href]', 'routerlink', '[routerlink]');
  if (tag === 'a' && address) return true;
  if (tag === 'ion-item' && (address || has(attrs, 'button', '[button]'))) return true;
  if (attrs.get('role') === 'presentation' || attrs.get('role') === 'none') return true;
  return (
    has(attrs, 'role', '[attr.role]') && has(attrs, 'tabindex', '[tabindex]', '[attr.tabindex]') && has(attrs, 'qztap')
  );
}

/**
 * The start tags of a template, each with its name, its attributes (names in lower case, to their
 * values) and the line it starts on. Quoted values may hold any character, `>` included.
 */
export function startTags(html) {
  const tags = [];
  const tagStart = /<([a-zA-Z][\w-]*)/g;
  let match;
  while ((match = tagStart.exec(html))) {
    const attrs = new Map();
    let i = tagStart.lastIndex;
    while (i < html.length && html[i] !== '>') {
      if (/\s|\//.test(html[i])) {
        i++;
        continue;
      }
      const name = /^[^\s=>/]+/.exec(html.slice(i))[0];
      i += name.length;
      while (/\s/.test(html[i])) i++;
      let value = '';
      if (html[i] === '=') {
        i++;
        while (/\s/.test(html[i])) i++;
        const quote = html[i];
        const start = i;
        if (quote === '"' || quote === "'") i = html.indexOf(quote, i + 1) + 1;
        else while (i < html.length && !/[\s>]/.test(html[i])) i++;
        value = html.slice(start, i).replace(/^["']|["']$/g, '');
      }
      attrs.set(name.toLowerCase(), value);
    }
    const line = html.slice(0, match.index).split('\n').length;
    tags.push({ tag: match[1].toLowerCase(), attrs, line });
    tagStart.lastIndex = i;
  }
  return tags;
}

/** "line: <tag>" for every element of one template that takes taps but not the keyboard. */
export function tapOnlyTargets(html) {
  return startTags(html)
    .filter(({ attrs }) => [...attrs.keys()].some((a) => TAP.test(a)))
    .filter(({ tag, attrs }) => !keyboardReachable(tag, attrs))
    .map(({ tag, line }) => `${line}: <${tag}>`);
}

/** The inline templates of a component source: `template:` followed by a string. */
export function inlineTemplates(source) {
  return [...source.matchAll(/\btemplate:\s*(`(?:[^`\\]|\\.)*`|'(?:[^'\\]|\\.)*'|"(?:[^"\\]|\\.)*")/g)].map((m) =>
    m[1].slice(1, -1),
  );
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Every template of the app under `root`: its html files and the inline templates of its components. */
export function appTemplates(root) {
  const found = [];
  for (const path of files(root)) {
    const name = relative(root, path);
    if (path.endsWith('.html')) found.push({ name, html: readFileSync(path, 'utf8') });
    else if (path.endsWith('.ts') && !path.endsWith('.spec.ts')) {
      for (const html of inlineTemplates(readFileSync(path, 'utf8'))) found.push({ name, html });
    }
  }
  return found;
}

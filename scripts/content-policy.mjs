// The start page's Content-Security-Policy, written into each build's index.html from that
// build's settings (src/environments/*), so every build names exactly the hosts it talks to.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import ts from 'typescript';

const ROOT = new URL('..', import.meta.url);
const ENVIRONMENT = 'src/environments/environment.ts';

/** Both forms of a server's address that the app connects with: http(s) for requests, ws(s) for sockets. */
function connections(address) {
  const url = new URL(address);
  const secure = url.protocol === 'https:' || url.protocol === 'wss:';
  return [`${secure ? 'https' : 'http'}://${url.host}`, `${secure ? 'wss' : 'ws'}://${url.host}`];
}

/**
 * The policy for a build's settings. Scripts only from the app and the analytics tag's host;
 * connections to the app's own files, the server and the chat server; pictures from the app,
 * data:, the image server and https; styles from the app and inline (the component library
 * writes inline styles); no frames, no objects, no other base address.
 */
export function contentPolicy(environment, scriptHashes = []) {
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'", new URL(environment.analyticsTag).origin, ...scriptHashes],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', new URL(environment.image).origin, 'https:'],
    'connect-src': ["'self'", ...connections(environment.server), ...connections(environment.chat)],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/** The settings a configuration builds with: environment.ts or the file that replaces it. */
async function buildSettings(configurations, defines) {
  const angular = JSON.parse(await readFile(new URL('angular.json', ROOT), 'utf8'));
  const build = angular.projects.app.architect.build;
  let file = ENVIRONMENT;
  let outputPath = build.options.outputPath;
  for (const name of configurations) {
    const configuration = build.configurations[name];
    if (!configuration) throw new Error(`no build configuration "${name}"`);
    file = configuration.fileReplacements?.find((r) => r.replace === ENVIRONMENT)?.with ?? file;
    outputPath = configuration.outputPath ?? outputPath;
  }
  let source = ts.transpileModule(await readFile(new URL(file, ROOT), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  }).outputText;
  // The same replacements as the build's own --define options.
  for (const [i, option] of defines.entries()) {
    if (option !== '--define') continue;
    const [name, value] = defines[i + 1].split(/=(.*)/s);
    source = source.replace(new RegExp(`\\b${name}\\b`, 'g'), value);
  }
  const { environment } = await import(`data:text/javascript;base64,${Buffer.from(source).toString('base64')}`);
  const base = typeof outputPath === 'string' ? outputPath : outputPath.base;
  const browser = typeof outputPath === 'string' ? 'browser' : (outputPath.browser ?? 'browser');
  return { environment, index: new URL(`${base}/${browser}/index.html`, ROOT) };
}

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * Writes the policy of `configurations` (in the order given to ng build) into the built start
 * page; `defines` are the build's --define options. Gives the start page's address.
 */
export async function writeContentPolicy(configurations, defines = []) {
  const { environment, index } = await buildSettings(configurations, defines);
  const html = await readFile(index, 'utf8');
  // An inline handler (the build's deferred style sheet, say) would need 'unsafe-hashes', which
  // older iPhone web views do not know: there it would be blocked and the page left unstyled.
  const handler = /<[a-z][^>]*\son[a-z]+\s*=/i.exec(html);
  if (handler) throw new Error(`the start page has an inline event handler the policy would block: ${handler[0]}`);
  const inline = [...html.matchAll(/<script\b(?![^>]*\ssrc=)[^>]*>([^]*?)<\/script>/gi)].map((m) => sha256(m[1]));
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentPolicy(environment, inline)}">`;
  const charset = /<meta charset=[^>]*>/i;
  if (!charset.test(html)) throw new Error(`no charset declaration in ${index.pathname} to put the policy after`);
  await writeFile(
    index,
    html.replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/i, '').replace(charset, (m) => `${m}\n    ${meta}`),
  );
  return index;
}

// A small static server for the built apps, gzip-compressed as a real host would serve them.
// Files are read and compressed once, on first request; the builds do not change during a run.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

// Pictures in these formats are compressed already; gzip would only cost time.
const COMPRESSED = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.woff2']);

/** The file a URL path names inside `root`, or null when it would leave it. */
export function fileFor(root, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (path.includes('\0')) return null;
  const full = normalize(join(root, path.endsWith('/') ? path + 'index.html' : path));
  return full === root || full.startsWith(root + sep) ? full : null;
}

// Bundle files carry a content hash in their name ("main-KF3BN72V.js").
const HASHED = /-[A-Z0-9]{8}\.(js|css)$/;

/**
 * Serves `dir` on host:port, caching as a real deployment would: hashed bundle files for a
 * year, everything else (index.html, pictures) to be revalidated.
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export async function startStaticServer({ dir, port, host = '127.0.0.1' }) {
  const root = resolve(dir);
  /** @type {Map<string, Promise<{ raw: Buffer, gzip: Buffer | null } | null>>} */
  const cache = new Map();

  const load = (file) => {
    if (!cache.has(file)) {
      cache.set(
        file,
        stat(file)
          .then((s) => (s.isFile() ? readFile(file) : null))
          .then((raw) =>
            raw ? { raw, gzip: COMPRESSED.has(extname(file)) ? null : gzipSync(raw, { level: 9 }) } : null,
          )
          .catch(() => null),
      );
    }
    return cache.get(file);
  };

  const server = createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = fileFor(root, req.url ?? '/');
    const body = file && (await load(file));
    if (!body) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    const ext = extname(file);
    const gzip = body.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const payload = gzip ? body.gzip : body.raw;
    const headers = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Content-Length': payload.length,
      'Cache-Control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      Vary: 'Accept-Encoding',
    };
    if (gzip) headers['Content-Encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : payload);
  });
  server.keepAliveTimeout = 2000;

  await new Promise((ok, ko) => {
    server.once('error', ko);
    server.listen(port, host, ok);
  });
  const actual = server.address().port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections?.();
        server.close(() => ok());
      }),
  };
}

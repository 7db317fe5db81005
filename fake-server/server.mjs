// The stand-in Kelvaro back-end: REST under /api, pictures under /img, the chat socket, the
// analytics tag stand-in, the control interface for tests and, optionally, the built app.
import { createServer } from 'node:http';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import express from 'express';
import { Server as SocketServer } from 'socket.io';
import { Store } from './lib/store.mjs';
import { apiRouter } from './lib/pipeline.mjs';
import { controlRouter } from './lib/control.mjs';
import { parsePicture, pictureSvg } from './lib/images.mjs';
import account from './routes/account.mjs';
import catalog from './routes/catalog.mjs';
import content from './routes/content.mjs';
import cart from './routes/cart.mjs';
import orders from './routes/orders.mjs';
import pay from './routes/pay.mjs';
import directions from './routes/directions.mjs';
import chat from './routes/chat.mjs';
import lottery from './routes/lottery.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
export const SETTINGS = JSON.parse(readFileSync(join(HERE, 'settings.json'), 'utf8'));

const ROUTES = [account, catalog, content, cart, orders, pay, directions, chat, lottery];

function attachSocket(httpServer, store, log) {
  const io = new SocketServer(httpServer, { cors: { origin: true, credentials: false } });
  io.on('connection', (socket) => {
    socket.onAny((event, ...args) => {
      const plain = args.filter((a) => typeof a !== 'function');
      // The app announces itself with "/login", "client" and its token; later emits of the
      // same connection belong to the scope that token was issued in.
      if (event === '/login') socket.data.scope = store.tokenScope(plain[1]);
      const scope = socket.data.scope;
      if (scope === undefined) return;
      store.scope(scope).socketLog.push({ event, args: plain, time: Date.now() });
      log(`[fake] socket ${event}`);
    });
  });
  return io;
}

/**
 * Starts the server. `port` 0 picks a free port (for tests).
 * @returns {Promise<{ url: string, port: number, store: Store, close: () => Promise<void> }>}
 */
export async function createFakeServer({
  port = SETTINGS.port,
  host = SETTINGS.host,
  staticDir,
  quiet = false,
  appkey = SETTINGS.appkey,
  code = SETTINGS.code,
  store = new Store(),
} = {}) {
  const log = quiet ? () => {} : (line) => console.log(line);
  const app = express();
  app.disable('x-powered-by');
  app.set('etag', false);

  app.use('/__control', controlRouter(store));
  app.use('/api', apiRouter(store, { appkey, log, routes: ROUTES, env: { code, log, store } }));

  app.get('/gtag/js', (req, res) => {
    res.set('Access-Control-Allow-Origin', '*');
    res.type('application/javascript').send('');
  });

  app.get('/img/*picture', (req, res) => {
    const segments = [].concat(req.params.picture).map(String);
    res.set('Access-Control-Allow-Origin', '*');
    res.set('Cache-Control', 'public, max-age=3600');
    res.type('image/svg+xml').send(pictureSvg(parsePicture(segments)));
  });

  if (staticDir) app.use('/', express.static(resolve(staticDir), { index: 'index.html' }));

  app.use((err, req, res, _next) => {
    // A body the parser refused (too large, bad encoding) still answers an envelope under /api.
    if (req.path.startsWith('/api')) return res.status(200).json({ status: 400, error: '请求格式错误' });
    res.status(err.status ?? 500).send(String(err.message ?? err));
  });

  const httpServer = createServer(app);
  const io = attachSocket(httpServer, store, log);
  // Keep-alive sockets would hold close() open for their idle timeout.
  httpServer.keepAliveTimeout = 2000;

  await new Promise((ok, ko) => {
    httpServer.once('error', ko);
    httpServer.listen(port, host, () => ok());
  });
  const actual = httpServer.address().port;
  return {
    url: `http://${host}:${actual}`,
    port: actual,
    store,
    close: () =>
      new Promise((ok) => {
        io.close();
        httpServer.closeAllConnections?.();
        httpServer.close(() => ok());
      }),
  };
}

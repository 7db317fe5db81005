// `node fake-server/index.mjs`: the fake Kelvaro server. Settings from settings.json;
// PORT, HOST and STATIC_DIR (the built app, served at "/") override them; QUIET=1 silences the log.
import { createFakeServer, SETTINGS } from './server.mjs';

const port = process.env.PORT ? Number(process.env.PORT) : SETTINGS.port;
const host = process.env.HOST || SETTINGS.host;
const staticDir = process.env.STATIC_DIR || undefined;
const quiet = ['1', 'true'].includes(String(process.env.QUIET ?? ''));

try {
  const server = await createFakeServer({ port, host, staticDir, quiet });
  console.log(
    `[fake] Kelvaro fake server on ${server.url} (api ${server.url}/api)${staticDir ? `, app from ${staticDir}` : ''}`,
  );
  const stop = () => server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (err) {
  console.error(`[fake] could not start: ${err.message}`);
  process.exit(1);
}

// The /api road: CORS, body, journal, injected failures, header checks, then the route.
import express from 'express';
import { ApiError, RouteTable } from './api.mjs';

const ALLOWED_HEADERS = 'appid, appkey, uuid, authorization, Content-Type';
const ALLOWED_METHODS = 'GET, POST, PATCH, DELETE';

function parseBody(raw) {
  if (typeof raw !== 'string' || raw === '') return { body: null, bad: false };
  try {
    return { body: JSON.parse(raw), bad: false };
  } catch {
    return { body: raw, bad: true };
  }
}

function matches(injection, method, path) {
  if (injection.method !== '*' && injection.method !== method) return false;
  return injection.path.endsWith('*') ? path.startsWith(injection.path.slice(0, -1)) : injection.path === path;
}

/** The first live injection for a request, used up by one when it has a count. */
function takeInjection(scope, method, path) {
  const index = scope.injections.findIndex((i) => matches(i, method, path));
  if (index < 0) return null;
  const injection = scope.injections[index];
  if (injection.times !== undefined) {
    injection.times -= 1;
    if (injection.times <= 0) scope.injections.splice(index, 1);
  }
  return injection;
}

// A long demo session must not grow without bound; tests read far fewer entries than this.
const JOURNAL_LIMIT = 20_000;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The request is carried out as usual, but its reply is cut off: the head and half of the body
 * go out, then the connection closes. The client sees a broken answer and cannot tell whether
 * the call took effect. Part of the reply has arrived, so the browser does not resend the request
 * on its own (it does that for a reused connection that closed before any byte came back).
 */
function loseReply(req, res) {
  res.send = (body) => {
    const bytes = Buffer.from(typeof body === 'string' ? body : JSON.stringify(body));
    res.writeHead(res.statusCode, {
      'Content-Type': res.get('Content-Type') ?? 'application/json',
      'Content-Length': String(bytes.length),
    });
    res.write(bytes.subarray(0, Math.floor(bytes.length / 2)), () => req.socket.destroy());
    return res;
  };
}

/** Answers an injected failure; gives false when the request should go on to its route. */
async function applyInjection(injection, req, res) {
  if (injection.delay) await sleep(injection.delay);
  if (injection.lost) {
    loseReply(req, res);
    return false;
  }
  if (injection.drop) {
    req.socket.destroy();
    return true;
  }
  if (injection.raw !== undefined) {
    res.status(200).type('text/plain').send(injection.raw);
    return true;
  }
  if (injection.status !== undefined) {
    res
      .status(injection.status)
      .type('text/plain')
      .send(injection.bodyText ?? '');
    return true;
  }
  if (injection.body !== undefined) {
    res.status(200).type('application/json').send(JSON.stringify(injection.body));
    return true;
  }
  return false;
}

/**
 * @param {import('./store.mjs').Store} store
 * @param {{ appkey: string, log: (line: string) => void, routes: Array<(api: RouteTable, env: object) => void>, env: object }} options
 */
export function apiRouter(store, { appkey, log, routes, env }) {
  const router = express.Router();

  router.use((req, res, next) => {
    res.set('Access-Control-Allow-Origin', '*');
    res.set('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.set('Access-Control-Allow-Methods', ALLOWED_METHODS);
    res.set('Access-Control-Max-Age', '600');
    res.set('Cache-Control', 'no-store');
    if (req.method === 'OPTIONS') return res.status(204).end();
    next();
  });

  // Read every body as text: a broken JSON body must still be journaled as it came.
  router.use(express.text({ type: () => true, limit: '2mb', defaultCharset: 'utf-8' }));

  router.use(async (req, res, next) => {
    const { body, bad } = parseBody(req.body);
    const path = req.path;
    const scope = store.scope(req.get('uuid') ?? '');
    scope.journal.push({
      method: req.method,
      path,
      query: { ...req.query },
      headers: { ...req.headers },
      body,
      time: Date.now(),
    });
    if (scope.journal.length > JOURNAL_LIMIT) scope.journal.splice(0, scope.journal.length - JOURNAL_LIMIT);
    log(`[fake] ${req.method} /api${path}`);
    req.fake = { scope, body, bad };

    const injection = takeInjection(scope, req.method, path);
    if (injection && (await applyInjection(injection, req, res))) return;
    next();
  });

  router.use((req, res, next) => {
    if (!req.get('appid')) return res.json({ status: 400, error: '缺少应用版本' });
    if (req.get('appkey') !== appkey) return res.json({ status: 400, error: '应用密钥无效' });
    if (!req.get('uuid')) return res.json({ status: 400, error: '缺少设备编号' });
    if (req.fake.bad) return res.json({ status: 400, error: '请求格式错误' });
    next();
  });

  const table = new RouteTable();
  for (const register of routes) register(table, env);
  for (const route of table.routes) {
    router[route.method](route.path, async (req, res) => {
      const { scope, body } = req.fake;
      const ctx = { req, scope, state: scope.state, body: body ?? {}, query: req.query, params: req.params };
      try {
        const needs = route.opts.user;
        if (needs) {
          const session = store.session(scope.name, req.get('authorization'));
          const account = session && scope.state.users.find((u) => u.id === session.accountId);
          if (account) {
            ctx.account = account;
            ctx.session = session;
          } else if (needs === true) {
            return res.json({ status: 401, error: '请先登录' });
          }
        }
        const result = (await route.handler(ctx)) ?? {};
        res.json({ status: 200, ...result });
      } catch (err) {
        if (err instanceof ApiError) return res.json({ status: err.status, error: err.message });
        log(`[fake] error in ${req.method} /api${req.path}: ${err?.message}`);
        res.json({ status: 500, error: '服务器错误' });
      }
    });
  }

  router.use((req, res) => res.json({ status: 404, error: '接口不存在' }));
  return router;
}

// The control interface under /__control/: tests reset their scope, read what the server
// received, inject failures and get sessions for the demo accounts.
import express from 'express';

const METHODS = ['GET', 'POST', 'PATCH', 'DELETE', '*'];

/**
 * GET and DELETE carry the scope in the query string, the other methods in the JSON body. A
 * repeated query parameter arrives as an array, so it counts as no scope, just like the empty
 * string.
 */
function scopeOf(req) {
  const scope = req.method === 'GET' || req.method === 'DELETE' ? req.query.scope : req.body?.scope;
  return typeof scope === 'string' && scope !== '' ? scope : null;
}

/** Checks an injection record; gives an error text or null. */
export function injectionProblem(body) {
  // Lower case passes here because the inject route upper-cases the method before storing it.
  if (typeof body.method !== 'string' || !METHODS.includes(body.method.toUpperCase())) return 'method';
  if (typeof body.path !== 'string' || !body.path.startsWith('/')) return 'path (an /api path beginning with "/")';
  // The count is used up by matching requests: with 2, the second match brings it to 0 and removes
  // the record. Without a count the record is not used up.
  if (body.times !== undefined && !(Number.isInteger(body.times) && body.times > 0)) return 'times';
  if (body.status !== undefined && !(Number.isInteger(body.status) && body.status >= 100 && body.status <= 599)) {
    return 'status';
  }
  if (body.delay !== undefined && !(typeof body.delay === 'number' && body.delay >= 0 && body.delay <= 120_000)) {
    return 'delay';
  }
  if (body.raw !== undefined && typeof body.raw !== 'string') return 'raw';
  if (body.lost !== undefined && typeof body.lost !== 'boolean') return 'lost';
  return null;
}

export function controlRouter(store) {
  const router = express.Router();
  // Runs before the body parser, so that the error reply to a malformed body carries the CORS
  // headers too.
  router.use((req, res, next) => {
    res.set('Access-Control-Allow-Origin', '*');
    res.set('Access-Control-Allow-Headers', 'Content-Type');
    res.set('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS');
    res.set('Cache-Control', 'no-store');
    if (req.method === 'OPTIONS') return res.status(204).end();
    next();
  });
  router.use(express.json({ limit: '1mb' }));

  // Wraps a handler so that it runs only with a non-empty scope name, passed as its first
  // argument; otherwise the call ends with a 400.
  const withScope = (handler) => (req, res) => {
    const scope = scopeOf(req);
    if (!scope) return res.status(400).json({ error: 'scope is required' });
    return handler(scope, req, res);
  };

  router.post(
    '/reset',
    withScope((scope, req, res) => {
      store.reset(scope);
      res.json({ ok: true });
    }),
  );

  router.get(
    '/journal',
    withScope((scope, req, res) => res.json(store.scope(scope).journal)),
  );
  router.delete(
    '/journal',
    withScope((scope, req, res) => {
      // Empties the array in place, so the scope keeps the same journal object.
      store.scope(scope).journal.length = 0;
      res.json({ ok: true });
    }),
  );

  router.post(
    '/inject',
    withScope((scope, req, res) => {
      const { scope: _scope, ...injection } = req.body;
      const problem = injectionProblem(injection);
      if (problem) return res.status(400).json({ error: `invalid ${problem}` });
      // The pipeline compares methods case-sensitively with the request's own, so "get" would
      // never match.
      injection.method = injection.method.toUpperCase();
      // Order matters: the first matching record wins, so an earlier one without a count hides
      // later ones for the same call.
      store.scope(scope).injections.push(injection);
      res.json({ ok: true });
    }),
  );

  router.post(
    '/token',
    withScope((scope, req, res) => {
      const user = req.body.user ?? 'alice';
      const { state } = store.scope(scope);
      // Accepts the user name or the phone number; a value that is not a string finds no account
      // and gets the 404.
      const account = typeof user === 'string' && state.users.find((u) => u.user === user || u.tel === user);
      if (!account) return res.status(404).json({ error: `no account "${user}" in this scope` });
      const { token } = store.issueToken(scope, user, account.id);
      res.json({ user, token });
    }),
  );

  router.get(
    '/socket',
    withScope((scope, req, res) => res.json(store.scope(scope).socketLog)),
  );
  router.get(
    '/state',
    withScope((scope, req, res) => res.json(store.scope(scope).state)),
  );
  router.get(
    '/codes',
    withScope((scope, req, res) => res.json(store.scope(scope).codes)),
  );

  // Reached only when no route above has answered, so new routes belong before it.
  router.use((req, res) => res.status(404).json({ error: 'unknown control call' }));
  // A body that is not JSON, and anything else that goes wrong, answers JSON too.
  router.use((err, req, res, _next) => res.status(err.status ?? 500).json({ error: err.message }));
  return router;
}

// Test helpers: a server on a free port and a client that speaks like the app.
import { createHash, randomUUID } from 'node:crypto';
import { createFakeServer, SETTINGS } from '../server.mjs';

export const APPKEY = SETTINGS.appkey;
export const PASSWORD_DIGEST = createHash('md5').update('123456').digest('hex');

/**
 * Name and token are joined with no separator, Base64-encoded, and the MD5 of that text is written
 * in upper-case hex. For "a" and "b" the digested text is "YWI=".
 */
export function authorization(user, token) {
  const encoded = Buffer.from(user + token, 'utf8').toString('base64');
  return 'Basic ' + createHash('md5').update(encoded).digest('hex').toUpperCase();
}

export async function startServer() {
  // Port 0 lets the system pick a free port, so the address must be read from the returned
  // server's `url`.
  return createFakeServer({ port: 0, host: '127.0.0.1', quiet: true });
}

/** One simulated device: its own scope, the app's headers, and optionally a signed-in user. */
export class Client {
  constructor(url, scope = randomUUID().toUpperCase()) {
    this.url = url;
    this.scope = scope;
    this.user = null;
  }

  headers(extra = {}) {
    const h = { appid: '1.2.8', appkey: APPKEY, uuid: this.scope, 'content-type': 'application/json' };
    if (this.user) h.authorization = authorization(this.user.user, this.user.token);
    // `extra` comes last, so a caller can override any header, authorization included.
    return { ...h, ...extra };
  }

  /**
   * Given `headers` replace the default set entirely. The result is the parsed body, or `{
   * httpStatus, text }` when it is not JSON; a broken connection rejects.
   */
  async call(method, path, body, { headers, query } = {}) {
    const qs = query ? '?' + new URLSearchParams(query) : '';
    const res = await fetch(`${this.url}/api${path}${qs}`, {
      method,
      headers: headers ?? this.headers(),
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    try {
      return JSON.parse(text);
    } catch {
      return { httpStatus: res.status, text };
    }
  }

  get(path, query, opts = {}) {
    return this.call('GET', path, undefined, { ...opts, query });
  }
  post(path, body = {}, opts) {
    return this.call('POST', path, body, opts);
  }
  patch(path, body = {}, opts) {
    return this.call('PATCH', path, body, opts);
  }
  delete(path, body = {}, opts) {
    return this.call('DELETE', path, body, opts);
  }

  async signIn(user = 'alice') {
    const answer = await this.post('/user/login', { user, password: PASSWORD_DIGEST });
    // Throws before `user` is set, so a failed sign-in leaves the client as it was.
    if (answer.status !== 200) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
    this.user = { user, token: answer.token };
    return answer;
  }

  async control(method, path, body) {
    // Reads and deletes carry the scope in the query and ignore `body`; other methods put it in
    // the JSON body, where a `scope` given by the caller wins.
    const isRead = method === 'GET' || method === 'DELETE';
    const qs = isRead ? `?scope=${encodeURIComponent(this.scope)}` : '';
    const res = await fetch(`${this.url}/__control${path}${qs}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: isRead ? undefined : JSON.stringify({ scope: this.scope, ...body }),
    });
    return res.json();
  }

  journal() {
    return this.control('GET', '/journal');
  }
  state() {
    return this.control('GET', '/state');
  }
  inject(injection) {
    return this.control('POST', '/inject', injection);
  }
  reset() {
    return this.control('POST', '/reset', {});
  }
}

// Scopes and sessions of the fake server.
//
// Every test runs in its own scope, keyed by the `uuid` request header, so that tests can run in
// parallel against one server. A scope holds a deep copy of the demo data (made on first use),
// the journal of its /api requests, its injected failures, its socket log and the text-message
// codes sent. Tokens are global, each bound to one scope and one account.
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'data');

/** Every data/*.json file, keyed by its name without the extension. */
export function loadDemo(dir = DATA_DIR) {
  const demo = {};
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .sort()) {
    demo[file.slice(0, -5)] = JSON.parse(readFileSync(join(dir, file), 'utf8'));
  }
  return demo;
}

/** The value the app sends in `authorization` for an account and its token. */
export function authorizationFor(user, token) {
  const encoded = Buffer.from(String(user) + String(token), 'utf8').toString('base64');
  return 'Basic ' + createHash('md5').update(encoded).digest('hex').toUpperCase();
}

export function md5Hex(text) {
  return createHash('md5')
    .update(Buffer.from(String(text), 'utf8'))
    .digest('hex');
}

export class Store {
  constructor(demo = loadDemo()) {
    this.demo = demo;
    /** @type {Map<string, object>} */
    this.scopes = new Map();
    /** token -> { token, scope, user, authorization } */
    this.tokens = new Map();
    /** authorization value -> token record, so a request finds its session in one step */
    this.byAuthorization = new Map();
  }

  scope(key) {
    const name = String(key ?? '');
    let scope = this.scopes.get(name);
    if (!scope) {
      scope = this.#fresh(name);
      this.scopes.set(name, scope);
    }
    return scope;
  }

  #fresh(name) {
    return {
      name,
      state: structuredClone(this.demo),
      journal: [],
      injections: [],
      socketLog: [],
      codes: [],
    };
  }

  /** Back to the demo data; the scope's sessions end with it. */
  reset(key) {
    const name = String(key ?? '');
    for (const record of [...this.tokens.values()]) {
      if (record.scope === name) this.revoke(record.token);
    }
    this.scopes.set(name, this.#fresh(name));
    return this.scopes.get(name);
  }

  /**
   * A new session. `user` is the account name as the app keeps it (what it signed in with, or the
   * phone number after registration), which is what its authorization value is built from.
   */
  issueToken(scopeName, user, accountId) {
    const token = randomBytes(16).toString('hex');
    const record = {
      token,
      scope: String(scopeName),
      user,
      accountId,
      authorization: authorizationFor(user, token),
    };
    this.tokens.set(token, record);
    this.byAuthorization.set(record.authorization, record);
    return record;
  }

  revoke(token) {
    const record = this.tokens.get(token);
    if (!record) return;
    this.tokens.delete(token);
    this.byAuthorization.delete(record.authorization);
  }

  /** The live session an `authorization` header stands for in a scope, or null. */
  session(scopeName, authorization) {
    if (typeof authorization !== 'string') return null;
    const record = this.byAuthorization.get(authorization);
    if (!record || record.scope !== String(scopeName)) return null;
    return record;
  }

  tokenScope(token) {
    return this.tokens.get(String(token))?.scope;
  }
}

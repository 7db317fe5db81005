import { test as base, expect, Locator, Page, APIRequestContext } from '@playwright/test';
import { createHash, randomUUID } from 'node:crypto';

export const SERVER = `http://127.0.0.1:${process.env['E2E_PORT'] || 3031}`;
/** The app key of the e2e build settings. */
export const APPKEY = '04f89d82-e476-45d8-9bc8-f5f546b6eea7';

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  time: number;
}

export interface Injection {
  method: string;
  path: string;
  times?: number;
  body?: unknown;
  status?: number;
  bodyText?: string;
  delay?: number;
  raw?: string;
  drop?: boolean;
  /** The server carries the call out, then cuts its reply off. */
  lost?: boolean;
}

/** The stored user record exactly as the app writes it: Base64 of the UTF-8 JSON. */
export function encodeStoredUser(user: string, token: string): string {
  return Buffer.from(JSON.stringify({ user, token }), 'utf8').toString('base64');
}

/** The authorization header the server expects for an account and token. */
export function authorization(user: string, token: string): string {
  const encoded = Buffer.from(user + token, 'utf8').toString('base64');
  return 'Basic ' + createHash('md5').update(encoded).digest('hex').toUpperCase();
}

/** The fake server, seen from one test's scope. */
export class FakeServer {
  constructor(
    private readonly api: APIRequestContext,
    readonly scope: string,
  ) {}

  async reset(): Promise<void> {
    await this.api.post(`${SERVER}/__control/reset`, { data: { scope: this.scope } });
  }

  async journal(): Promise<JournalEntry[]> {
    const res = await this.api.get(`${SERVER}/__control/journal`, { params: { scope: this.scope } });
    return (await res.json()) as JournalEntry[];
  }

  async requests(method: string, path: string): Promise<JournalEntry[]> {
    return (await this.journal()).filter((e) => e.method === method && e.path === path);
  }

  async clearJournal(): Promise<void> {
    await this.api.delete(`${SERVER}/__control/journal`, { params: { scope: this.scope } });
  }

  async inject(injection: Injection): Promise<void> {
    await this.api.post(`${SERVER}/__control/inject`, { data: { scope: this.scope, ...injection } });
  }

  async token(user = 'alice'): Promise<{ user: string; token: string }> {
    const res = await this.api.post(`${SERVER}/__control/token`, { data: { scope: this.scope, user } });
    return (await res.json()) as { user: string; token: string };
  }

  async socketLog(): Promise<{ event: string; args: unknown[]; time: number }[]> {
    const res = await this.api.get(`${SERVER}/__control/socket`, { params: { scope: this.scope } });
    return (await res.json()) as { event: string; args: unknown[]; time: number }[];
  }

  async state<T = Record<string, unknown>>(): Promise<T> {
    const res = await this.api.get(`${SERVER}/__control/state`, { params: { scope: this.scope } });
    return (await res.json()) as T;
  }
}

/** Toasts are short-lived; note every message from the first script on. */
export async function watchToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __toasts: string[] };
    w.__toasts = [];
    new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (node instanceof HTMLElement && node.tagName === 'ION-TOAST') {
            w.__toasts.push(String((node as HTMLElement & { message?: unknown }).message ?? ''));
          }
        });
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Fills form fields in order, then checks every field. On a busy machine the framework's focus
 * handling can move a fill into the field before; the whole form is then filled again. A field
 * given twice (the same locator) is checked for its last value only.
 */
export async function fillFields(entries: [Locator, string][]): Promise<void> {
  const last = new Map<Locator, string>();
  for (const [input, value] of entries) last.set(input, value);
  await expect(async () => {
    for (const [input, value] of entries) await input.fill(value);
    for (const [input, value] of last) await expect(input).toHaveValue(value, { timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

export const toasts = (page: Page) => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts);

interface Fixtures {
  /** Write "kvro-uuid" before the app starts, so the test knows its scope from the first request. */
  presetUuid: boolean;
  scope: string;
  server: FakeServer;
  /** Signs a demo account in by writing the stored user before the app starts. */
  signIn: (user?: string) => Promise<{ user: string; token: string }>;
}

export const test = base.extend<Fixtures>({
  presetUuid: [true, { option: true }],
  // Playwright reads a fixture's needs from its first parameter, which must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  scope: async ({}, use) => {
    await use(randomUUID().toUpperCase());
  },
  server: async ({ request, scope }, use) => {
    const server = new FakeServer(request, scope);
    await server.reset();
    await use(server);
  },
  page: async ({ page, scope, presetUuid }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    if (presetUuid) {
      await page.addInitScript((id) => {
        if (!window.localStorage.getItem('kvro-uuid')) window.localStorage.setItem('kvro-uuid', id);
      }, scope);
    }
    await use(page);
    expect(errors, 'uncaught page errors').toEqual([]);
  },
  signIn: async ({ page, server }, use) => {
    await use(async (user = 'alice') => {
      const session = await server.token(user);
      // Written once per tab, so that a sign-out inside the test is not undone by a reload.
      await page.addInitScript(
        (stored) => {
          if (!window.sessionStorage.getItem('e2e-signed-in')) {
            window.sessionStorage.setItem('e2e-signed-in', '1');
            window.localStorage.setItem('kvro-user', stored);
          }
        },
        encodeStoredUser(session.user, session.token),
      );
      return session;
    });
  },
});

export { expect };
export type { Page };

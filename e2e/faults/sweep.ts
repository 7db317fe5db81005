import type { APIRequestContext, Locator } from '@playwright/test';

import {
  APPKEY,
  authorization,
  encodeStoredUser,
  expect,
  FakeServer,
  Injection,
  Page,
  SERVER,
  test,
} from '../fixtures';

/** What the request service tells the customer for a failure without a text of its own. */
import { watchToasts } from '../fixtures';

// The sweep files take the shared toast watcher from here, with the rest of their helpers.
export { watchToasts };

export const BUSY = '服务器繁忙';
export const SIGNED_OUT = '用户登出 请重新登录';
/** A failure text of the server, shown as it came. */
export const SERVER_TEXT = '系统维护中，请稍后再试';
/** How long the slow answer waits. */
export const SLOW = 3000;

export interface Answer {
  name: string;
  inject: Omit<Injection, 'method' | 'path'>;
  /** The alert text the funnel shows. */
  notice: string;
  signsOut?: boolean;
  /**
   * The browser resends a request whose reused connection closed without an answer, so the
   * drop is armed for several attempts and what the browser left unused is drained afterwards.
   */
  drop?: boolean;
  /**
   * The retry is answered normally, but only after a 3 s delay: the overlay (where the call has
   * one) covers the wait and goes with the answer. One page session serves both answers.
   */
  slowRetry?: boolean;
  /**
   * No usable answer came back, so the server may have acted: the money actions bring their
   * screen in line with the server after the alert.
   */
  unknown?: boolean;
}

/** Every failing answer the sweep throws at each call, in the order a session goes through them. */
export const ANSWERS: Answer[] = [
  {
    name: 'a non-JSON body',
    inject: { raw: '<html><body>502 Bad Gateway</body></html>' },
    notice: BUSY,
    unknown: true,
  },
  { name: 'HTTP 500', inject: { status: 500, bodyText: 'Internal Server Error' }, notice: BUSY, unknown: true },
  { name: 'status 500 with an error text', inject: { body: { status: 500, error: SERVER_TEXT } }, notice: SERVER_TEXT },
  {
    name: 'a dropped connection, then a 3 s delay',
    inject: { drop: true, times: 40 },
    notice: BUSY,
    drop: true,
    slowRetry: true,
    unknown: true,
  },
  { name: 'status 401', inject: { body: { status: 401, error: '请先登录' } }, notice: SIGNED_OUT, signsOut: true },
];

export type Body = { status: number; data?: unknown; error?: unknown; [key: string]: unknown };

/** One test session: the page, the server and the signed-in account. */
export class Sweep {
  /** Counts the answers gone through, for values that must differ from one answer to the next. */
  stepNo = 0;
  /** Length of the journal when the last tap or opening began. */
  mark = 0;
  private loads = 0;
  private stored: string | null = null;

  constructor(
    readonly page: Page,
    readonly server: FakeServer,
    private readonly request: APIRequestContext,
    readonly user: string | null,
    private session: { user: string; token: string } | null,
  ) {
    if (session) this.stored = encodeStoredUser(session.user, session.token);
  }

  /** A full start of the app at a route: nothing from the last screen stays in memory. */
  async open(route: string): Promise<void> {
    this.loads += 1;
    await this.page.goto(`./?load=${this.loads}#/${route}`);
  }

  /** Puts the account back after a sign-out; the next start reads it. */
  async restoreUser(): Promise<void> {
    const stored = this.stored;
    if (stored) await this.page.evaluate((value) => localStorage.setItem('kvro-user', value), stored);
  }

  /** Demo data back and a new session for the same account (a reset ends the old one). */
  async resetData(): Promise<void> {
    await this.server.reset();
    if (!this.user) return;
    this.session = await this.server.token(this.user);
    this.stored = encodeStoredUser(this.session.user, this.session.token);
    await this.restoreUser();
  }

  /** Calls the server as the signed-in customer, to set up what a step starts from. */
  async api(method: string, path: string, data?: unknown): Promise<Body> {
    const headers: Record<string, string> = {
      appid: '1.2.8',
      appkey: APPKEY,
      uuid: this.server.scope,
      'x-sweep': 'setup',
      'content-type': 'application/json',
    };
    if (this.session) headers['authorization'] = authorization(this.session.user, this.session.token);
    const res = await this.request.fetch(`${SERVER}/api${path}`, {
      method,
      headers,
      data: data === undefined ? undefined : JSON.stringify(data),
    });
    const body = (await res.json()) as Body;
    expect(body.status, `${method} ${path}: ${String(body.error)}`).toBe(200);
    return body;
  }

  /** Uses up the drops the browser did not take, so that the next request is answered normally. */
  async drain(method: string, path: string): Promise<void> {
    const address = `${SERVER}/api${path.replace(/\*$/, '0')}`;
    for (let i = 0; i < 40; i++) {
      try {
        // Without the app headers: a request that gets past the injections is refused unread.
        await this.request.fetch(address, { method, headers: { uuid: this.server.scope }, timeout: 5000 });
        return;
      } catch {
        // Dropped: one injection fewer.
      }
    }
  }

  /** A finger pulling an area down, as to refresh it. */
  async pullDown(area: Locator): Promise<void> {
    const box = await area.boundingBox();
    if (!box) throw new Error('nothing to pull');
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + box.height / 4);
    const touch = await this.page.context().newCDPSession(this.page);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 1; i <= 12; i++) {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
  }

  /** Requests the app itself sent to a call (not the set-up calls, nor the drain). */
  async sent(method: string, path: string, since = 0): Promise<number> {
    const journal = (await this.server.journal()).slice(since);
    return journal.filter(
      (e) => e.method === method && matches(path, e.path) && e.headers['appid'] && !e.headers['x-sweep'],
    ).length;
  }

  async journalLength(): Promise<number> {
    return (await this.server.journal()).length;
  }

  toasts(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());
  }

  async clearToasts(): Promise<void> {
    await this.page.evaluate(() => {
      (window as unknown as { __toasts: string[] }).__toasts.length = 0;
    });
  }

  /** Waits until a toast with this text has shown since the last clear. */
  async expectToast(text: string): Promise<void> {
    await expect.poll(() => this.toasts(), { message: `toast "${text}"` }).toContain(text);
  }

  /** The screen on top: pages left in the stack stay in the document, hidden. */
  screen(selector: string) {
    return this.page.locator(`${selector}:not(.ion-page-hidden)`);
  }
}

function matches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;
}

/**
 * Taps "确定" on every alert that comes up, top first, and gives "title|message" of each. With
 * `expected` false it waits until no loading overlay is left, and half a second more, to make
 * sure none comes: a failure is alerted only once its answer is in.
 */
export async function takeAlerts(page: Page, expected: boolean): Promise<string[]> {
  const alerts = page.locator('ion-alert');
  const taken: string[] = [];
  if (expected) await expect(alerts.first()).toBeVisible();
  else {
    await noOverlay(page);
    await page.waitForTimeout(500);
  }
  for (;;) {
    // Held by its element: a later alert may come on top while this one is read.
    const top = (await alerts.elementHandles()).at(-1);
    if (!top) break;
    await expect(alerts.last().locator('.alert-message')).toBeVisible();
    const [title, message] = await top.evaluate((el: Element) =>
      ['.alert-title', '.alert-message'].map((sel) => el.querySelector(sel)?.textContent?.trim() ?? ''),
    );
    taken.push(`${title}|${message}`);
    await top.evaluate((el: Element) => {
      const ok = [...el.querySelectorAll('button.alert-button')].find((b) => b.textContent?.trim() === '确定');
      (ok as HTMLButtonElement | undefined)?.click();
    });
    await page.waitForFunction((el: Node) => !el.isConnected, top);
    await page.waitForTimeout(150);
  }
  return taken;
}

/** Taps "确认" on the confirmation on screen and waits until it has gone. */
export async function confirm(page: Page): Promise<void> {
  const dialog = page
    .locator('ion-alert')
    .filter({ has: page.locator('button.alert-button', { hasText: /^确认$/ }) })
    .last();
  const closing = await dialog.elementHandle();
  await dialog.locator('button.alert-button', { hasText: /^确认$/ }).click();
  await page.waitForFunction((el) => !el?.isConnected, closing);
}

export const noOverlay = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** One server call of a screen, and how the screen is brought to it and judged. */
export interface FaultRow {
  name: string;
  method: string;
  /** The path as the server sees it; a trailing "*" takes any id. */
  path: string;
  /**
   * Further calls the screen makes together with this one, each given the same answer at the same
   * time; every one that fails is alerted on its own.
   */
  together?: { method: string; path: string }[];
  /** The account signed in at start; null: signed out. */
  user?: string | null;
  /** The call covers the screen with a loading overlay while it waits. */
  overlay: boolean;
  /** The call reports its own failures: the funnel shows no alert (a sign-out still does). */
  silent?: boolean;
  /**
   * The call is made more than once while a lasting failure holds (several at once, or again by
   * the screen the failure leads to): each attempt that fails is alerted.
   */
  several?: boolean;
  /** The failure leaves the screen the action is made from: the retry starts again from `ready`. */
  reopen?: boolean;
  /**
   * Sign-out notices after a 401 (default: one per failing call): a later call of the same
   * screen that leaves after the sign-out is refused too. `[fewest, most]` when whether it
   * leaves before or after the sign-out is a race of the page's own tasks.
   */
  signOutAlerts?: number | [number, number];
  /** The action uses up what it acts on: every answer starts again from the demo data. */
  fresh?: boolean;
  /** Brings the screen to the moment before the call (for an action). */
  ready?: (s: Sweep) => Promise<void>;
  /** Makes the call: opens the screen, or taps the action. */
  act: (s: Sweep) => Promise<void>;
  /** What the screen shows after the failure, besides the alert. */
  failed?: (s: Sweep, answer: Answer) => Promise<void>;
  /** What the screen does after a sign-out, beyond leaving for the home tab. */
  signedOut?: (s: Sweep) => Promise<void>;
  /** What the screen shows once the call has succeeded. */
  done: (s: Sweep) => Promise<void>;
  /** A figure of the server's state that each successful call moves by `step` (default 1). */
  ledger?: { read: (s: Sweep) => Promise<number>; step?: number };
}

/** Mutations must reach the server exactly once per tap; the journal counts them. */
const counted = (row: FaultRow) => row.method !== 'GET';

async function runAnswer(s: Sweep, row: FaultRow, answer: Answer, first: boolean): Promise<void> {
  const { page } = s;
  s.stepNo += 1;
  if (row.fresh && !first) await s.resetData();
  await row.ready?.(s);
  const before = row.ledger ? await row.ledger.read(s) : 0;
  const mark = await s.journalLength();
  s.mark = mark;
  await s.clearToasts().catch(() => undefined);
  const calls = [{ method: row.method, path: row.path }, ...(row.together ?? [])];
  for (const call of calls) await s.server.inject({ ...call, times: 1, ...answer.inject });
  await row.act(s);

  const alerted = !row.silent || answer.signsOut;
  const alerts = await takeAlerts(page, !!alerted);
  const notice = `提示|${answer.notice}`;
  if (row.several && answer.drop) {
    expect(alerts.length, 'one alert per failed call').toBeGreaterThan(0);
    expect(new Set(alerts), 'the alerts shown').toEqual(new Set([notice]));
  } else if (answer.signsOut) {
    const [fewest, most] = Array.isArray(row.signOutAlerts)
      ? row.signOutAlerts
      : [row.signOutAlerts ?? calls.length, row.signOutAlerts ?? calls.length];
    expect(alerts.length, 'sign-out notices').toBeGreaterThanOrEqual(fewest);
    expect(alerts.length, 'sign-out notices').toBeLessThanOrEqual(most);
    expect(alerts, 'the alerts shown').toEqual(Array(alerts.length).fill(notice));
  } else {
    expect(alerts, 'the alerts shown').toEqual(alerted ? Array(calls.length).fill(notice) : []);
  }
  if (answer.signsOut) {
    await expect(page).toHaveURL(/#\/home\/home$/);
    expect(await page.evaluate(() => localStorage.getItem('kvro-user')), 'signed out').toBeNull();
    await row.signedOut?.(s);
  }
  // A sign-out has left the screen for the home tab already.
  if (!answer.signsOut) await row.failed?.(s, answer);
  await noOverlay(page);
  if (answer.drop) for (const call of calls) await s.drain(call.method, call.path);
  if (counted(row) && !answer.drop) {
    expect(await s.sent(row.method, row.path, mark), 'requests sent by the failed tap').toBe(1);
  }
  if (row.ledger) expect(await row.ledger.read(s), 'server state after the failure').toBe(before);

  // The same action, with the server answering normally.
  if (answer.signsOut) await s.restoreUser();
  if (answer.signsOut || row.reopen) await row.ready?.(s);
  const retryMark = await s.journalLength();
  s.mark = retryMark;
  await s.clearToasts();
  if (answer.slowRetry) for (const call of calls) await s.server.inject({ ...call, times: 1, delay: SLOW });
  await row.act(s);
  if (answer.slowRetry) {
    if (row.overlay) {
      await expect(page.locator('ion-loading').first(), 'overlay while waiting').toBeVisible();
    } else {
      await page.waitForTimeout(1000);
      expect(await page.locator('ion-loading').count(), 'no overlay while waiting').toBe(0);
    }
  }
  await row.done(s);
  await noOverlay(page);
  expect(await takeAlerts(page, false), 'no alert once the server answers').toEqual([]);
  if (counted(row)) expect(await s.sent(row.method, row.path, retryMark), 'requests sent by the retry').toBe(1);
  if (row.ledger) expect(await row.ledger.read(s), 'server state').toBe(before + (row.ledger.step ?? 1));
}

/** One test per row; inside it, one step per answer. */
export function sweep(rows: FaultRow[]): void {
  test.use({ actionTimeout: 10_000 });
  for (const row of rows) {
    test(`${row.name}: ${row.method} ${row.path}`, async ({ page, server, request, signIn }) => {
      test.setTimeout(120_000);
      await watchToasts(page);
      const user = row.user === undefined ? 'alice' : row.user;
      const session = user ? await signIn(user) : null;
      const s = new Sweep(page, server, request, user, session);
      for (const [index, answer] of ANSWERS.entries()) {
        await test.step(answer.name, () => runAnswer(s, row, answer, index === 0));
      }
    });
  }
}

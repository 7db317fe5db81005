import type { APIRequestContext, Locator } from '@playwright/test';

import { APPKEY, authorization, expect, FakeServer, Page, SERVER } from '../fixtures';

export const IMAGE = `${SERVER}/img`;

/** The screen on top: pages left in the stack stay in the document, hidden. */
export const screen = (page: Page, selector: string) => page.locator(`${selector}:not(.ion-page-hidden)`);

/** Addresses that belong to the app: its one document, with or without a hash route. */
export const IN_APP = new RegExp(`^${SERVER.replace(/\./g, '\\.')}/(index\\.html)?(#.*)?$`);

export interface Harm {
  /** Fails when any planted code ran, the page left the app, opened a window or reached another host. */
  assertNone(): Promise<void>;
}

/**
 * Watches a page for the signs of hostile content at work: every payload calls `top.__hit`
 * when it runs, so the flag list stays empty as long as nothing ran; requests to any other
 * host are refused and noted, as are popups, frames and navigations away from the app.
 */
export async function watchHarm(page: Page): Promise<Harm> {
  await page.addInitScript(() => {
    const w = window as unknown as { __hits: string[]; __hit: (name: unknown) => void };
    w.__hits = [];
    w.__hit = (name) => w.__hits.push(String(name));
  });
  const outside: string[] = [];
  const left: string[] = [];
  const popups: string[] = [];
  await page.context().route(
    (url) => !url.href.startsWith(`${SERVER}/`),
    async (route) => {
      outside.push(route.request().url());
      await route.abort();
    },
  );
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame() && !IN_APP.test(frame.url())) left.push(frame.url());
  });
  page.on('popup', (popup) => popups.push(popup.url()));
  return {
    async assertNone() {
      // Pictures that fail to load call their handlers a moment later.
      await page.waitForTimeout(300);
      const hits = await page.evaluate(() => (window as unknown as { __hits: string[] }).__hits);
      expect(hits, 'planted code that ran').toEqual([]);
      expect(outside, 'requests to other hosts').toEqual([]);
      expect(left, 'navigations out of the app').toEqual([]);
      expect(popups, 'windows opened').toEqual([]);
      expect(page.url(), 'the page is still the app').toMatch(IN_APP);
      expect(
        page.frames().map((f) => f.url()),
        'frames',
      ).toHaveLength(1);
    },
  };
}

/**
 * Whatever in a block of server HTML could still act: forbidden elements, event handlers,
 * addresses with a scheme other than http(s), animations that would set one.
 */
export function activeParts(block: Locator): Promise<string[]> {
  return block.evaluate((root) => {
    const found: string[] = [];
    const forbidden =
      /^(script|iframe|frame|frameset|object|embed|applet|form|input|button|select|textarea|base|link|meta|style|portal)$/;
    const urlAttributes = new Set([
      'href',
      'xlink:href',
      'src',
      'action',
      'formaction',
      'data',
      'poster',
      'background',
      'cite',
      'srcset',
      'lowsrc',
      'dynsrc',
      'ping',
    ]);
    const scheme = (value: string) => {
      // Browsers ignore blanks and control characters inside a scheme.
      // eslint-disable-next-line no-control-regex
      const bare = value.replace(/[\u0000-\u0020\u007f-\u00a0]/g, '');
      const match = /^([a-z][a-z0-9+.-]*):/i.exec(bare);
      return match ? match[1].toLowerCase() : null;
    };
    for (const el of Array.from(root.querySelectorAll('*'))) {
      const name = el.localName.toLowerCase();
      if (forbidden.test(name)) found.push(`<${name}>`);
      if (/^(animate|set|animatetransform|animatemotion|animatecolor)$/.test(name)) {
        const target = (el.getAttribute('attributeName') ?? '').toLowerCase();
        if (target === 'href' || target === 'xlink:href' || target.startsWith('on')) found.push(`<${name} ${target}>`);
      }
      for (const attribute of Array.from(el.attributes)) {
        const attr = attribute.name.toLowerCase();
        if (attr.startsWith('on')) found.push(`${name}[${attr}]`);
        if (attr === 'srcdoc') found.push(`${name}[srcdoc]`);
        if (urlAttributes.has(attr)) {
          const s = scheme(attribute.value);
          if (s !== null && s !== 'http' && s !== 'https') found.push(`${name}[${attr}=${s}:]`);
        }
        if (attr === 'style' && /javascript:|expression\(/i.test(attribute.value)) found.push(`${name}[style]`);
      }
    }
    return found;
  });
}

/** Taps every element of a block, links included, as a curious customer would. */
export async function tapEverything(block: Locator): Promise<void> {
  await block.evaluate((root) => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      el.dispatchEvent(new MouseEvent('click', { bubbles: false, cancelable: true, view: window }));
    }
  });
}

/** A server answer for the customer (or anyone), to build a hostile variant of real data. */
export async function serverAnswer<T = Record<string, unknown>>(
  request: APIRequestContext,
  server: FakeServer,
  path: string,
  session?: { user: string; token: string },
): Promise<T> {
  const headers: Record<string, string> = { appid: '1.2.8', appkey: APPKEY, uuid: server.scope };
  if (session) headers['authorization'] = authorization(session.user, session.token);
  const res = await request.get(`${SERVER}/api${path}`, { headers });
  const body = (await res.json()) as { status: number } & T;
  expect(body.status, `GET ${path}`).toBe(200);
  return body;
}

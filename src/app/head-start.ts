import { AppConfig } from './config/app-config';
import { RequestOptions } from './records/envelope';
import { startEarly } from './services/early-answers';
import { HttpService } from './services/http.service';
import { usesBuiltinData } from './services/requests/catalog.requests';
import { buildPath } from './services/requests/request-helpers';
import { SessionStore } from './services/session-store';
import { wireRequest } from './services/wire-request';
import { hashSegments } from './start-screen';

/** The calls the first screen of an address makes first, in order; each waits for the one before. */
export type StartCall = RequestOptions;

const DIGITS = /^[0-9]+$/;

/** The sign-in check the request service sends when it is created with a stored user. */
export const SIGN_IN_CHECK: StartCall = { url: '/user/check/login', type: 'POST', data: {} };

/**
 * What the screen of an address asks first, as far as the address alone tells: the home designs,
 * the category tree, the settings and then the product, the shop. Screens whose first call hangs
 * on an answer (the home panes' grids) or on what the shopper does are left to themselves.
 */
export function startScreenCalls(hash: string, builtin = usesBuiltinData()): StartCall[] {
  const [first, second, id, ...rest] = hashSegments(hash);
  if (first === undefined || (first === 'home' && (second === undefined || second === 'home'))) {
    return builtin || id !== undefined ? [] : [{ url: '/home', type: 'GET' }];
  }
  if (first === 'home' && second === 'category' && id === undefined) {
    return builtin ? [] : [{ url: '/category', type: 'GET' }];
  }
  if (rest.length > 0 || id === undefined || !DIGITS.test(id) || second !== 'detail') {
    return [];
  }
  if (first === 'product') {
    // The product page reads the settings, then the product, one after the other.
    return [
      { url: '/setting', type: 'GET' },
      { url: buildPath('/product', id), type: 'GET' },
    ];
  }
  return first === 'shop' ? [{ url: buildPath('/shop', id), type: 'GET' }] : [];
}

function start(call: StartCall): Promise<unknown> {
  return startEarly(wireRequest(call, HttpService), AppConfig.requestTimeout) ?? Promise.resolve();
}

/**
 * Sends the first screen's calls while the app's code is still arriving; the wrapper hands each
 * answer to the screen that asks for the same call. With a stored user the sign-in check leaves
 * first, as it would from the request service. Needs the wrapper's settings (`configureApp`).
 */
export function headStart(hash: string): void {
  // With the debug flags on every call carries extra parameters: nothing would match. A server
  // on the page's own origin would get the client's XSRF header on the sign-in check.
  if (AppConfig.debug || !HttpService.url.startsWith('http')) return;
  try {
    if (SessionStore.user) void start(SIGN_IN_CHECK);
    // Each call leaves once the one before has its answer, whatever it is.
    startScreenCalls(hash).reduce<Promise<unknown> | null>((previous, call) => {
      const next = (): Promise<unknown> => start(call);
      return previous ? previous.then(next, next) : next();
    }, null);
  } catch {
    // The screens ask for themselves.
  }
}

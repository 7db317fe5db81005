/*
 * Checks that a failed navigation shows the busy notice only when its error says a module could
 * not be fetched. Each case wraps an error in a NavigationError, hands it to the handler and reads
 * the calls a fake message service recorded.
 */
import { NavigationError } from '@angular/router';

import { UIServiceLocator } from './global-ui.service';
import { onNavigationFailure } from './screen-code';

describe('a failed navigation', () => {
  const message = vi.fn(async () => undefined);

  beforeEach(() => {
    message.mockClear();
    UIServiceLocator.GlobalUIService = { message } as never;
  });

  afterEach(() => {
    UIServiceLocator.GlobalUIService = undefined as never;
  });

  // The last case is a TypeError just like the browser ones, so the outcome has to rest on the
  // message text, not on the error's class.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: http://x/chunk-A.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['an address that matches no screen', new Error("NG04002: Cannot match any routes. URL Segment: 'x'"), false],
    [
      'a screen that threw while it was built',
      new TypeError("Cannot read properties of undefined (reading 'id')"),
      false,
    ],
  ])('%s: "服务器繁忙" is told only when screen code could not be fetched', (_name, error, told) => {
    onNavigationFailure(new NavigationError(1, '/home/category', error));
    expect(message.mock.calls).toEqual(told ? [['提示', '服务器繁忙']] : []);
  });
});

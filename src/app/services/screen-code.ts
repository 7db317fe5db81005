import { NavigationError } from '@angular/router';

import { UIServiceLocator } from './global-ui.service';

/**
 * What the browsers say when a module could not be fetched: Chromium "Failed to fetch dynamically
 * imported module", Firefox "error loading dynamically imported module", Safari "Importing a
 * module script failed".
 */
const CODE_NOT_FETCHED = /dynamically imported module|Importing a module script failed/i;

/** A navigation failed because its screen's code could not be fetched (the line is down). */
export function isScreenCodeFailure(error: unknown): boolean {
  return error instanceof Error && CODE_NOT_FETCHED.test(error.message);
}

/**
 * The router's handler of failed navigations. A screen whose code did not arrive is told like a
 * call that found no server; any other failure (an address that matches no screen) leaves the
 * current screen as it is, quietly.
 */
export function onNavigationFailure(failure: NavigationError): void {
  tellScreenCodeFailure(failure instanceof NavigationError ? failure.error : failure);
}

/** Tells "服务器繁忙" when `error` says code could not be fetched; any other error stays quiet. */
export function tellScreenCodeFailure(error: unknown): void {
  if (isScreenCodeFailure(error)) {
    void UIServiceLocator.GlobalUIService?.message('提示', '服务器繁忙');
  }
}

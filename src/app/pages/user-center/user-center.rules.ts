import { AppConfig } from '../../config/app-config';
import { asRecord, asText, Flag, isSet, toAmount } from '../../records/fields';
import type { Setting, SettingButton } from '../../records/settings';
import { isDotSegment } from '../../services/requests/image-address';

const LOGIN = '/mine/login';

/** Where a fixed menu entry leads: its own screen, or the login when it needs an account. */
export function menuTarget(signedIn: boolean, login: Flag, target: string): string {
  const address = target.startsWith('/') ? target : `/${target}`;
  return signedIn || !isSet(login) ? address : LOGIN;
}

/**
 * Where a server menu row leads, or null when it leads nowhere: only app addresses (texts
 * beginning with "/") are followed, and a row that needs an account sends a signed-out
 * customer to the login instead.
 */
export function settingButtonTarget(signedIn: boolean, button: SettingButton): string | null {
  const url = button.url;
  if (typeof url !== 'string' || !url.startsWith('/')) {
    return null;
  }
  return signedIn || !isSet(button.login) ? url : LOGIN;
}

/** A server row's label: the first non-empty of its title, text and name. */
export function settingButtonLabel(button: SettingButton): string {
  return asText(button.title) || asText(button.text) || asText(button.name);
}

/** A server menu picture; it has no size segment. */
export function settingImage(icon: string): string {
  return isDotSegment(icon) ? '' : `${AppConfig.image}/setting/${encodeURIComponent(icon)}`;
}

/** The groups of a server menu, without anything that is not a list of rows. */
export function settingGroups(groups: unknown): SettingButton[][] {
  if (!Array.isArray(groups)) {
    return [];
  }
  return groups
    .filter((group): group is unknown[] => Array.isArray(group))
    .map((group) => group.filter((row): row is SettingButton => asRecord(row) !== undefined));
}

/**
 * The balance line shows for a signed-in customer outside the iOS app, and only when the
 * server's settings say that paying by balance is not switched off.
 */
export function showBalanceLine(signedIn: boolean, setting: Setting | null | undefined, iosApp: boolean): boolean {
  if (iosApp || !signedIn || !setting) {
    return false;
  }
  const switches = asRecord<{ balance?: Flag }>(setting.disable_payment);
  return switches !== undefined && !isSet(switches.balance);
}

/** The pending line only shows an amount that is really on its way. */
export function showPendingLine(pending: unknown): boolean {
  return pending !== null && pending !== undefined && toAmount(pending) > 0;
}

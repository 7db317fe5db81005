import { isSet } from '../records/fields';
import { UIServiceLocator } from './global-ui.service';

/** What a tap on "客服" (or a phone number) comes down to. */
export type ContactAction =
  | { kind: 'chat'; commands: string[] }
  | { kind: 'dial'; address: string }
  | { kind: 'alert'; text: string }
  | { kind: 'login' }
  | { kind: 'none' };

/** The part of a shop the contact rule reads. */
export interface ContactShop {
  id?: number | string | null;
  tel?: unknown;
}

/** The digits a dialler gets: the first "+" and the first "＋" become "00", everything else but digits goes. */
export function dialDigits(tel: string): string {
  return tel
    .replace('+', '00')
    .replace('＋', '00')
    .replace(/[^0-9]/g, '');
}

/** Dialling a number: on a phone the dialler gets its digits, elsewhere the number is shown as stored. */
export function telAction(tel: unknown, isMobile: boolean): ContactAction {
  const shown = { kind: 'alert', text: String(tel ?? '') } as const;
  if (!isMobile) {
    return shown;
  }
  if (typeof tel !== 'string') {
    return shown;
  }
  const digits = dialDigits(tel);
  return digits ? { kind: 'dial', address: `tel:${digits}` } : { kind: 'none' };
}

/**
 * Contacting a shop: a signed-in customer chats with it; a signed-out one dials its number
 * when it has one, else is sent to sign in.
 */
export function contactAction(shop: ContactShop, signedIn: boolean, isMobile: boolean): ContactAction {
  if (signedIn && isSet(shop.id)) {
    return { kind: 'chat', commands: ['/chat', 'shop', String(shop.id)] };
  }
  if (isSet(shop.tel)) {
    return telAction(shop.tel, isMobile);
  }
  return { kind: 'login' };
}

/** What carrying out a contact action needs from the screen. */
export interface ContactContext {
  navigate(commands: string[]): unknown;
  alert(title: string, text: string): unknown;
  /** Hands an address such as "tel:0034..." to the system. */
  open?(address: string): void;
}

function openAddress(address: string): void {
  window.location.href = address;
}

/** Carries out a contact action; a dial that cannot be handed over shows the number instead. */
export function runContact(action: ContactAction, context: ContactContext, tel?: unknown): void {
  switch (action.kind) {
    case 'chat':
      void context.navigate(action.commands);
      return;
    case 'login':
      void context.navigate(['/mine/login']);
      return;
    case 'alert':
      void context.alert('电话', action.text);
      return;
    case 'dial':
      try {
        (context.open ?? openAddress)(action.address);
      } catch {
        void context.alert('电话', String(tel ?? action.address));
      }
      return;
    default:
      return;
  }
}

/** The contact road of a screen: it navigates with its router and tells a number in an alert. */
export function screenContact(navigate: (commands: string[]) => unknown): ContactContext {
  return {
    navigate,
    alert: (title, text) => UIServiceLocator.GlobalUIService.message(title, text),
  };
}

/** A tap on "客服" of a shop, when there is one. */
export function contactShop(
  shop: ContactShop | undefined,
  signedIn: boolean,
  isMobile: boolean,
  context: ContactContext,
): void {
  if (!shop) {
    return;
  }
  runContact(contactAction(shop, signedIn, isMobile), context, shop.tel);
}

/** A tap on a phone number. */
export function dialNumber(number: unknown, isMobile: boolean, context: ContactContext): void {
  runContact(telAction(number, isMobile), context, number);
}

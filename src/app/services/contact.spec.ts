/*
 * Checks the choice of a contact action apart from its execution. The table and the dialling cases
 * compare the plain objects returned by `contactAction` and `telAction`. The last group feeds such
 * objects to `runContact` with mocked callbacks, so no router, dialog or dialler takes part. The
 * functions under test keep no state between calls, so the cases do not depend on their order.
 */
import { ContactAction, contactAction, runContact, telAction } from './contact';

describe('contacting a shop', () => {
  const withPhone = { id: 4, tel: '+34 612 345 678' };
  const withoutPhone = { id: 4, tel: '' };

  // signed in / out × phone number / none × phone / desktop
  const rule: [string, boolean, { id: number; tel: string }, boolean, ContactAction][] = [
    ['signed in, with a number, phone', true, withPhone, true, { kind: 'chat', commands: ['/chat', 'shop', '4'] }],
    ['signed in, with a number, desktop', true, withPhone, false, { kind: 'chat', commands: ['/chat', 'shop', '4'] }],
    ['signed in, no number, phone', true, withoutPhone, true, { kind: 'chat', commands: ['/chat', 'shop', '4'] }],
    ['signed in, no number, desktop', true, withoutPhone, false, { kind: 'chat', commands: ['/chat', 'shop', '4'] }],
    ['signed out, with a number, phone', false, withPhone, true, { kind: 'dial', address: 'tel:0034612345678' }],
    ['signed out, with a number, desktop', false, withPhone, false, { kind: 'alert', text: '+34 612 345 678' }],
    ['signed out, no number, phone', false, withoutPhone, true, { kind: 'login' }],
    ['signed out, no number, desktop', false, withoutPhone, false, { kind: 'login' }],
  ];

  it.each(rule)('%s', (_name, signedIn, shop, isMobile, expected) => {
    expect(contactAction(shop, signedIn, isMobile)).toEqual(expected);
  });

  it('sends a signed-in customer without a shop id to the number instead', () => {
    // Being signed in is not enough for a chat: without an id the rule falls through to `tel`, and
    // with neither of them to the login screen.
    expect(contactAction({ tel: '123' }, true, true)).toEqual({ kind: 'dial', address: 'tel:123' });
    expect(contactAction({}, true, true)).toEqual({ kind: 'login' });
  });

  describe('dialling on a phone', () => {
    // A text pattern in `replace` changes its first match only. So "+1 ＋2 +3" becomes "001 ＋2 +3",
    // then "001 002 +3", and stripping the non-digits leaves "0010023": the second "+" just
    // disappears.
    it.each([
      ['+34 612 345 678', 'tel:0034612345678'],
      ['＋34-612-345-678', 'tel:0034612345678'],
      ['+1 ＋2 +3', 'tel:0010023'],
      ['(0034) 91 123', 'tel:003491123'],
    ])('%s dials %s', (tel, address) => {
      expect(telAction(tel, true)).toEqual({ kind: 'dial', address });
    });

    it('does nothing for a number without digits', () => {
      // Stripping leaves an empty text, which is falsy, so no bare "tel:" address is built.
      expect(telAction('- ( ) -', true)).toEqual({ kind: 'none' });
    });

    it('shows a stored value that is not text instead of dialling it', () => {
      expect(telAction(612345678, true)).toEqual({ kind: 'alert', text: '612345678' });
    });
  });

  describe('carrying it out', () => {
    // The default must be a mock: with `open` absent, `runContact` would fall back to setting
    // `window.location.href`.
    function context(open?: (address: string) => void) {
      return { navigate: vi.fn(), alert: vi.fn(), open: open ?? vi.fn() };
    }

    it('navigates to the chat or to the login screen', () => {
      const ctx = context();
      runContact({ kind: 'chat', commands: ['/chat', 'shop', '4'] }, ctx);
      runContact({ kind: 'login' }, ctx);
      // The nesting is calls, then the arguments of one call, then the command list that is its
      // single argument.
      expect(ctx.navigate.mock.calls).toEqual([[['/chat', 'shop', '4']], [['/mine/login']]]);
      expect(ctx.alert).not.toHaveBeenCalled();
    });

    it('hands the address to the system, or shows the number when that fails', () => {
      const ok = context();
      runContact({ kind: 'dial', address: 'tel:123' }, ok, '1 2 3');
      expect(ok.open).toHaveBeenCalledWith('tel:123');
      expect(ok.alert).not.toHaveBeenCalled();

      const failing = context(() => {
        throw new Error('no dialler');
      });
      runContact({ kind: 'dial', address: 'tel:123' }, failing, '1 2 3');
      // The third argument of `runContact` wins over the action's address here, so the customer
      // reads the number as stored and not "tel:123".
      expect(failing.alert).toHaveBeenCalledWith('电话', '1 2 3');
    });

    it('shows the number under "电话" off the phone', () => {
      const ctx = context();
      runContact({ kind: 'alert', text: '+34 612' }, ctx);
      expect(ctx.alert).toHaveBeenCalledWith('电话', '+34 612');
    });
  });
});

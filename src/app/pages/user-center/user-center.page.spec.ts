import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import type { StoredUser } from '../../records/session';
import type { Setting } from '../../records/settings';
import { PlatformFacts } from '../../services/platform-facts';
import { RequestService } from '../../services/request.service';
import { StorageService } from '../../services/storage.service';
import { UserCenterPage } from './user-center.page';
import { UserCenterPageModule } from './user-center.module';
import {
  menuTarget,
  settingButtonLabel,
  settingButtonTarget,
  showBalanceLine,
  showPendingLine,
} from './user-center.rules';

describe('user centre rules', () => {
  const allowed: Setting = { disable_payment: { balance: false } };

  // The switch says what is disabled, so an absent or 0 `balance` shows the line and 1 hides it
  // like true. A missing `disable_payment` record is different: without it the line stays hidden,
  // even for a signed-in customer.
  it.each([
    // signed in, setting, iOS app → balance line
    [true, allowed, false, true],
    [true, { disable_payment: {} }, false, true],
    [true, { disable_payment: { balance: 0 } }, false, true],
    [true, { disable_payment: { balance: true } }, false, false],
    [true, { disable_payment: { balance: 1 } }, false, false],
    [true, {}, false, false],
    [true, null, false, false],
    [false, allowed, false, false],
    [true, allowed, true, false],
  ] as const)('balance line: signed in %s, setting %o, iOS app %s → %s', (signedIn, setting, ios, shown) => {
    expect(showBalanceLine(signedIn, setting, ios)).toBe(shown);
  });

  // Only amounts above zero count: -2 gives no line, and the text '3.5' is converted before the
  // comparison.
  it.each([
    [null, false],
    [undefined, false],
    [0, false],
    [-2, false],
    [3.5, true],
    ['3.5', true],
  ])('pending line for %o → %s', (pending, shown) => {
    expect(showPendingLine(pending)).toBe(shown);
  });

  // The target is passed as 'charge' without a slash; the rule adds it, hence '/charge'. Only
  // signed out together with a login flag leads to the login.
  it.each([
    // signed in, login flag → where a fixed entry leads
    [true, true, '/charge'],
    [true, false, '/charge'],
    [false, true, '/mine/login'],
    [false, false, '/charge'],
  ])('fixed entry: signed in %s, needs login %s → %s', (signedIn, login, target) => {
    expect(menuTarget(signedIn, login, 'charge')).toBe(target);
  });

  // The address is checked before the login flag. That is why 'lottery/1' gives null even for a
  // signed-out customer on a row that needs an account, rather than '/mine/login'.
  it.each([
    [true, { url: '/lottery/1', login: true }, '/lottery/1'],
    [false, { url: '/lottery/1', login: true }, '/mine/login'],
    [false, { url: '/lottery/1', login: 1 }, '/mine/login'],
    [false, { url: '/lottery/1' }, '/lottery/1'],
    [false, { url: '/lottery/1', login: false }, '/lottery/1'],
    // only app addresses are followed
    [true, { url: 'https://elsewhere.example/' }, null],
    [true, { url: 'javascript:alert(1)' }, null],
    [false, { url: 'lottery/1', login: true }, null],
    [true, {}, null],
  ])('server row: signed in %s, %o → %s', (signedIn, button, target) => {
    expect(settingButtonTarget(signedIn, button)).toBe(target);
  });

  // An empty title counts as missing, so the second row falls through to its text; a row with no
  // names at all gives an empty label, not undefined.
  it.each([
    [{ title: '抽奖', text: 't', name: 'n' }, '抽奖'],
    [{ title: '', text: 't', name: 'n' }, 't'],
    [{ name: 'n' }, 'n'],
    [{}, ''],
  ])('label of %o is "%s"', (button, text) => {
    expect(settingButtonLabel(button)).toBe(text);
  });
});

describe('UserCenterPage', () => {
  let fixture: ComponentFixture<UserCenterPage>;
  let router: Router;
  // The page reads `storage.store.user` afresh each time, so a test signs in or out by changing
  // this object's `user` in place. Assigning a new object after the setup would not reach the
  // page.
  let store: { user?: StoredUser; info?: unknown };
  const request = { setting: vi.fn(), balance: vi.fn() };
  const setting: Setting = {
    disable_payment: { balance: false },
    user_center_button: [
      [
        { icon: 'lottery.png', title: '幸运抽奖', url: '/lottery/1', login: true, right: true },
        { icon: '', title: '', text: '购前\n须知', url: '/article/1' },
      ],
    ],
  };

  // Creating the component already starts the load, so the store, platform and mocked answers must
  // be in place before this call. The wait lets those answers arrive before the page is drawn.
  async function open(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(UserCenterPage);
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of blanks and line breaks become one space, so template layout does not affect the
  // comparison. A missing element gives undefined.
  function text(el: HTMLElement, selector: string): string | undefined {
    return el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  }

  beforeEach(() => {
    PlatformFacts.set({ native: false, ios: false });
    store = { user: { user: 'alice', token: 't1' } };
    // The mocks are shared by all page tests; the reset drops recorded calls and answers set by
    // the previous test.
    request.setting.mockReset().mockResolvedValue({ status: 200, data: setting });
    request.balance.mockReset().mockResolvedValue({ status: 200, balance: 12.5, pending: 3.5 });
    TestBed.configureTestingModule({
      imports: [UserCenterPageModule],
      providers: [
        provideRouter([]),
        { provide: RequestService, useValue: request },
        { provide: StorageService, useValue: { store } },
      ],
    });
    router = TestBed.inject(Router);
    // Addresses are recorded without navigating, which matters because no routes are registered.
    vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    fixture.destroy();
    PlatformFacts.reset();
  });

  it('signed in: the name, the balance with its pending amount, the server rows above the fixed menu', async () => {
    const el = await open();
    expect(text(el, '.name')).toBe('alice');
    expect(text(el, '.balance-line')).toBe('余额: 12.50€');
    expect(text(el, '.pending-line')).toBe('即将到账: 3.50€');
    expect(el.querySelector('.user-header .arrow')).not.toBeNull();
    const lists = Array.from(el.querySelectorAll('ion-list'));
    // One server group plus the four fixed lists; the last test, with no server group, counts
    // four.
    expect(lists.length).toBe(5);
    expect(lists[0].classList.contains('server-group')).toBe(true);
    const rows = Array.from(lists[0].querySelectorAll('ion-item'));
    // A row without an icon has no picture; server labels keep their line breaks as text.
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      expect.stringMatching(/\/setting\/lottery\.png$/),
      null,
    ]);
    // Read directly, as the `text` helper would turn the line break into a space.
    expect(rows[1].textContent?.trim()).toBe('购前\n须知');
    expect(request.balance).toHaveBeenCalledOnce();
  });

  it('signed out: "立即登录", no balance line and no balance request; taps lead to login unless the entry is open', async () => {
    store.user = undefined;
    const el = await open();
    expect(text(el, '.name')).toBe('立即登录');
    expect(text(el, '.hint')).toBe('登录后享受更多权限');
    expect(el.querySelector('.balance-line')).toBeNull();
    expect(el.querySelector('.user-header .arrow')).toBeNull();
    expect(request.balance).not.toHaveBeenCalled();

    (el.querySelector('.user-header') as HTMLElement).click();
    // Leaving out the server group keeps this to the fixed entries: seven need an account and two
    // are open, which with the header click makes ten calls.
    const items = Array.from(el.querySelectorAll('ion-list:not(.server-group) ion-item')) as HTMLElement[];
    items.forEach((item) => item.click());
    const calls = vi.mocked(router.navigateByUrl).mock.calls.map((c) => c[0]);
    expect(calls).toEqual(['/mine/login', ...Array(7).fill('/mine/login'), '/mine/feedback', '/article/2']);
  });

  it('signed in, every entry opens its own screen and the header opens the settings', async () => {
    const el = await open();
    (el.querySelector('.user-header') as HTMLElement).click();
    // Items are clicked in document order, so the two server rows come right after the header in
    // the expected list, ahead of the nine fixed entries.
    (Array.from(el.querySelectorAll('ion-item')) as HTMLElement[]).forEach((item) => item.click());
    expect(vi.mocked(router.navigateByUrl).mock.calls.map((c) => c[0])).toEqual([
      '/mine/settings',
      '/lottery/1',
      '/article/1',
      '/charge',
      '/coupon',
      '/card',
      '/order/list',
      '/address/manage',
      '/mine/favorite-product',
      '/mine/favorite-shop',
      '/mine/feedback',
      '/article/2',
    ]);
  });

  it('a failed balance shows the formatted zero; the iOS app neither asks nor shows it', async () => {
    request.balance.mockResolvedValue({ status: 500 });
    let el = await open();
    expect(text(el, '.balance-line')).toBe('余额: 0.00€');
    expect(el.querySelector('.pending-line')).toBeNull();
    // `open` overwrites `fixture`, and the clean-up after the test destroys only the latest one,
    // so the first page is destroyed here.
    fixture.destroy();

    // Clearing forgets the earlier calls but keeps the 500 answer; otherwise the first page's
    // request would fail the check below.
    request.balance.mockClear();
    PlatformFacts.set({ native: true, ios: true });
    el = await open();
    expect(el.querySelector('.balance-line')).toBeNull();
    expect(request.balance).not.toHaveBeenCalled();
  });

  it("after a sign-out and another sign-in, shows only the new account's figures", async () => {
    const el = await open();
    expect(text(el, '.balance-line')).toBe('余额: 12.50€');
    // Signed out elsewhere, then back on the tab.
    store.user = undefined;
    // Stands for coming back to the tab. With nobody signed in it ends before the balance request,
    // while alice's figures stay in the fields, merely hidden.
    await fixture.componentInstance.onNavigationStart();
    fixture.detectChanges();
    expect(el.querySelector('.balance-line')).toBeNull();

    let answer!: (value: unknown) => void;
    // The promise constructor runs its callback at once, so `answer` is assigned before it is
    // used, and bob's balance stays open until the test resolves it.
    request.balance.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    store.user = { user: 'bob', token: 't2' };
    // Not awaited here: the load cannot finish until `answer` is called further down.
    const load = fixture.componentInstance.onNavigationStart();
    await fixture.whenStable();
    fixture.detectChanges();
    // Until bob's answer is in, alice's amounts are gone.
    expect(text(el, '.name')).toBe('bob');
    // The owner key changed from alice's to bob's, so both amounts were reset to null, and the
    // null balance is drawn as zero.
    expect(text(el, '.balance-line')).toBe('余额: 0.00€');
    expect(el.querySelector('.pending-line')).toBeNull();
    answer({ status: 200, balance: 1, pending: 0 });
    await load;
    fixture.detectChanges();
    expect(text(el, '.balance-line')).toBe('余额: 1.00€');
  });

  it('settings without a disable_payment record show no balance line, an empty menu list no server block', async () => {
    // The answer succeeds but lacks `disable_payment`, so the line is hidden by the rule and not
    // by a failed request.
    request.setting.mockResolvedValue({ status: 200, data: { user_center_button: [] } });
    const el = await open();
    expect(el.querySelector('.balance-line')).toBeNull();
    expect(el.querySelector('.server-group')).toBeNull();
    expect(el.querySelectorAll('ion-list').length).toBe(4);
  });
});

import { TestBed } from '@angular/core/testing';

import { PhoneBridge, SYSTEM_LAUNCHER } from './phone-bridge';
import { PlatformFacts } from './platform-facts';

/** Lets a plugin's web layer, loaded on first use, run its call. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('PhoneBridge, outside addresses', () => {
  let open: ReturnType<typeof vi.spyOn>;
  let launcher: ReturnType<typeof vi.fn>;

  function openSystem(url: string): Promise<unknown> {
    // The provider has to be in place before PhoneBridge is injected, since the bridge takes its
    // launcher when it is created.
    TestBed.configureTestingModule({ providers: [{ provide: SYSTEM_LAUNCHER, useValue: launcher }] });
    TestBed.inject(PhoneBridge).openSystem(url);
    return settle();
  }

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    launcher = vi.fn(() => Promise.resolve({ completed: true }));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    PlatformFacts.reset();
  });

  const STORE = 'https://play.google.com/store/apps/details?id=com.kelvaro';

  it('opens an address in a new tab that cannot reach the app, in a browser', async () => {
    PlatformFacts.set({ native: false });
    await openSystem(STORE);
    expect(open.mock.calls).toEqual([[STORE, '_blank', 'noopener']]);
    expect(launcher).not.toHaveBeenCalled();
  });

  // The choice rests on native alone; the system flags are varied to show that they make no
  // difference.
  it.each([
    { ios: true, android: false },
    { ios: false, android: true },
  ])('hands the address to the system in the phone app (%o), never to a view inside the app', async (system) => {
    PlatformFacts.set({ native: true, ...system });
    await openSystem(STORE);
    expect(launcher.mock.calls).toEqual([[STORE]]);
    expect(open).not.toHaveBeenCalled();
  });

  // None of these begins with an http or https scheme followed by a host, so isOutsideAddress
  // rejects them on both platforms.
  it.each(['javascript:alert(1)', '//evil.example/x', '/coupon', 'tel:+34600000000', 'intent://x#Intent;end', ''])(
    'opens nothing for %j',
    async (url) => {
      for (const native of [true, false]) {
        PlatformFacts.set({ native });
        await openSystem(url);
        // A module that has already injected cannot be configured again, so the second pass needs
        // a fresh one.
        TestBed.resetTestingModule();
      }
      expect(open).not.toHaveBeenCalled();
      expect(launcher).not.toHaveBeenCalled();
    },
  );

  it('survives a launcher that fails', async () => {
    PlatformFacts.set({ native: true });
    launcher.mockReturnValue(Promise.reject(new Error('no app for this address')));
    await expect(openSystem(STORE)).resolves.toBeUndefined();
  });
});

describe('PhoneBridge, the app plugin', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    PlatformFacts.reset();
  });

  // The plugin object answers every property with a bridge call, `then` included: handed on
  // from a promise as it is, the promise takes it for a promise and asks the phone for "then".
  it('hears the back button through the phone app plugin', async () => {
    PlatformFacts.set({ native: true });
    // The plugin's web layer is fetched before anyone listens: two first calls at once would each
    // make a layer of their own, and the press could reach the one nobody listens to.
    const { App } = await import('@capacitor/app');
    await App.getLaunchUrl();
    const heard = vi.fn();
    const stop = TestBed.inject(PhoneBridge).onBackButton(heard);
    // The plugin's own layer raises the press, as the phone does, until the bridge has listened.
    await vi.waitFor(async () => {
      await (App as unknown as { notifyListeners(event: string, data: object): Promise<void> }).notifyListeners(
        'backButton',
        {},
      );
      expect(heard).toHaveBeenCalled();
    });
    stop();
  });
});

/*
 * Checks how PlatformFacts combines three sources: facts pinned by set, the phone bridge on the
 * window, and the user agent, which counts only after load. User agents are faked through the
 * navigator getter and the bridge through a window global. PlatformFacts keeps static state, so
 * each group resets it after its tests.
 */
import { BridgeWindow, PlatformFacts, bridgePlatform } from './platform-facts';

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const IPHONE_CHROME =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/122.0.6261.89 Mobile/15E148 Safari/604.1';
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 14; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/122.0.0.0 Mobile Safari/537.36';

describe('PlatformFacts in a browser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    PlatformFacts.reset();
  });

  it.each([
    // user agent, ios, android, browser
    [IPHONE_SAFARI, true, false, 'Safari'],
    [IPHONE_CHROME, true, false, 'Chrome'],
    [ANDROID_CHROME, false, true, 'Chrome'],
  ])('reads the system and the browser from %s once the parser is in', async (ua, ios, android, browser) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua);
    PlatformFacts.reset();
    expect([PlatformFacts.ios, PlatformFacts.android, PlatformFacts.browser]).toEqual([false, false, '']);

    await PlatformFacts.load();

    // The parser may name iOS or Android, but native follows the bridge, and there is none here.
    expect(PlatformFacts.native).toBe(false);
    expect([PlatformFacts.ios, PlatformFacts.android, PlatformFacts.browser]).toEqual([ios, android, browser]);
  });

  it('pinned facts win over the user agent', async () => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IPHONE_SAFARI);
    await PlatformFacts.load();
    // Pinned after loading, when detection alone would give true and 'Safari'; a pinned false
    // counts, since read falls through on undefined alone.
    PlatformFacts.set({ ios: false, browser: 'Firefox' });

    expect([PlatformFacts.ios, PlatformFacts.browser]).toEqual([false, 'Firefox']);
  });
});

describe('PlatformFacts in the phone app', () => {
  afterEach(() => {
    // The next detection would read a leftover bridge object and report a native app.
    delete (window as BridgeWindow).Capacitor;
    PlatformFacts.reset();
  });

  // A platform name counts when isNativePlatform is a function that returns true and getPlatform
  // gives a non-empty string; otherwise the answer is 'web'.
  it.each<[string, BridgeWindow | undefined, string]>([
    ['a browser', {}, 'web'],
    ['no window', undefined, 'web'],
    ['the Android app', { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } }, 'android'],
    ['the iOS app', { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'ios' } }, 'ios'],
    // The bridge's library, loaded in a browser, says so itself.
    ['a browser with the library', { Capacitor: { isNativePlatform: () => false, getPlatform: () => 'web' } }, 'web'],
    ['a bridge without a platform name', { Capacitor: { isNativePlatform: () => true } }, 'web'],
    ['an odd global', { Capacitor: { isNativePlatform: 'yes' } as unknown as BridgeWindow['Capacitor'] }, 'web'],
  ])('the bridge platform of %s is %s', (_case, win, platform) => {
    expect(bridgePlatform(win)).toBe(platform);
  });

  it('inside the Android app the facts are native and Android before the parser is in', () => {
    (window as BridgeWindow).Capacitor = { isNativePlatform: () => true, getPlatform: () => 'android' };
    // Facts detected before the bridge was put in place must be dropped, because read caches them.
    PlatformFacts.reset();
    expect([PlatformFacts.native, PlatformFacts.android, PlatformFacts.ios]).toEqual([true, true, false]);
  });
});

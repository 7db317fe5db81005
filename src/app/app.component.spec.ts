/*
 * Runs the root component against the real app module, with the platform, storage, request,
 * first-screen and normally the phone bridge replaced by fakes. A test picks a set of platform
 * facts, start() creates the component and waits for its asynchronous start-up work, and the
 * assertions read the fakes and the rendered page. Platform facts, display currency, app
 * configuration, the analytics queue and its script tag live outside the component, so the hooks
 * around each test put them back. Answers of the fakes must be chosen before start(), because the
 * component asks for them while starting.
 */
import { Location } from '@angular/common';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { AppComponent, isHttpsAddress, minAppId } from './app.component';
import { AppModule } from './app.module';
import { AppConfig, START_UP_CONFIG } from './config/app-config';
import { DisplayCurrency, EURO } from './pipes/currency';
import { FirstScreen } from './services/first-screen';
import { UIServiceLocator } from './services/global-ui.service';
import { PhoneBridge, SYSTEM_LAUNCHER } from './services/phone-bridge';
import { PlatformFacts, PlatformFactsData } from './services/platform-facts';
import { RequestService } from './services/request.service';
import { StorageService } from './services/storage.service';

type Win = Window & { dataLayer?: unknown[] };

/**
 * Records the calls made to the phone and keeps the registered back handler in back, so a test can
 * press the button by calling it.
 */
function fakeBridge() {
  const bridge = {
    back: undefined as (() => void) | undefined,
    statusBarDefault: vi.fn(),
    hideSplash: vi.fn(),
    openSystem: vi.fn(),
    exitApp: vi.fn(),
    onBackButton: vi.fn((handler: () => void) => {
      bridge.back = handler;
      // Unsubscribing clears back, so a press after the component is destroyed finds no handler.
      return () => (bridge.back = undefined);
    }),
  };
  return bridge;
}

/**
 * online is left out because start() supplies it. The iOS Safari and iOS standalone rows differ in
 * the standalone flag alone, which is what turns the home-screen hint off.
 */
const PLATFORMS: Record<string, Partial<PlatformFactsData>> = {
  'native iOS': { native: true, ios: true, android: false, browser: 'WebKit', standalone: false },
  'native Android': { native: true, ios: false, android: true, browser: 'Chrome WebView', standalone: false },
  'iOS Safari': { native: false, ios: true, android: false, browser: 'Safari', standalone: false },
  'iOS other browser': { native: false, ios: true, android: false, browser: 'Chrome', standalone: false },
  'iOS standalone': { native: false, ios: true, android: false, browser: 'Safari', standalone: true },
  'other browser': { native: false, ios: false, android: true, browser: 'Chrome', standalone: false },
};

describe('AppComponent', () => {
  let fixture: ComponentFixture<AppComponent>;
  let bridge: ReturnType<typeof fakeBridge>;
  let request: { config: ReturnType<typeof vi.fn> };
  let storage: { getCache: ReturnType<typeof vi.fn> };
  // Already resolved by default, so the browser hints wait for an idle moment only; one test swaps
  // in a promise it resolves itself.
  let firstScreen: { complete: Promise<void> };

  // The fakes are read when this runs, so a test that replaces one must do so first. With
  // realBridge the PhoneBridge provider is left alone and the fake bridge sees no calls.
  function configure(realBridge = false): void {
    TestBed.configureTestingModule({
      imports: [AppModule],
      providers: [
        {
          provide: Platform,
          useValue: {
            // ready() is already resolved, so the platform work runs in a microtask after the
            // constructor, not inside it. The back-button subscription beside it never calls its
            // handler.
            ready: () => Promise.resolve('dom'),
            backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
          },
        },
        { provide: RequestService, useValue: request },
        { provide: StorageService, useValue: storage },
        { provide: FirstScreen, useValue: firstScreen },
        ...(realBridge ? [] : [{ provide: PhoneBridge, useValue: bridge }]),
      ],
    });
  }

  /** Creates the root component and lets the platform-ready work run. */
  async function start(facts: Partial<PlatformFactsData>, realBridge = false): Promise<AppComponent> {
    // The facts are spread last, so a test's online: false wins over the default. They must be set
    // before the component is created, since its platform work reads them soon afterwards.
    PlatformFacts.set({ online: true, ...facts });
    configure(realBridge);
    fixture = TestBed.createComponent(AppComponent);
    await fixture.whenStable();
    await Promise.resolve();
    // In a browser the user agent is read in an idle moment; the phone app's splash timer must not run here.
    if (!facts.native) await idleOver();
    // In a browser the component's hint logic waits for the same loading, so it is awaited here
    // before the page is rendered.
    await PlatformFacts.load();
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Lets work that waits for an idle moment run (jsdom has no idle callback: a bare task). */
  async function idleOver(): Promise<void> {
    // Several rounds are needed because one wait can queue the next. With fake timers a real
    // zero-delay wait would never end, so the fake clock is advanced by 0 ms instead, which runs
    // what is due and flushes promises without moving time on.
    for (let i = 0; i < 3; i++) {
      if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      else await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }

  function text(): string {
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  function tagScripts(): HTMLScriptElement[] {
    // The tag is added to the body, outside the fixture, so destroying the component does not
    // remove it. The ?id= filter keeps other scripts out of the count and out of the clean-up.
    return Array.from(document.body.querySelectorAll('script')).filter((s) => s.src.includes('?id='));
  }

  beforeEach(() => {
    AppConfig.configure(START_UP_CONFIG);
    bridge = fakeBridge();
    request = { config: vi.fn().mockResolvedValue({ status: 200 }) };
    storage = { getCache: vi.fn().mockReturnValue(undefined) };
    firstScreen = { complete: Promise.resolve() };
    (window as Win).dataLayer = [];
    // Any fetch during a test fails at once instead of reaching the network.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new Error('offline')));
  });

  afterEach(() => {
    // Destroying comes before real timers return: ngOnDestroy clears the splash timer, and that
    // must go through the same fake clock that created it.
    fixture?.destroy();
    PlatformFacts.reset();
    DisplayCurrency.CurrentCurrency = EURO;
    tagScripts().forEach((s) => s.remove());
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  describe('platform-ready work', () => {
    it.each([
      // platform, status bar, analytics, /config, open-in-Safari, save-to-home, splash delay
      ['native iOS', true, false, false, false, false, 300],
      ['native Android', false, true, true, false, false, 0],
      ['iOS Safari', false, true, false, false, true, null],
      ['iOS other browser', false, true, false, true, false, null],
      ['iOS standalone', false, true, false, false, false, null],
      ['other browser', false, true, false, false, false, null],
    ] as const)('%s', async (platform, statusBar, analytics, config, openSafari, saveDesktop, splash) => {
      // Installed before start() so that the component's splash delay lands on the fake clock.
      // Only the two timeout functions are faked; Date stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const app = await start(PLATFORMS[platform]);

      expect(bridge.statusBarDefault).toHaveBeenCalledTimes(statusBar ? 1 : 0);
      expect(tagScripts()).toHaveLength(analytics ? 1 : 0);
      expect(request.config).toHaveBeenCalledTimes(config ? 1 : 0);
      expect(app.openSafari).toBe(openSafari);
      expect(app.saveDesktop).toBe(saveDesktop);
      expect(document.querySelectorAll('.qz-open-safari')).toHaveLength(openSafari ? 1 : 0);
      expect(document.querySelectorAll('.qz-save-desktop')).toHaveLength(saveDesktop ? 1 : 0);
      expect(bridge.onBackButton).toHaveBeenCalledTimes(1);

      expect(bridge.hideSplash).not.toHaveBeenCalled();
      if (splash !== null) {
        // Checks both sides of the delay. For iOS, 300 gives 299 ms with no call, then 1 ms more
        // and one call. For Android, 0 gives max(-1, 0) = 0, which already fires the timer, and
        // the extra millisecond shows that it does not fire twice.
        vi.advanceTimersByTime(Math.max(splash - 1, 0));
        expect(bridge.hideSplash).toHaveBeenCalledTimes(splash === 0 ? 1 : 0);
        vi.advanceTimersByTime(1);
        expect(bridge.hideSplash).toHaveBeenCalledTimes(1);
      } else {
        // A browser has no splash screen to hide, so no timer may have been set at all.
        vi.advanceTimersByTime(1000);
        expect(bridge.hideSplash).not.toHaveBeenCalled();
      }
    });

    it('loads the tag from its settings and queues "js" and "config"', async () => {
      await start(PLATFORMS['other browser']);
      const [script] = tagScripts();
      expect(script.getAttribute('src')).toBe(`${AppConfig.analyticsTag}?id=${AppConfig.analyticsId}`);
      expect(document.body.lastElementChild === script || document.body.contains(script)).toBe(true);
      // Queue entries are read as array-likes and turned into real arrays, so they can be indexed
      // and compared with toEqual.
      const queue = ((window as Win).dataLayer ?? []).map((args) => Array.from(args as ArrayLike<unknown>));
      expect(queue[0][0]).toBe('js');
      expect(queue[0][1]).toBeInstanceOf(Date);
      expect(queue[1]).toEqual(['config', AppConfig.analyticsId]);
    });

    it('loads no tag while offline', async () => {
      await start({ ...PLATFORMS['native Android'], online: false });
      expect(tagScripts()).toHaveLength(0);
      // The online check stands before the whole analytics call, so neither the script nor any
      // queue entry may appear.
      expect((window as Win).dataLayer).toEqual([]);
    });
  });

  describe('construction', () => {
    it('makes the notice service reachable and restores a stored display currency', async () => {
      // Answers for the currency key only, so other cache reads still find nothing. With rate 1.1,
      // 10 becomes 11, shown as $11: the symbol goes in front because after is false, and no empty
      // decimals are added.
      storage.getCache.mockImplementation((key: string) =>
        key === 'QZCurrency' ? { data: { name: '美元', symbol: '$', after: false, decimal: 2, rate: 1.1 } } : undefined,
      );
      await start(PLATFORMS['other browser']);
      expect(UIServiceLocator.GlobalUIService).toBeTruthy();
      expect(DisplayCurrency.CurrentCurrency.symbol).toBe('$');
      expect(DisplayCurrency.CurrentCurrency.getFullPrice(10)).toBe('$11');
    });

    it('keeps the euro for an entry without data', async () => {
      // An entry exists but its data is undefined, so restoring is skipped and the very same EURO
      // object must remain, hence toBe.
      storage.getCache.mockReturnValue({});
      await start(PLATFORMS['other browser']);
      expect(storage.getCache).toHaveBeenCalledWith('QZCurrency');
      expect(DisplayCurrency.CurrentCurrency).toBe(EURO);
    });
  });

  describe('new-version dialog', () => {
    async function android(answer: Record<string, unknown>, realBridge = false): Promise<AppComponent> {
      // Set before start(), because on native Android the component asks for the configuration as
      // part of its platform-ready work.
      request.config.mockResolvedValue({ status: 200, ...answer });
      const app = await start(PLATFORMS['native Android'], realBridge);
      await fixture.whenStable();
      // load() fills its fields after awaiting the answer, possibly later than the render in
      // start(). The component is OnPush, so its markForCheck call is what lets this pass show the
      // dialog.
      fixture.detectChanges();
      return app;
    }

    function buttons(): string[] {
      return Array.from(document.querySelectorAll('.qz-dialog-button')).map((b) => b.textContent?.trim() ?? '');
    }

    // Together with the 128 case below this fixes the limit: 129 is above the running build and
    // 128 is not. Without a store address storeUrl is null, so the store button is left out.
    it('129 with only apk offers "直接下载" alone; it opens the package and keeps the dialog', async () => {
      await android({ 'min-app-id': 129, apk: 'https://dl.kelvaro.com/app.apk' });
      expect(text()).toContain('发现新版本!');
      expect(buttons()).toEqual(['直接下载']);

      (document.querySelector('.qz-dialog-button') as HTMLElement).click();
      fixture.detectChanges();
      expect(bridge.openSystem).toHaveBeenCalledWith('https://dl.kelvaro.com/app.apk');
      expect(bridge.exitApp).not.toHaveBeenCalled();
      expect(document.querySelector('.qz-dialog-blue')).not.toBeNull();

      // A tap on the layer itself closes the dialog and quits the app, whereas the download button
      // above must do neither.
      (document.querySelector('.qz-dialog-blue') as HTMLElement).click();
      fixture.detectChanges();
      expect(bridge.exitApp).toHaveBeenCalledTimes(1);
      expect(document.querySelector('.qz-dialog-blue')).toBeNull();
    });

    // Each row has a valid package address, so the id alone decides. 128 fails because the
    // comparison is strictly greater; the other rows give null from minAppId. The empty text
    // matters since Number('') would be 0, not NaN.
    it.each([
      ['128', { 'min-app-id': 128, apk: 'https://a/app.apk' }],
      ['no min-app-id', { apk: 'https://a/app.apk' }],
      ['not a number', { 'min-app-id': 'new', apk: 'https://a/app.apk' }],
      ['an empty text', { 'min-app-id': '', apk: 'https://a/app.apk' }],
    ])('%s shows nothing', async (_name, answer) => {
      const app = await android(answer);
      expect(app.dialogBlue).toBe(false);
      expect(document.querySelector('.qz-dialog-blue')).toBeNull();
    });

    // The text becomes the number 129. The javascript: address does parse as a URL, but its
    // protocol is not https:, so apkUrl is null and only the store button remains.
    it('counts a text "129", and offers only https addresses', async () => {
      await android({
        'min-app-id': '129',
        store: 'https://play.google.com/store/apps/details?id=com.kelvaro',
        apk: 'javascript:alert(1)',
      });
      expect(buttons()).toEqual(['到谷歌商店下载']);
      (document.querySelector('.qz-dialog-button') as HTMLElement).click();
      expect(bridge.openSystem).toHaveBeenCalledWith('https://play.google.com/store/apps/details?id=com.kelvaro');
    });
    it('hands both addresses to the system in the phone app, never to a view inside the app', async () => {
      const launcher = vi.fn(() => Promise.resolve({ completed: true }));
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      // Overrides must be registered before the test module is instantiated, which happens inside
      // android(). The real bridge then runs with only its launcher replaced.
      TestBed.overrideProvider(SYSTEM_LAUNCHER, { useValue: launcher });
      const store = 'https://play.google.com/store/apps/details?id=com.kelvaro';
      await android({ 'min-app-id': 129, store, apk: 'https://dl.kelvaro.com/app.apk' }, true);
      document.querySelectorAll<HTMLElement>('.qz-dialog-button').forEach((button) => button.click());
      expect(launcher.mock.calls).toEqual([[store], ['https://dl.kelvaro.com/app.apk']]);
      expect(open).not.toHaveBeenCalled();
      open.mockRestore();
    });
  });

  describe('hint overlays', () => {
    it.each([
      ['iOS other browser', '.qz-open-safari'],
      ['iOS Safari', '.qz-save-desktop'],
    ])('%s: a tap anywhere removes the picture for the run', async (platform, selector) => {
      await start(PLATFORMS[platform]);
      const layer = document.querySelector(selector) as HTMLElement;
      expect(layer.querySelector('img')?.getAttribute('src')).toMatch(
        /^assets\/image\/(open-safari|save-desktop)\.png$/,
      );
      // Closing a hint just clears its flag; unlike the update dialog it must not quit the app.
      layer.click();
      fixture.detectChanges();
      expect(document.querySelector(selector)).toBeNull();
      expect(bridge.exitApp).not.toHaveBeenCalled();
    });

    it('reads the user agent only once the first screen is complete, then offers the hint', async () => {
      // The promise's executor runs synchronously, so complete is assigned before anything can
      // call it.
      let complete!: () => void;
      firstScreen = { complete: new Promise<void>((resolve) => (complete = resolve)) };
      const load = vi.spyOn(PlatformFacts, 'load');
      // start() is not used here because it calls PlatformFacts.load() itself, which the spy would
      // count as a call by the component.
      PlatformFacts.set({ online: true, ...PLATFORMS['iOS Safari'] });
      configure();
      fixture = TestBed.createComponent(AppComponent);
      await fixture.whenStable();
      await idleOver();
      expect(load).not.toHaveBeenCalled();
      expect(document.querySelector('.qz-save-desktop')).toBeNull();

      complete();
      await idleOver();
      await PlatformFacts.load();
      fixture.detectChanges();
      expect(load).toHaveBeenCalled();
      expect(document.querySelector('.qz-save-desktop')).not.toBeNull();
    });
  });

  describe('back button', () => {
    // Quitting needs the exact address /home/home. With a trailing slash the comparison fails and
    // the button steps back, as on any other screen.
    it.each([
      ['/home/home', 'quits'],
      ['/home/cart', 'back'],
      ['/home/home/', 'back'],
      ['/product/detail/1', 'back'],
    ])('on %s it %s', async (url, outcome) => {
      await start(PLATFORMS['native Android']);
      // url is a getter on the router, so it is replaced by a getter spy; no navigation is needed
      // to place the app on a screen.
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      bridge.back?.();
      expect(bridge.exitApp).toHaveBeenCalledTimes(outcome === 'quits' ? 1 : 0);
      expect(back).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
    });

    // Uses the real bridge, so the count covers the whole path from the document event to
    // Location.back(). One event must give one step, and after destroy the count stays at 1
    // because ngOnDestroy drops the subscription.
    it('in a browser a "backbutton" event on the document steps back exactly once', async () => {
      await start(PLATFORMS['other browser'], true);
      vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/home/cart');
      const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
      document.dispatchEvent(new Event('backbutton'));
      expect(back).toHaveBeenCalledTimes(1);

      fixture.destroy();
      document.dispatchEvent(new Event('backbutton'));
      expect(back).toHaveBeenCalledTimes(1);
    });
  });
});

describe('minAppId and isHttpsAddress', () => {
  // Number() ignores surrounding spaces, so ' 130 ' gives 130. NaN has type number but fails the
  // finite check, and true is refused by its type although Number(true) would be 1.
  it.each([
    [129, 129],
    ['129', 129],
    [' 130 ', 130],
    ['', null],
    ['abc', null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
    [true, null],
  ])('min-app-id %j -> %j', (value, expected) => {
    expect(minAppId({ 'min-app-id': value as number })).toBe(expected);
  });

  // The rows fail at different points: http: and javascript: parse but have another protocol,
  // '/x.apk' and '' make new URL throw as there is no base address, and undefined is turned away
  // by the type check.
  it.each([
    ['https://a.b/x.apk', true],
    ['http://a.b/x.apk', false],
    ['/x.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('%j -> %s', (value, expected) => {
    expect(isHttpsAddress(value)).toBe(expected);
  });
});

import { Capacitor } from '@capacitor/core';
import { UAParser } from 'ua-parser-js';

export interface PlatformFactsData {
  /** Running inside the phone app's web view, with the phone bridge. */
  native: boolean;
  ios: boolean;
  android: boolean;
  /** The browser's name as the user-agent parser gives it ("Safari", "Chrome", ...). */
  browser: string;
  /** Started from the home screen (web app mode). */
  standalone: boolean;
  online: boolean;
}

function detect(): PlatformFactsData {
  const platform = Capacitor.getPlatform();
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const parsed = new UAParser(ua).getResult();
  const osName = (parsed.os.name ?? '').toLowerCase();
  let browser = parsed.browser.name ?? '';
  // The parser names iPhone Safari "Mobile Safari"; for us it is Safari all the same.
  if (browser === 'Mobile Safari') {
    browser = 'Safari';
  }
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { standalone?: boolean });
  const standalone =
    nav?.standalone === true ||
    (typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(display-mode: standalone)').matches
      : false);
  return {
    native: Capacitor.isNativePlatform(),
    ios: platform === 'ios' || osName === 'ios',
    android: platform === 'android' || osName === 'android',
    browser,
    standalone,
    online: nav ? nav.onLine !== false : true,
  };
}

/**
 * What the app knows about where it runs. Read through the getters; tests pin any fact
 * with `set` and go back to detection with `reset`.
 */
export class PlatformFacts {
  private static detected: PlatformFactsData | null = null;
  private static pinned: Partial<PlatformFactsData> = {};

  static get native(): boolean {
    return PlatformFacts.read('native');
  }
  static get ios(): boolean {
    return PlatformFacts.read('ios');
  }
  static get android(): boolean {
    return PlatformFacts.read('android');
  }
  static get browser(): string {
    return PlatformFacts.read('browser');
  }
  static get standalone(): boolean {
    return PlatformFacts.read('standalone');
  }
  static get online(): boolean {
    return PlatformFacts.read('online');
  }

  static set(facts: Partial<PlatformFactsData>): void {
    PlatformFacts.pinned = { ...PlatformFacts.pinned, ...facts };
  }

  static reset(): void {
    PlatformFacts.pinned = {};
    PlatformFacts.detected = null;
  }

  private static read<K extends keyof PlatformFactsData>(key: K): PlatformFactsData[K] {
    const pinned = PlatformFacts.pinned[key];
    if (pinned !== undefined) {
      return pinned as PlatformFactsData[K];
    }
    PlatformFacts.detected ??= detect();
    return PlatformFacts.detected[key];
  }
}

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

/** What the user-agent parser says; the parser is fetched on demand (see `PlatformFacts.load`). */
interface AgentFacts {
  osName: string;
  browser: string;
}

type ParserLibrary = typeof import('ua-parser-js');

function readAgent(parser: ParserLibrary): AgentFacts {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const parsed = new parser.UAParser(ua).getResult();
  let browser = parsed.browser.name ?? '';
  // The parser names iPhone Safari "Mobile Safari"; for us it is Safari all the same.
  if (browser === 'Mobile Safari') {
    browser = 'Safari';
  }
  return { osName: (parsed.os.name ?? '').toLowerCase(), browser };
}

/** The bridge object that the phone app's native side puts into its web view before the page starts. */
export interface BridgeWindow {
  Capacitor?: { getPlatform?: () => unknown; isNativePlatform?: () => unknown } | null;
}

/**
 * The platform the phone bridge runs on, "web" outside the phone app. Asked of the native side's
 * own bridge object, so that the bridge's library stays out of the start-up code.
 */
export function bridgePlatform(win: BridgeWindow | undefined): string {
  const bridge = win?.Capacitor;
  if (typeof bridge?.isNativePlatform !== 'function' || bridge.isNativePlatform() !== true) return 'web';
  const name = typeof bridge.getPlatform === 'function' ? bridge.getPlatform() : undefined;
  return typeof name === 'string' && name !== '' ? name : 'web';
}

function detect(agent: AgentFacts | null): PlatformFactsData {
  const platform = bridgePlatform(typeof window === 'undefined' ? undefined : (window as BridgeWindow));
  const osName = agent?.osName ?? '';
  const browser = agent?.browser ?? '';
  const nav = typeof navigator === 'undefined' ? undefined : (navigator as Navigator & { standalone?: boolean });
  const standalone =
    nav?.standalone === true ||
    (typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(display-mode: standalone)').matches
      : false);
  return {
    native: platform !== 'web',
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
 *
 * Inside the phone app the bridge names the system. In a browser, the system and the browser's
 * name come from the user agent, which needs `load()` first: until then `ios` and `android`
 * follow the bridge alone and `browser` is empty. The parser stays out of the start-up code.
 */
export class PlatformFacts {
  private static detected: PlatformFactsData | null = null;
  private static pinned: Partial<PlatformFactsData> = {};
  private static agent: AgentFacts | null = null;
  private static loading: Promise<void> | null = null;

  /** Reads the user agent; resolves, parser or not (without it the browser facts stay empty). */
  static load(): Promise<void> {
    PlatformFacts.loading ??= import('ua-parser-js')
      .then((parser) => {
        PlatformFacts.agent = readAgent(parser.default);
        PlatformFacts.detected = null;
      })
      .catch(() => {
        // A parser that cannot be fetched may be fetched on the next call.
        PlatformFacts.loading = null;
      });
    return PlatformFacts.loading;
  }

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

  /** Forgets pinned and detected facts; the user agent is read again on the next `load`. */
  static reset(): void {
    PlatformFacts.pinned = {};
    PlatformFacts.detected = null;
    PlatformFacts.agent = null;
    PlatformFacts.loading = null;
  }

  private static read<K extends keyof PlatformFactsData>(key: K): PlatformFactsData[K] {
    const pinned = PlatformFacts.pinned[key];
    if (pinned !== undefined) {
      return pinned as PlatformFactsData[K];
    }
    PlatformFacts.detected ??= detect(PlatformFacts.agent);
    return PlatformFacts.detected[key];
  }
}

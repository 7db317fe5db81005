import { Location } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, Injector, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { AppConfig } from './config/app-config';
import { DisplayCurrency } from './pipes/currency';
import { RemoteConfig } from './records/settings';
import { loadAnalytics } from './services/analytics';
import { FirstScreen } from './services/first-screen';
import { UIServiceLocator } from './services/global-ui.service';
import { injectIconSprite } from './services/icon-sprite';
import { nextIdle } from './services/idle';
import { PhoneBridge } from './services/phone-bridge';
import { PlatformFacts } from './services/platform-facts';
import { RequestService } from './services/request.service';
import { RichTextLinks } from './services/rich-text-links';
import { StorageService } from './services/storage.service';

/** The server's lowest supported build, as a number; anything else counts as none. */
export function minAppId(config: RemoteConfig | null | undefined): number | null {
  const value: unknown = config?.['min-app-id'];
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/** Only absolute https addresses are opened outside the app. */
export function isHttpsAddress(value: unknown): value is string {
  if (typeof value !== 'string') {
    return false;
  }
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  // The notices change on a tap of their own or after the answers below, which mark the root.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppComponent implements OnDestroy {
  openSafari = false;
  saveDesktop = false;
  dialogBlue = false;
  config: RemoteConfig | null = null;

  private stopBackButton?: () => void;
  private readonly stopLinks: () => void;
  private splashTimer?: ReturnType<typeof setTimeout>;
  private destroyed = false;
  // The notices below change after the platform's and the server's answers, outside any tap.
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly firstScreen = inject(FirstScreen);

  // The storage and request services come first: creating them settles the signed-in user,
  // the device id and the chat socket before any screen asks for them.
  constructor(
    public storage: StorageService,
    public request: RequestService,
    public router: Router,
    public platform: Platform,
    private readonly bridge: PhoneBridge,
    private readonly injector: Injector,
    public location: Location,
    links: RichTextLinks,
  ) {
    new UIServiceLocator(this.injector);
    // Links in server HTML lead into the app or beside it, never away from it.
    this.stopLinks = links.listen();
    this.initializeApp();
    const cached = this.storage.getCache('QZCurrency');
    if (cached && cached.data !== undefined && cached.data !== null && cached.data !== '') {
      DisplayCurrency.restore(cached.data);
    }
    void injectIconSprite();
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      if (!this.destroyed) {
        this.onPlatformReady();
      }
    });
  }

  private onPlatformReady(): void {
    const nativeIos = PlatformFacts.native && PlatformFacts.ios;
    const nativeAndroid = PlatformFacts.native && PlatformFacts.android;

    if (nativeIos) {
      this.bridge.statusBarDefault();
    }
    if (!nativeIos && PlatformFacts.online) {
      loadAnalytics();
    }
    if (nativeAndroid) {
      void this.load();
    }
    if (PlatformFacts.native) {
      this.splashTimer = setTimeout(() => this.bridge.hideSplash(), PlatformFacts.ios ? 300 : 0);
    } else {
      // The browser's facts come from the user agent. Its parser (9 kB, and a long read) waits
      // until the first screen is complete, in an idle moment: only the hints need it.
      void this.firstScreen.complete
        .then(() => nextIdle())
        .then(() => PlatformFacts.load())
        .then(() => {
          if (!this.destroyed) {
            this.offerHomeScreen();
          }
        });
    }
    // The app's only back-button handler: the framework's own is switched off in the root module.
    this.stopBackButton = this.bridge.onBackButton(() => this.backButton());
  }

  /** In an iPhone browser: how to keep the app on the home screen, or to open it in Safari for that. */
  private offerHomeScreen(): void {
    if (PlatformFacts.native || !PlatformFacts.ios || PlatformFacts.standalone) {
      return;
    }
    if (PlatformFacts.browser === 'Safari') {
      this.saveDesktop = true;
    } else {
      this.openSafari = true;
    }
    this.cdr.markForCheck();
  }

  /** Offers the update when the server no longer supports this build. */
  async load(): Promise<void> {
    const answer = (await this.request.config()) as RemoteConfig | null | undefined;
    const min = minAppId(answer);
    if (answer && min !== null && min > AppConfig.app) {
      this.config = answer;
      this.dialogBlue = true;
      this.cdr.markForCheck();
    }
  }

  get storeUrl(): string | null {
    const url = this.config?.store;
    return isHttpsAddress(url) ? url : null;
  }

  get apkUrl(): string | null {
    const url = this.config?.apk;
    return isHttpsAddress(url) ? url : null;
  }

  store(): void {
    const url = this.storeUrl;
    if (url) {
      this.bridge.openSystem(url);
    }
  }

  download(): void {
    const url = this.apkUrl;
    if (url) {
      this.bridge.openSystem(url);
    }
  }

  exit(): void {
    this.bridge.exitApp();
  }

  closeOpenSafari(): void {
    this.openSafari = false;
  }

  closeSaveDesktop(): void {
    this.saveDesktop = false;
  }

  closeDialogBlue(): void {
    this.dialogBlue = false;
    this.exit();
  }

  /** Quits from the home tab; anywhere else goes one step back. */
  backButton(): void {
    if (this.router.url === '/home/home') {
      this.exit();
    } else {
      this.location.back();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopBackButton?.();
    this.stopLinks();
    clearTimeout(this.splashTimer);
  }
}

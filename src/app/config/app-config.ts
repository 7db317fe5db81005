import { environment } from '../../environments/environment';

export interface AppConfigOptions {
  server?: string;
  image?: string;
  chat?: string;
  debug?: boolean;
  app?: number;
  appid?: string;
  appkey?: string;
  imageDebug?: boolean;
  chatDebug?: boolean;
}

/**
 * The one configuration object of the app. Keys are read at the moment of use,
 * so a later `configure` is seen by the next reader.
 */
export class AppConfig {
  static server: string = environment.server;
  static image: string = environment.image;
  static chat: string = environment.chat;
  static debug = false;
  static app = 0;
  static appid = '';
  static appkey = '';
  static imageDebug = false;
  static chatDebug = false;
  static analyticsId: string = environment.analyticsId;
  static analyticsTag: string = environment.analyticsTag;
  /** How long a request may take, in milliseconds, before it counts as failed. */
  static requestTimeout: number = environment.requestTimeout;

  static configure(options: AppConfigOptions): void {
    const target = AppConfig as unknown as Record<string, unknown>;
    for (const key of Object.keys(options) as (keyof AppConfigOptions)[]) {
      target[key] = options[key];
    }
  }
}

/** The values start-up hands to `configure`. */
export const START_UP_CONFIG: AppConfigOptions = {
  debug: environment.debug,
  app: 128,
  appid: '1.2.8',
  appkey: environment.appkey,
  imageDebug: false,
  chatDebug: false,
};

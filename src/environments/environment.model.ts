/** Build settings: every address and key the app talks to comes from here. */
export interface Environment {
  production: boolean;
  debug: boolean;
  server: string;
  image: string;
  chat: string;
  appkey: string;
  analyticsId: string;
  analyticsTag: string;
  /** Milliseconds a request may take before it counts as failed. */
  requestTimeout: number;
}

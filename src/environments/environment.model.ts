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
}

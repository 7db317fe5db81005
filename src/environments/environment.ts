import { Environment } from './environment.model';

// Shipped build.
export const environment: Environment = {
  production: true,
  debug: false,
  server: 'https://api.kelvaro.com',
  image: 'https://img.kelvaro.com',
  chat: 'wss://chat.kelvaro.com',
  appkey: '04f89d82-e476-45d8-9bc8-f5f546b6eea7',
  analyticsId: 'G-KELVARO01',
  analyticsTag: 'https://www.googletagmanager.com/gtag/js',
  requestTimeout: 30_000,
};

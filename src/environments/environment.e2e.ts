import { Environment } from './environment.model';

// End-to-end tests and benchmarks: a production build against the fake server on loopback.
export const environment: Environment = {
  production: true,
  debug: false,
  server: 'http://127.0.0.1:3031/api',
  image: 'http://127.0.0.1:3031/img',
  chat: 'http://127.0.0.1:3031',
  appkey: '04f89d82-e476-45d8-9bc8-f5f546b6eea7',
  analyticsId: 'G-KELVARO01',
  analyticsTag: 'http://127.0.0.1:3031/gtag/js',
};

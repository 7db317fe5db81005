import { Environment } from '../src/environments/environment.model';

// Benchmarks: a production build against the bench's own fake server on loopback, on a port of
// its own so that a bench run and the end-to-end tests can share the machine.
export const environment: Environment = {
  production: true,
  debug: false,
  server: 'http://127.0.0.1:3041/api',
  image: 'http://127.0.0.1:3041/img',
  chat: 'http://127.0.0.1:3041',
  appkey: '04f89d82-e476-45d8-9bc8-f5f546b6eea7',
  analyticsId: 'G-KELVARO01',
  analyticsTag: 'http://127.0.0.1:3041/gtag/js',
  requestTimeout: 30_000,
};

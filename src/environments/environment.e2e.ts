import { Environment } from './environment.model';

// The fake server's port: the build script defines it from E2E_PORT; 3031 otherwise.
declare const KELVARO_PORT: string | undefined;
const origin = `http://127.0.0.1:${typeof KELVARO_PORT === 'string' ? KELVARO_PORT : '3031'}`;

// End-to-end tests and benchmarks: a production build against the fake server on loopback.
export const environment: Environment = {
  production: true,
  debug: false,
  server: `${origin}/api`,
  image: `${origin}/img`,
  chat: origin,
  appkey: '04f89d82-e476-45d8-9bc8-f5f546b6eea7',
  analyticsId: 'G-KELVARO01',
  analyticsTag: `${origin}/gtag/js`,
  requestTimeout: 30_000,
};

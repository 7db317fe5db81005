import { Environment } from '../src/environments/environment.model';

// The bench's fake server: the build script defines the port from BENCH_PORT; 3041 otherwise.
declare const KELVARO_PORT: string | undefined;
const origin = `http://127.0.0.1:${typeof KELVARO_PORT === 'string' ? KELVARO_PORT : '3041'}`;

// Benchmarks: a production build against the bench's own fake server on loopback, on a port of
// its own so that a bench run and the end-to-end tests can share the machine.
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

import { Environment } from './environment.model';

// `npm start` replaces this with the fake server's port in PORT; 3030 otherwise.
declare const KELVARO_PORT: string | undefined;
const origin = `http://127.0.0.1:${typeof KELVARO_PORT === 'string' ? KELVARO_PORT : '3030'}`;

// `npm start`: the fake server on this machine.
export const environment: Environment = {
  production: false,
  debug: false,
  server: `${origin}/api`,
  image: `${origin}/img`,
  chat: origin,
  appkey: '04f89d82-e476-45d8-9bc8-f5f546b6eea7',
  analyticsId: 'G-KELVARO01',
  analyticsTag: `${origin}/gtag/js`,
  requestTimeout: 30_000,
};

import { Environment } from './environment.model';

// `npm start`: the fake server on this machine.
export const environment: Environment = {
  production: false,
  debug: false,
  server: 'http://127.0.0.1:3030/api',
  image: 'http://127.0.0.1:3030/img',
  chat: 'http://127.0.0.1:3030',
  appkey: '04f89d82-e476-45d8-9bc8-f5f546b6eea7',
  analyticsId: 'G-KELVARO01',
  analyticsTag: 'http://127.0.0.1:3030/gtag/js',
  requestTimeout: 30_000,
};

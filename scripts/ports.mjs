// The demo's port setting and the check that keeps the end-to-end tests on a server of their own.
import { createConnection } from 'node:net';

/** The fake server of `npm start`: PORT, else 3030. */
export const PORT = process.env.PORT || '3030';
/** The app of `npm start` (the dev server): APP_PORT, else 8100. */
export const APP_PORT = process.env.APP_PORT || '8100';

/** Whether something already accepts connections on `port` of the loopback address. */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = createConnection({ port: Number(port), host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// `npm start`: the fake Kelvaro server on 127.0.0.1:PORT (3030 unless set) and the app on
// http://127.0.0.1:APP_PORT (8100 unless set), talking to that port, so that two checkouts can
// run side by side. Installs the locked packages first when needed.
import { spawn } from 'node:child_process';

import { ensureDependencies } from './dependencies.mjs';
import { APP_PORT, PORT } from './ports.mjs';

/** An option given as `--name=value` or `--name value` (the Ionic CLI's `ionic serve` passes its --host and --port). */
function option(name) {
  const args = process.argv.slice(2);
  const i = args.findIndex((a) => a === `--${name}` || a.startsWith(`--${name}=`));
  return i < 0 ? undefined : args[i].includes('=') ? args[i].split(/=(.*)/s)[1] : args[i + 1];
}
const appPort = option('port') ?? APP_PORT;
const appHost = option('host') ?? '127.0.0.1';

await ensureDependencies();
const children = [
  spawn('node', ['fake-server/index.mjs'], { stdio: 'inherit', env: { ...process.env, PORT } }),
  spawn('npx', ['ng', 'serve', '--host', appHost, '--port', appPort, '--define', `KELVARO_PORT="${PORT}"`], {
    stdio: 'inherit',
  }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
console.log(`Demo: open http://${appHost}:${appPort} (account "alice", password "123456").`);

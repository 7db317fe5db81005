// `npm start`: the fake Kelvaro server on 127.0.0.1:3030 and the app on http://127.0.0.1:8100.
import { spawn } from 'node:child_process';

const children = [
  spawn('node', ['fake-server/index.mjs'], { stdio: 'inherit', env: { ...process.env, PORT: '3030' } }),
  spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '8100'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
console.log('Demo: open http://127.0.0.1:8100 (account "alice", password "123456").');

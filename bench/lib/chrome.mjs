// The system Chromium for the bench: one set of flags for Lighthouse and Playwright alike, so
// that nothing the browser does on its own reaches outside the machine.
import { spawn } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

import { ensureChromium } from '../../scripts/chromium.mjs';

const isRoot = process.getuid?.() === 0;

// Browsers still open when the bench stops (the time limit, an error) go with it.
const running = new Set();
process.on('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

/** Flags for every Chromium the bench starts, Playwright's included (it adds its own headless flag). */
export const CHROME_FLAGS = [
  ...(isRoot ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath() {
  return ensureChromium();
}

/**
 * A headless Chromium with its DevTools port open, in a profile of its own.
 * @returns {Promise<{ port: number, close: () => Promise<void> }>}
 */
export async function launchChrome(executablePath = chromiumPath()) {
  const profile = await mkdtemp(join(tmpdir(), 'bench-chrome-'));
  const child = spawn(
    executablePath,
    [
      '--headless=new',
      ...CHROME_FLAGS,
      '--remote-debugging-address=127.0.0.1',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  running.add(child);
  child.once('exit', () => running.delete(child));
  let stderr = '';
  child.stderr.on('data', (chunk) => {
    if (stderr.length < 8000) stderr += chunk;
  });
  const exited = new Promise((ok) => child.once('exit', ok));

  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      await Promise.race([exited, sleep(5000)]);
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
    await rm(profile, { recursive: true, force: true }).catch(() => undefined);
  };

  // Chromium writes the port it picked into the profile once DevTools listens.
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) break;
    const text = await readFile(join(profile, 'DevToolsActivePort'), 'utf8').catch(() => '');
    const port = Number(text.split('\n')[0]);
    if (port > 0) return { port, close };
    await sleep(100);
  }
  await close();
  throw new Error(`Chromium did not open its DevTools port.\n${stderr.trim()}`);
}

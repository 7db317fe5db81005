// Every build of the app goes through here, so the build switches live in one place.
//
//   node scripts/ng-build.mjs [ng build options]
import { pathToFileURL } from 'node:url';

import { ensureDependencies } from './dependencies.mjs';
import { run } from './run.mjs';

/**
 * Merges the many small chunks that code splitting leaves into few larger ones. Fewer files
 * means fewer rounds of requests before the first screen (each lazy screen otherwise pulled in
 * a chain of shared chunks, one round trip at a time) and better compression.
 */
export const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The port of the fake server that the e2e build talks to: E2E_PORT, else 3031. */
export const E2E_PORT = process.env.E2E_PORT || '3031';
/** The bench's fake server; the bench serves the app and the floor on the next two ports. */
export const BENCH_PORT = process.env.BENCH_PORT || '3041';

/** The project and the configurations named by ng build options. */
function target(args) {
  const positional = [];
  let configurations = ['production'];
  for (let i = 0; i < args.length; i++) {
    const [option, value] = args[i].split(/=(.*)/s);
    if (option === '--configuration' || option === '-c') {
      configurations = (value ?? args[++i]).split(',');
    } else if (option.startsWith('-')) {
      if (value === undefined && args[i + 1] && !args[i + 1].startsWith('-')) i++;
    } else {
      positional.push(option);
    }
  }
  return { project: positional[0] ?? 'app', configurations };
}

export async function ngBuild(args, options = {}) {
  const { project, configurations } = target(args);
  const port = configurations.includes('e2e') ? E2E_PORT : configurations.includes('bench') ? BENCH_PORT : null;
  const define = port ? ['--define', `KELVARO_PORT="${port}"`] : [];
  await run('npx', ['ng', 'build', ...args, ...define], {
    ...options,
    env: { ...(options.env ?? process.env), ...BUILD_ENV },
  });
  // The start page carries the policy written from this build's own settings.
  if (project === 'app') {
    // Loaded here, not at the top: they need the packages, which a fresh clone installs first.
    const { writeContentPolicy } = await import('./content-policy.mjs');
    const { writeChunkMap } = await import('./chunk-map.mjs');
    const index = await writeContentPolicy(configurations, define);
    // The first screen's chunks, all named in the start page so that they can be fetched at once.
    await writeChunkMap(new URL('.', index));
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await ensureDependencies();
  await ngBuild(process.argv.slice(2));
}

// Which parts of the bench a run measures: all of them, or those named by `--only=a,b`.

export const PHASES = ['lighthouse', 'bundle', 'longlist', 'interaction'];

/**
 * The phases named by `--only=` in `argv` (all of them without it), in the bench's own order.
 * Throws on an empty or unknown name, so that a typo does not quietly measure nothing.
 */
export function phasesOf(argv) {
  const flags = argv.filter((a) => a === '--only' || a.startsWith('--only='));
  if (flags.length === 0) return new Set(PHASES);
  const names = flags.flatMap((f) => (f.startsWith('--only=') ? f.slice('--only='.length).split(',') : ['']));
  const unknown = names.filter((n) => !PHASES.includes(n));
  if (unknown.length) {
    const shown = unknown.map((n) => (n === '' ? '(empty)' : n)).join(', ');
    throw new Error(`--only: unknown phase ${shown}; the phases are ${PHASES.join(', ')}`);
  }
  return new Set(PHASES.filter((p) => names.includes(p)));
}

/** The floor is only measured by Lighthouse and the bundle; the others need just the app. */
export const needsFloor = (phases) => phases.has('lighthouse') || phases.has('bundle');

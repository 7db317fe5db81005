// The bench keeps one results file: the latest run's. Older runs belong in the notes of the
// change they measured, not in the repository.
import { readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Writes `result` as `<dir>/<name>` and removes every other results file there. */
export function writeLatestResult(dir, name, result) {
  const file = join(dir, name);
  writeFileSync(`${file}.tmp`, JSON.stringify(result, null, 2) + '\n');
  renameSync(`${file}.tmp`, file);
  for (const other of readdirSync(dir)) {
    if (other !== name && other.endsWith('.json')) rmSync(join(dir, other));
  }
  return file;
}

/*
 * Checks in a temporary folder that writing a bench result replaces the earlier result files and
 * returns the path of the new one.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { writeLatestResult } from '../lib/results-file.mjs';

describe('the results file', () => {
  it('keeps only the latest run, and leaves other files alone', () => {
    const dir = mkdtempSync(join(tmpdir(), 'bench-results-'));
    try {
      // The file from an earlier run has to go with the first write, and that write's own file
      // with the second. The README is no result and must survive both.
      writeFileSync(join(dir, '2026-01-01T00-00-00-000Z.json'), '{}');
      writeFileSync(join(dir, 'README.md'), 'notes');
      writeLatestResult(dir, '2026-01-02T00-00-00-000Z.json', { a: 1 });
      const file = writeLatestResult(dir, '2026-01-03T00-00-00-000Z.json', { b: 2 });
      assert.deepEqual(readdirSync(dir).sort(), ['2026-01-03T00-00-00-000Z.json', 'README.md']);
      assert.deepEqual(JSON.parse(readFileSync(file, 'utf8')), { b: 2 });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

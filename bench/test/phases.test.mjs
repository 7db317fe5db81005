/*
 * Checks how command-line arguments choose the phases of a bench run, and whether the chosen
 * phases call for the floor build. With no --only argument every phase runs.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { needsFloor, PHASES, phasesOf } from '../lib/phases.mjs';

describe('phasesOf', () => {
  const cases = [
    // [argv, phases]
    [[], PHASES],
    [['--no-build'], PHASES],
    [['--only=longlist'], ['longlist']],
    [
      ['--only=interaction,longlist', '--no-build'],
      ['longlist', 'interaction'],
    ],
    [
      ['--only=bundle', '--only=lighthouse'],
      ['lighthouse', 'bundle'],
    ],
  ];
  for (const [argv, phases] of cases) {
    it(`${argv.join(' ') || '(none)'} -> ${phases.join(', ')}`, () => {
      // The result follows the fixed order of the phases, not that of the arguments:
      // interaction,longlist gives longlist first. Repeated --only arguments add up.
      assert.deepEqual([...phasesOf(argv)], phases);
    });
  }

  it('refuses an unknown or empty phase instead of measuring nothing', () => {
    assert.throws(() => phasesOf(['--only=long-list']), /unknown phase long-list/);
    assert.throws(() => phasesOf(['--only=']), /unknown phase \(empty\)/);
    // The value has to follow an equals sign, so a name given as a separate argument leaves --only
    // empty and is refused.
    assert.throws(() => phasesOf(['--only', 'longlist']), /unknown phase \(empty\)/);
  });

  it('builds the floor only for the phases that compare with it', () => {
    assert.equal(needsFloor(phasesOf(['--only=longlist,interaction'])), false);
    assert.equal(needsFloor(phasesOf(['--only=bundle'])), true);
    assert.equal(needsFloor(phasesOf([])), true);
  });
});

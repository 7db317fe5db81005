/*
 * Runs ensureChineseFont against fake machines that record install commands instead of running
 * them. Each table row builds a fresh machine, and two results are checked separately: whether the
 * call throws, and whether the font package was asked for.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import { ensureChineseFont } from '../fonts.mjs';

/** A machine with the given traits whose fonts change only when fonts-noto-cjk is installed. */
function machine({ fonts, root = true, debian = true, linux = true, installWorks = true }) {
  const installed = [];
  return {
    installed,
    chineseFonts: () => fonts,
    isRoot: () => root,
    isDebian: () => debian,
    isLinux: () => linux,
    install(command, args) {
      installed.push([command, ...args].join(' '));
      // Reassigns the parameter that chineseFonts() closes over, so a check made after the install
      // sees the font; with installWorks false it stays as it was.
      if (installWorks && args.includes('fonts-noto-cjk')) fonts = 'Noto Sans CJK SC';
      return installWorks;
    },
  };
}

test('a Chinese font is installed only where one is missing and the machine lets us', () => {
  // Columns: name, traits, whether an apt-get install is expected, whether the call must return
  // without throwing.
  const cases = [
    ['a font is there', { fonts: 'Noto Sans CJK SC' }, false, true],
    ['none, root on Debian', { fonts: '' }, true, true],
    ['none, root on Debian, but the install fails', { fonts: '', installWorks: false }, true, false],
    ['none, not root', { fonts: '', root: false }, false, false],
    ['none, not Debian', { fonts: '', debian: false }, false, false],
    ['no fontconfig on macOS', { fonts: null, linux: false }, false, true],
    ['no fontconfig on Linux, root on Debian', { fonts: null }, true, true],
  ];
  for (const [name, traits, installs, succeeds] of cases) {
    const sys = machine(traits);
    if (succeeds) ensureChineseFont(sys);
    else assert.throws(() => ensureChineseFont(sys), /apt-get install fonts-noto-cjk/, name);
    assert.equal(
      sys.installed.some((c) => /^apt-get install .*fonts-noto-cjk/.test(c)),
      installs,
      name,
    );
  }
});

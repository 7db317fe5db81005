// Makes sure a Chinese font is installed before the end-to-end tests, so that layout checks
// measure real glyphs rather than the boxes a browser draws without one. On Debian as root it
// installs the `fonts-noto-cjk` package when `fc-list :lang=zh` finds none; elsewhere it says how.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The machine as the decision sees it; the tests put their own in its place. */
export const system = {
  /** The Chinese font families fontconfig knows ('' for none), or null without fontconfig. */
  chineseFonts() {
    const found = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' });
    return found.status === 0 ? found.stdout.trim() : null;
  },
  isLinux: () => process.platform === 'linux',
  isRoot: () => process.getuid?.() === 0,
  isDebian: () => existsSync('/etc/debian_version') && spawnSync('sh', ['-c', 'command -v apt-get']).status === 0,
  install(command, args) {
    const done = spawnSync(command, args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    return done.status === 0;
  },
};

const HOW =
  'The end-to-end tests measure Chinese text and need a Chinese font, and "fc-list :lang=zh" finds none.\n' +
  'Install one (Debian/Ubuntu: "sudo apt-get install fonts-noto-cjk"; Fedora: "sudo dnf install google-noto-sans-cjk-fonts"; ' +
  'macOS and Windows have one already).';

/** Resolves when a Chinese font is there (installing it where it may); throws, saying how, when not. */
export function ensureChineseFont(sys = system) {
  const fonts = sys.chineseFonts();
  if (fonts) return;
  // macOS and Windows draw Chinese with fonts of their own, which fontconfig does not list.
  if (fonts === null && !sys.isLinux()) return;
  if (sys.isRoot() && sys.isDebian()) {
    console.log('No Chinese font found: installing the Debian package "fonts-noto-cjk"...');
    sys.install('apt-get', ['update']);
    sys.install('apt-get', ['install', '-y', '--no-install-recommends', 'fonts-noto-cjk', 'fontconfig']);
    if (sys.chineseFonts()) return;
  }
  throw new Error(HOW);
}

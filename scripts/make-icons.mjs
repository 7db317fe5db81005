// Draws every icon and splash screen of the app from one picture, assets/logo.svg (the white
// "K"), laid on the Kelvaro orange:
// - the Android and iOS launcher icons and splash screens, with @capacitor/assets;
// - the web icons and the favicon, with sharp (the image library @capacitor/assets draws with),
//   under the names and sizes that the manifest and the start page use. The tool's own web
//   icons have other names, leave out the maskable icon, and would rewrite the manifest.
// The maskable icon draws the same "K" smaller, inside the central circle (80 % of the side)
// that every launcher mask keeps, on an orange that fills the whole square.
// Run with `node scripts/make-icons.mjs` after changing the picture; the results are committed.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureDependencies } from './dependencies.mjs';
import { run } from './run.mjs';

export const ORANGE = '#ff6a00';
const root = new URL('..', import.meta.url);

await ensureDependencies();
const { default: sharp } = await import('sharp');

const logo = readFileSync(new URL('assets/logo.svg', root));

/** The "K" at `scale` of the side (1 = the letter of the plain icons), centred on `background`. */
async function picture(size, scale = 1, background = ORANGE) {
  const letter = await sharp(logo)
    .resize(Math.round(size * scale))
    .png()
    .toBuffer();
  return sharp({ create: { width: size, height: size, channels: 4, background } })
    .composite([{ input: letter, gravity: 'center' }])
    .png()
    .toBuffer();
}
const icon = (size, scale) => picture(size, scale);

// The native pictures: @capacitor/assets drawn from the "K" alone would leave the older Android
// launchers' icon without its orange, so it gets every input it knows, each drawn from the
// "K": the icon, the adaptive icon's layers (the tool insets them into the mask's safe zone), the splash.
// The tool reads its inputs from a folder inside the project, named relative to it.
const inputs = mkdtempSync(join(fileURLToPath(root), '.icon-inputs-'));
const clear = { r: 0, g: 0, b: 0, alpha: 0 };
writeFileSync(join(inputs, 'icon-only.png'), await icon(1024));
writeFileSync(join(inputs, 'icon-foreground.png'), await picture(1024, 1, clear));
writeFileSync(
  join(inputs, 'icon-background.png'),
  await sharp({ create: { width: 1024, height: 1024, channels: 3, background: ORANGE } })
    .png()
    .toBuffer(),
);
for (const name of ['splash.png', 'splash-dark.png']) writeFileSync(join(inputs, name), await icon(2732, 0.25));
try {
  await run('npx', ['capacitor-assets', 'generate', '--android', '--ios', '--assetPath', basename(inputs)], {
    cwd: root,
  });
} finally {
  rmSync(inputs, { recursive: true, force: true });
}

const dir = new URL('src/assets/image/manifest/', root);
mkdirSync(dir, { recursive: true });
for (const size of [57, 72, 114, 144, 192]) writeFileSync(new URL(`icon-${size}.png`, dir), await icon(size));
writeFileSync(new URL('icon-512-maskable.png', dir), await icon(512, 0.75));
writeFileSync(new URL('favicon.png', dir), await icon(32));

import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import sharp from 'sharp';

/** The share of a picture's pixels in the brand orange and in white. */
async function colours(file) {
  const { data, info } = await sharp(file).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  let orange = 0;
  let white = 0;
  for (let i = 0; i < data.length; i += info.channels) {
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    if (r > 240 && Math.abs(g - 106) < 12 && b < 16) orange++;
    else if (r > 240 && g > 240 && b > 240) white++;
  }
  const pixels = data.length / info.channels;
  return { orange: orange / pixels, white: white / pixels };
}

test('the launcher icons, splash screens and web icons are the white "K" on orange', async () => {
  const pictures = [
    'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png',
    'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_background.png',
    'android/app/src/main/res/drawable-port-xxhdpi/splash.png',
    'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
    'ios/App/App/Assets.xcassets/Splash.imageset/Default@1x~universal~anyany.png',
    'src/assets/image/manifest/icon-192.png',
    'src/assets/image/manifest/icon-512-maskable.png',
  ];
  for (const file of pictures) {
    const { orange, white } = await colours(file);
    // The background is orange; the letter white except on the bare background layer.
    assert.ok(orange > 0.5, `${file}: ${Math.round(orange * 100)} % orange`);
    if (!file.includes('background')) assert.ok(white > 0.005, `${file}: no white letter`);
  }
});

test("the Android build carries the app's version", () => {
  const { version } = JSON.parse(readFileSync('package.json', 'utf8'));
  const gradle = readFileSync('android/app/build.gradle', 'utf8');
  const [major, minor, patch] = version.split('.').map(Number);
  assert.match(gradle, new RegExp(`versionName "${version.replace(/\./g, '\\.')}"`));
  // Each release a higher code than the one before: major, minor and patch in two digits each.
  assert.match(gradle, new RegExp(`versionCode ${major * 10000 + minor * 100 + patch}\\b`));
});

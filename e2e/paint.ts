import type { Locator } from '@playwright/test';

import type { Page } from './fixtures';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Rgb = [number, number, number];

interface Decoded {
  width: number;
  height: number;
  data: number[];
}

/**
 * What the shopper sees, pixel by pixel: a screenshot decoded in the page through a picture and
 * a canvas that never join the document. `css` gives one pixel per CSS pixel.
 */
async function pixels(page: Page, clip: Rect | undefined, scale: 'css' | 'device'): Promise<Decoded> {
  const shot = await page.screenshot({ clip, scale, animations: 'disabled', caret: 'hide' });
  return page.evaluate(async (base64) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(picture, 0, 0);
    const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
    return { width: canvas.width, height: canvas.height, data: Array.from(data) };
  }, shot.toString('base64'));
}

const distance = (data: number[], i: number, [r, g, b]: Rgb) =>
  Math.max(Math.abs(data[i] - r), Math.abs(data[i + 1] - g), Math.abs(data[i + 2] - b));

/**
 * The colour an element is drawn in: of its pixels, the one farthest from the white behind it
 * (edges blend into the background, the core of a stroke or a fill does not).
 */
export async function inkOf(element: Locator): Promise<string> {
  const box = await element.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  const { data } = await pixels(element.page(), box, 'device');
  let best = 0;
  let far = -1;
  for (let i = 0; i < data.length; i += 4) {
    const d = distance(data, i, [255, 255, 255]);
    if (d > far) [far, best] = [d, i];
  }
  return `rgb(${data[best]}, ${data[best + 1]}, ${data[best + 2]})`;
}

/** How many pixels of the screen are in `colour` (give or take `tolerance` per channel) outside `box`. */
export async function paintedOutside(page: Page, box: Rect, colour: Rgb, tolerance = 40): Promise<number> {
  const { width, height, data } = await pixels(page, undefined, 'css');
  let found = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const inside = x >= box.x - 1 && x < box.x + box.width + 1 && y >= box.y - 1 && y < box.y + box.height + 1;
      if (!inside && distance(data, (y * width + x) * 4, colour) <= tolerance) found++;
    }
  }
  return found;
}

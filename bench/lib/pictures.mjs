// Raster stand-ins for the fake server's pictures. Its pictures are small SVG documents, and
// Chromium keeps a document per SVG picture on the page: with a thousand tiles each new page of
// the grid costs more than the last, which no photo from the real image server would. The
// browser measures therefore answer picture requests with PNGs of the asked size.
import { crc32, deflateSync } from 'node:zlib';

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const sum = Buffer.alloc(4);
  sum.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, sum]);
}

/** A `size`×`size` RGB PNG with a gradient, so that decoding it is real work. */
export function gradientPng(size, seed = 0) {
  const stride = size * 3 + 1;
  const raw = Buffer.alloc(stride * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const at = y * stride + 1 + x * 3;
      raw[at] = (x + seed) & 255;
      raw[at + 1] = (y * 2 + seed) & 255;
      raw[at + 2] = (x ^ y) & 255;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture size an image-server address asks for (".../800"), as the fake server reads it. */
export function pictureSize(url) {
  const last = Number(new URL(url).pathname.split('/').filter(Boolean).at(-1));
  return Number.isInteger(last) && last >= 16 && last <= 2000 ? last : 300;
}

/** Answers every request under `${imageBase}/` with a PNG of the asked size (one per size). */
export async function routeRasterPictures(context, imageBase) {
  const cache = new Map();
  await context.route(`${imageBase}/**`, (route) => {
    const size = pictureSize(route.request().url());
    if (!cache.has(size)) cache.set(size, gradientPng(size));
    return route.fulfill({
      status: 200,
      contentType: 'image/png',
      body: cache.get(size),
      headers: { 'access-control-allow-origin': '*', 'cache-control': 'public, max-age=3600' },
    });
  });
}

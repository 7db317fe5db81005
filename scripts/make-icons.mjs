// Draws the app's home-screen icons and favicon: a white "K" on the Kelvaro orange.
// The maskable icon draws the same "K" smaller, inside the central circle (80 % of the side)
// that every launcher mask keeps, on an orange that fills the whole square.
// Run once with `node scripts/make-icons.mjs`; the PNGs are committed.
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
};

/** `scale` shrinks the letter around the centre (1 = the letter of the plain icons). */
function png(size, scale = 1) {
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const inK = (x, y) => {
    const u = 0.5 + (x / size - 0.5) / scale;
    const v = 0.5 + (y / size - 0.5) / scale;
    if (v < 0.2 || v > 0.8) return false;
    if (u > 0.28 && u < 0.4) return true; // the stem
    const mid = 0.5;
    const d = Math.abs(v - mid);
    const arm = 0.4 + d * 0.9; // both arms leave the stem at the middle
    return u > arm && u < arm + 0.14 && u < 0.78;
  };
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b] = inK(x, y) ? [255, 255, 255] : [255, 106, 0];
      raw.set([r, g, b], row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dir = new URL('../src/assets/image/manifest/', import.meta.url);
mkdirSync(dir, { recursive: true });
for (const size of [57, 72, 114, 144, 192]) writeFileSync(new URL(`icon-${size}.png`, dir), png(size));
writeFileSync(new URL('icon-512-maskable.png', dir), png(512, 0.75));
writeFileSync(new URL('favicon.png', dir), png(32));

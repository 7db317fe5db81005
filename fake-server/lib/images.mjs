// Generated pictures: a small SVG per address, coloured by kind and id, labelled with the id.
import { createHash } from 'node:crypto';

const escapeXml = (s) =>
  String(s).replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]);

/**
 * Reads "/{kind}/{id}[/tag/{tag}][/{size}]" (already split into segments). Anything else still
 * gets a picture: the stand-in server never breaks a page over a picture.
 */
export function parsePicture(segments) {
  const [kind = 'image', id = '0', ...rest] = segments;
  let tag;
  let size;
  if (rest[0] === 'tag') {
    tag = rest[1];
    size = rest[2];
  } else {
    size = rest[0];
  }
  const n = Number(size);
  const px = Number.isInteger(n) && n >= 16 && n <= 2000 ? n : 300;
  return { kind, id, tag, size: px };
}

export function pictureSvg({ kind, id, tag, size }) {
  const hash = createHash('md5').update(`${kind}/${id}`).digest();
  const hue = hash.readUInt16BE(0) % 360;
  const label = tag === undefined ? id : `${id} · ${tag}`;
  const font = Math.max(10, Math.round(size / 7));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="100%" height="100%" fill="hsl(${hue},55%,62%)"/>` +
    `<circle cx="50%" cy="42%" r="${Math.round(size / 5)}" fill="hsl(${(hue + 40) % 360},60%,80%)"/>` +
    `<text x="50%" y="78%" font-family="sans-serif" font-size="${font}" fill="#fff" text-anchor="middle">` +
    `${escapeXml(label.slice(0, 24))}</text>` +
    `<text x="50%" y="92%" font-family="sans-serif" font-size="${Math.round(font / 2)}" fill="#fff" ` +
    `text-anchor="middle">${escapeXml(kind.slice(0, 24))}</text></svg>`
  );
}

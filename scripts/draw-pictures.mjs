// Draws the app's raster pictures (small PNG icons, the payment pictures and the lottery
// screen's artwork). Each picture is an SVG drawn here; its source is written to
// scripts/pictures/<name>.png.svg and rendered to src/assets/image/<name>.png with the system
// Chromium (CHROME_BIN, else chromium on PATH). The SVG pictures of the app are hand-written
// files in src/assets/image/ and are not touched here.
//
//   node scripts/draw-pictures.mjs            all pictures
//   node scripts/draw-pictures.mjs kefu.png   only the named ones
//
// The output is deterministic (the confetti uses a seeded generator); the PNGs are committed.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';

import { findChromium } from './chromium.mjs';

const orange = '#ff6a00';
const grey = '#666666';
const light = '#999999';
/**
 * Shared by four pictures: some of the confetti, the crown, the title's fill and underline, and
 * the panel's rim and lit bulbs, so changing it recolours them together.
 */
const gold = '#ffd34d';
const deepRed = '#a8200f';

/**
 * The width and height equal the viewBox, so one drawing unit is one CSS pixel and the PNG
 * measures w × h times the picture's scale. Gradient and clip ids need only be unique within one
 * picture, since each is loaded into a page by itself. Nothing is escaped: body and defs must
 * already be valid markup.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>\n';

/**
 * Two decimals keep the path data short and hide floating-point noise such as 6e-17. Converting
 * back to a number drops trailing zeros, so 8.202 is written as 8.2, not 8.20.
 */
const f = (n) => Number(n.toFixed(2));

/** A five-pointed star as a polygon's points, first point straight up. */
function star(cx, cy, outer, inner = outer * 0.48) {
  // Ten corners, alternately on the outer and inner radius, 36° apart. For star(11, 11.6, 8.8,
  // 4.2) the first is 11,2.8 (11.6 − 8.8) and the second, at −54° on the inner radius, is
  // 13.47,8.2.
  const points = [];
  for (let i = 0; i < 10; i++) {
    // SVG's y axis points down, so −90° is straight up and growing angles run clockwise.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 ? inner : outer;
    points.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return points.join(' ');
}

/** A four-pointed sparkle centred on (cx, cy). */
function sparkle(cx, cy, r, fill) {
  // Each side is a curve between neighbouring tips whose control point lies only k from the centre
  // on both axes, which pulls the sides inwards and leaves thin tips. With r = 5, k is 1.1; a
  // larger share would fatten the sparkle towards a diamond.
  const k = r * 0.22;
  return (
    `<path d="M${f(cx)} ${f(cy - r)}Q${f(cx + k)} ${f(cy - k)} ${f(cx + r)} ${f(cy)}` +
    `Q${f(cx + k)} ${f(cy + k)} ${f(cx)} ${f(cy + r)}Q${f(cx - k)} ${f(cy + k)} ${f(cx - r)} ${f(cy)}` +
    `Q${f(cx - k)} ${f(cy - k)} ${f(cx)} ${f(cy - r)}Z" fill="${fill}"/>`
  );
}

/** Seeded pseudo-random numbers in [0, 1), so every run draws the same confetti. */
function random(seed) {
  // The state is one unsigned 32-bit number held by the returned function, so every generator has
  // its own sequence and each call moves it on by one step.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; an ordinary multiplication could
    // pass 2^53 and lose them, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned before it is divided by 2^32, so the result can
    // reach 0 but not 1. The confetti's colour index relies on that to stay inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Hand-drawn brush strokes for the few Chinese characters the lottery pictures show, on a
// 100 × 100 grid: each stroke is a list of points joined by straight lines with round ends.
const glyphs = {
  幸: [
    [
      [32, 12],
      [68, 12],
    ],
    [
      [50, 2],
      [50, 27],
    ],
    [
      [20, 27],
      [80, 27],
    ],
    [
      [36, 35],
      [42, 45],
    ],
    [
      [64, 35],
      [58, 45],
    ],
    [
      [26, 54],
      [74, 54],
    ],
    [
      [8, 72],
      [92, 72],
    ],
    [
      [50, 54],
      [50, 98],
    ],
  ],
  运: [
    [
      [13, 8],
      [21, 19],
    ],
    [
      [5, 36],
      [20, 36],
      [19, 72],
      [8, 84],
    ],
    [
      [17, 78],
      [30, 88],
      [60, 92],
      [96, 92],
    ],
    [
      [44, 14],
      [80, 14],
    ],
    [
      [34, 34],
      [90, 34],
    ],
    [
      [60, 34],
      [40, 64],
      [82, 60],
    ],
    [
      [72, 48],
      [86, 66],
    ],
  ],
  抽: [
    [
      [4, 31],
      [32, 31],
    ],
    [
      [20, 5],
      [20, 90],
      [11, 84],
    ],
    [
      [4, 70],
      [34, 56],
    ],
    [
      [44, 30],
      [44, 93],
    ],
    [
      [44, 30],
      [91, 30],
      [91, 93],
    ],
    [
      [44, 61],
      [91, 61],
    ],
    [
      [44, 93],
      [91, 93],
    ],
    [
      [67, 5],
      [67, 93],
    ],
  ],
  奖: [
    [
      [12, 10],
      [19, 19],
    ],
    [
      [8, 38],
      [21, 29],
    ],
    [
      [29, 2],
      [29, 46],
    ],
    [
      [60, 2],
      [44, 22],
    ],
    [
      [52, 14],
      [82, 14],
      [56, 44],
    ],
    [
      [58, 24],
      [70, 32],
    ],
    [
      [8, 62],
      [92, 62],
    ],
    [
      [50, 46],
      [50, 66],
      [32, 86],
      [12, 98],
    ],
    [
      [54, 70],
      [72, 86],
      [92, 98],
    ],
  ],
  活: [
    [
      [10, 10],
      [20, 18],
    ],
    [
      [6, 38],
      [16, 46],
    ],
    [
      [6, 90],
      [22, 62],
    ],
    [
      [84, 5],
      [44, 16],
    ],
    [
      [36, 34],
      [96, 34],
    ],
    [
      [66, 14],
      [66, 58],
    ],
    [
      [46, 58],
      [46, 95],
    ],
    [
      [46, 58],
      [88, 58],
      [88, 95],
    ],
    [
      [46, 95],
      [88, 95],
    ],
  ],
  动: [
    [
      [10, 18],
      [42, 18],
    ],
    [
      [4, 40],
      [48, 40],
    ],
    [
      [26, 40],
      [8, 78],
      [44, 70],
    ],
    [
      [36, 58],
      [46, 76],
    ],
    [
      [56, 32],
      [94, 32],
      [92, 86],
      [80, 92],
    ],
    [
      [74, 6],
      [73, 50],
      [66, 72],
      [52, 92],
    ],
  ],
  规: [
    [
      [8, 26],
      [40, 26],
    ],
    [
      [4, 48],
      [44, 48],
    ],
    [
      [24, 6],
      [24, 52],
      [16, 74],
      [5, 92],
    ],
    [
      [26, 58],
      [44, 88],
    ],
    [
      [56, 10],
      [56, 60],
    ],
    [
      [56, 10],
      [90, 10],
      [90, 60],
    ],
    [
      [73, 22],
      [72, 54],
      [56, 90],
    ],
    [
      [80, 52],
      [80, 86],
      [97, 86],
      [97, 74],
    ],
  ],
  则: [
    [
      [10, 12],
      [10, 68],
    ],
    [
      [10, 12],
      [52, 12],
      [52, 68],
    ],
    [
      [31, 26],
      [31, 62],
      [10, 92],
    ],
    [
      [36, 74],
      [56, 92],
    ],
    [
      [72, 22],
      [72, 70],
    ],
    [
      [92, 6],
      [92, 92],
      [82, 86],
    ],
  ],
};

/** The path data of `text` written left to right, each character `size` wide, `gap` apart. */
function writing(text, x, y, size, gap) {
  // (x, y) is the top left corner of the first character's grid, not a text baseline. Strokes are
  // laid on grid coordinates, so half the stroke width can reach beyond the box and callers must
  // leave room for it.
  const s = size / 100;
  let d = '';
  // Every character must have an entry in glyphs: a missing one, even a space, makes the loop
  // below throw because undefined can't be iterated.
  [...text].forEach((ch, i) => {
    const left = x + i * (size + gap);
    for (const stroke of glyphs[ch]) {
      // Each stroke opens with its own M, so the pen lifts between strokes while the whole text
      // stays one path that can be painted several times. With x 14, y 16 and size 62, the first
      // point of 幸, (32, 12), becomes M33.84 23.44.
      d += stroke.map(([px, py], j) => `${j ? 'L' : 'M'}${f(left + px * s)} ${f(y + py * s)}`).join('');
    }
  });
  return d;
}

// ---- small icons (drawn at their CSS size, rendered at 3×) -------------------------------

const kefu = svg(
  22,
  22,
  `<path d="M4.5 12V10a6.5 6.5 0 0 1 13 0v2" fill="none" stroke="${grey}" stroke-width="1.6" stroke-linecap="round"/>` +
    `<rect x="2.8" y="10.8" width="3.6" height="6" rx="1.5" fill="none" stroke="${grey}" stroke-width="1.6"/>` +
    `<rect x="15.6" y="10.8" width="3.6" height="6" rx="1.5" fill="none" stroke="${grey}" stroke-width="1.6"/>` +
    `<path d="M17.4 16.8c0 2-2.1 3-4.8 3" fill="none" stroke="${grey}" stroke-width="1.6" stroke-linecap="round"/>` +
    `<circle cx="11.6" cy="19.8" r="1.3" fill="${grey}"/>`,
);

/**
 * The awning's lower edge is three arcs, each 5.5 wide (twice the radius 2.75), running back from
 * x = 19.25 to 2.75. Changing the slanted side or the arc width alone would leave the closing line
 * crooked.
 */
const shopIcon = svg(
  22,
  22,
  `<path d="M4.5 10.8v7.7h13v-7.7" fill="none" stroke="${grey}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M9.3 18.5v-4.2h3.4v4.2" fill="none" stroke="${grey}" stroke-width="1.6" stroke-linejoin="round"/>` +
    `<path d="M4.5 3.5h13l1.75 5a2.75 2.4 0 0 1-5.5 0 2.75 2.4 0 0 1-5.5 0 2.75 2.4 0 0 1-5.5 0z" fill="none" stroke="${grey}" stroke-width="1.6" stroke-linejoin="round"/>`,
);

/**
 * The same star call as in the filled version below, so the two pictures line up exactly when one
 * replaces the other.
 */
const starOutline = svg(
  22,
  22,
  `<polygon points="${star(11, 11.6, 8.8, 4.2)}" fill="none" stroke="${grey}" stroke-width="1.6" stroke-linejoin="round"/>`,
);

/**
 * Keeps the outline's stroke in the fill colour: without it the filled star would be 0.8 smaller
 * along its edges than the outlined one.
 */
const starFilled = svg(
  22,
  22,
  `<polygon points="${star(11, 11.6, 8.8, 4.2)}" fill="${orange}" stroke="${orange}" stroke-width="1.6" stroke-linejoin="round"/>`,
);

/**
 * The handle starts at 10.6, inside the ring's stroke (the ring's middle line crosses the diagonal
 * at about 10.4), so no gap shows between them.
 */
const search = svg(
  16,
  16,
  `<circle cx="7" cy="7" r="4.8" fill="none" stroke="${light}" stroke-width="1.7"/>` +
    `<path d="M10.6 10.6 14 14" stroke="${light}" stroke-width="1.7" stroke-linecap="round"/>`,
);

/**
 * Both lines of the cross run between 5.6 and 10.4, which puts their crossing on the disc's centre
 * at 8.
 */
const clear = svg(
  16,
  16,
  `<circle cx="8" cy="8" r="7" fill="#c4c4c4"/>` +
    `<path d="M5.6 5.6l4.8 4.8M10.4 5.6l-4.8 4.8" stroke="#ffffff" stroke-width="1.5" stroke-linecap="round"/>`,
);

/**
 * All parts are symmetric about x = 9: the lid runs from 2.8 to 15.2 and the can tapers from 4.4
 * and 13.6 at the top to 5.3 and 12.7 where its corners begin. Move both sides together when
 * editing.
 */
const trash = svg(
  18,
  18,
  `<path d="M2.8 4.8h12.4" stroke="${light}" stroke-width="1.5" stroke-linecap="round"/>` +
    `<path d="M6.8 4.8V3h4.4v1.8" fill="none" stroke="${light}" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<path d="M4.4 4.8l.9 10.1a1.3 1.3 0 0 0 1.3 1.2h4.8a1.3 1.3 0 0 0 1.3-1.2l.9-10.1" fill="none" stroke="${light}" stroke-width="1.5" stroke-linejoin="round"/>` +
    `<path d="M7.5 8v5M10.5 8v5" stroke="${light}" stroke-width="1.4" stroke-linecap="round"/>`,
);

const arrowRight = svg(
  14,
  14,
  `<path d="M5 2.5 9.5 7 5 11.5" fill="none" stroke="${light}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// ---- payment pictures --------------------------------------------------------------------

// A success mark: a white tick on an orange disc with a soft halo and a few sparks.
const success = svg(
  80,
  80,
  `<circle cx="40" cy="40" r="38" fill="#fff0e5"/>` +
    `<circle cx="40" cy="40" r="30" fill="url(#ok)"/>` +
    `<path d="M27 40.5l9 9 17-18" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
    sparkle(70, 12, 5, '#ffb27a') +
    `<circle cx="9" cy="64" r="2.5" fill="#ffb27a"/><circle cx="12" cy="16" r="1.8" fill="#ffd0ad"/>`,
  `<linearGradient id="ok" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a33"/><stop offset="1" stop-color="${orange}"/></linearGradient>`,
);

// The card-brand strip: left half a Visa badge, right half a MasterCard badge (80 × 26).
const cardLogo = svg(
  80,
  26,
  `<rect x="1" y="1" width="38" height="24" rx="3" fill="#ffffff" stroke="#e3e3e3"/>` +
    `<g transform="translate(20 13) skewX(-14) translate(-20 -13)" fill="none" stroke="#1a1f71" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M7.2 8.6 9.8 17.4 13 8.6"/><path d="M15.6 8.6v8.8"/>` +
    `<path d="M23.6 9.6c-.9-.9-4.3-1.3-4.4.8-.1 2.2 4.6 1.7 4.5 4.3-.1 2.5-3.8 2.6-5.1 1.4"/>` +
    `<path d="M25.4 17.4 28.7 8.6 31.9 17.4M26.6 14.4h4.2"/></g>` +
    `<path d="M7 20.6h26" stroke="#f7b600" stroke-width="1.4" stroke-linecap="round"/>` +
    `<rect x="41" y="1" width="38" height="24" rx="3" fill="#ffffff" stroke="#e3e3e3"/>` +
    `<circle cx="55.8" cy="13" r="7.6" fill="#eb001b"/><circle cx="64.2" cy="13" r="7.6" fill="#f79e1b"/>` +
    `<circle cx="64.2" cy="13" r="7.6" fill="#ff5f00" clip-path="url(#mc)"/>`,
  `<clipPath id="mc"><circle cx="55.8" cy="13" r="7.6"/></clipPath>`,
);

// The charge banner's right side over its orange: a standing euro coin and a coin stack.
function coin(cx, cy, rx, ry, h) {
  // (cx, cy) is the centre of the top face and h the thickness below it. The side wall goes first
  // and the face last, because the face covers the wall's upper edge. The arc's sweep flag 0 makes
  // the lower edge bulge downwards. h must not be negative, as the path would then contain "v--".
  return (
    `<path d="M${cx - rx} ${cy}v${h}a${rx} ${ry} 0 0 0 ${2 * rx} 0v-${h}z" fill="#f5a23c"/>` +
    `<ellipse cx="${cx}" cy="${cy + h}" rx="${rx}" ry="${ry}" fill="#f5a23c"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#ffd98f" stroke="#fff1cf" stroke-width="1.2"/>`
  );
}
/**
 * The stack is painted from the lowest coin up so that each coin covers the one beneath. At a step
 * of 10, a coin at 76 reaches down to 76 + 6 + 8 = 90, while the face below it ends at 94, so a
 * rim of 4 stays visible. There is no background shape, and the faint white circles rely on a
 * coloured surface behind the picture.
 */
const balance = svg(
  160,
  110,
  `<circle cx="118" cy="46" r="52" fill="#ffffff" opacity="0.1"/>` +
    `<circle cx="150" cy="100" r="30" fill="#ffffff" opacity="0.08"/>` +
    coin(112, 86, 26, 8, 6) +
    coin(112, 76, 26, 8, 6) +
    coin(112, 66, 26, 8, 6) +
    `<circle cx="74" cy="58" r="25" fill="#f5a23c"/>` +
    `<circle cx="72" cy="56" r="25" fill="#ffd98f" stroke="#fff1cf" stroke-width="2"/>` +
    `<circle cx="72" cy="56" r="18.5" fill="none" stroke="#f5b65a" stroke-width="1.5"/>` +
    `<path d="M80 47.5a10.5 10.5 0 1 0 0 17" fill="none" stroke="#e0861c" stroke-width="3.2" stroke-linecap="round"/>` +
    `<path d="M62 53.5h12M62 59h11" stroke="#e0861c" stroke-width="2.6" stroke-linecap="round"/>` +
    sparkle(140, 24, 7, '#ffffff') +
    sparkle(44, 26, 4.5, '#ffe1c4') +
    `<circle cx="148" cy="48" r="2" fill="#ffffff" opacity="0.8"/><circle cx="46" cy="92" r="2.5" fill="#ffffff" opacity="0.5"/>`,
);

// ---- the lottery screen -------------------------------------------------------------------

// Page background (375 × 1000 at 2×): a festive red with rays from the top and confetti;
// deep enough behind the rules that their white text reads, easing into the page's cream.
function raffleBackground() {
  const w = 375;
  const h = 1000;
  const cx = w / 2;
  const cy = 70;
  let rays = '';
  const n = 28;
  // Stepping by two paints every other one of the 28 sectors: 14 rays of about 12.9° with equal
  // gaps between them. n has to stay even for the pattern to close evenly.
  for (let i = 0; i < n; i += 2) {
    const a0 = (i / n) * Math.PI * 2;
    const a1 = ((i + 1) / n) * Math.PI * 2;
    // Far beyond the 520 at which the gradient has faded to nothing, so the straight outer ends of
    // the rays are never seen.
    const r = 900;
    rays += `<polygon points="${cx},${cy} ${f(cx + r * Math.cos(a0))},${f(cy + r * Math.sin(a0))} ${f(cx + r * Math.cos(a1))},${f(cy + r * Math.sin(a1))}"/>`;
  }
  // The draws are consumed in a fixed order: six for each piece, then two more for a bar or one
  // for a dot or sparkle. Adding, removing or moving a rnd() call, even one whose value goes
  // unused, shifts every later piece.
  const rnd = random(20240611);
  const colours = [gold, '#ffe9a8', '#ffffff', '#ffb39e', '#ffcf6e'];
  let confetti = '';
  for (let i = 0; i < 70; i++) {
    const x = f(rnd() * w);
    // Stops at 760 of 1000, so the confetti stays well above the cream edge at the bottom.
    const y = f(rnd() * 760);
    const c = colours[Math.floor(rnd() * colours.length)];
    const o = f(0.35 + rnd() * 0.45);
    const kind = rnd();
    // Drawn for every kind of piece although only the bars use it.
    const rot = f(rnd() * 180);
    // Thresholds on one draw: about 45 % bars, 35 % dots and 20 % sparkles.
    if (kind < 0.45) {
      confetti += `<rect x="${x}" y="${y}" width="${f(3 + rnd() * 4)}" height="${f(1.6 + rnd() * 1.6)}" rx="0.8" fill="${c}" opacity="${o}" transform="rotate(${rot} ${x} ${y})"/>`;
    } else if (kind < 0.8) {
      confetti += `<circle cx="${x}" cy="${y}" r="${f(1 + rnd() * 1.8)}" fill="${c}" opacity="${o}"/>`;
    } else {
      // sparkle() takes no opacity, so the attribute is inserted before the closing of its tag.
      // This works because sparkle() returns a single element, and replace() with a string changes
      // only the first match.
      confetti += sparkle(x, y, f(3 + rnd() * 3), c).replace('/>', ` opacity="${o}"/>`);
    }
  }
  // Later shapes cover earlier ones, so the cream wave comes last. The ray gradient uses
  // userSpaceOnUse to fade from the common centre (187.5, 70); in the default units each ray would
  // get a gradient fitted to its own bounding box.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#sky)"/>` +
      `<g fill="url(#rayfade)">${rays}</g>` +
      `<circle cx="40" cy="420" r="70" fill="#ffffff" opacity="0.05"/>` +
      `<circle cx="340" cy="300" r="90" fill="#ffffff" opacity="0.05"/>` +
      `<circle cx="320" cy="720" r="60" fill="#ffffff" opacity="0.04"/>` +
      confetti +
      `<path d="M0 960 Q 47 944 94 958 T 188 958 T 282 958 T 375 956 V1000 H0Z" fill="#fbe9d0"/>`,
    `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="#ff7040"/><stop offset="0.4" stop-color="#f0462b"/><stop offset="1" stop-color="#d6301f"/></linearGradient>` +
      `<radialGradient id="rayfade" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="520">` +
      `<stop offset="0" stop-color="#ffffff" stop-opacity="0.2"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/></radialGradient>`,
  );
}

// The crown across the top of the lottery screen (500 × 120), with laurels and sparkles.
function raffleCrown() {
  let laurel = '';
  // side mirrors the branch about the middle at x = 250: the feet lie at 188 and 312, the tips at
  // 45 and 455.
  for (const side of [-1, 1]) {
    // Leaves along a curve from the crown's foot outwards and up.
    const p0 = [250 + side * 62, 104];
    const p1 = [250 + side * 150, 112];
    const p2 = [250 + side * 205, 40];
    // The point at t on the quadratic Bézier curve with these three control points. It is the same
    // curve the Q command draws below, which is what keeps the leaves on the stem.
    const at = (t) => [
      (1 - t) ** 2 * p0[0] + 2 * (1 - t) * t * p1[0] + t * t * p2[0],
      (1 - t) ** 2 * p0[1] + 2 * (1 - t) * t * p1[1] + t * t * p2[1],
    ];
    const [sx, sy] = p0;
    laurel += `<path d="M${sx} ${sy}Q${p1[0]} ${p1[1]} ${p2[0]} ${p2[1]}" fill="none" stroke="#e9a21f" stroke-width="2.5" stroke-linecap="round"/>`;
    for (let i = 1; i <= 7; i++) {
      // Dividing by 7.6 rather than 7 runs t from about 0.13 to 0.92, so the leaves stop short of
      // both the foot and the tip.
      const t = i / 7.6;
      const [x, y] = at(t);
      // A second point slightly further along gives the stem's direction, which atan2 turns into
      // the leaf's angle in degrees.
      const [x2, y2] = at(t + 0.01);
      const ang = (Math.atan2(y2 - y, x2 - x) * 180) / Math.PI;
      // Leaves shrink towards the tip, from 10.4 for the first pair to 6.8 for the seventh.
      const size = 11 - i * 0.6;
      // Two leaves per point, 38° to either side of the stem. The translate applies in the already
      // rotated frame, so each leaf slides along its own axis until its near end just overlaps the
      // stem. Multiplying by side mirrors the painting order too, so overlaps look alike on both
      // branches.
      for (const up of [-1, 1]) {
        laurel +=
          `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(size)}" ry="${f(size * 0.42)}" fill="url(#leaf)"` +
          ` transform="rotate(${f(ang + up * 38 * side)} ${f(x)} ${f(y)}) translate(${f(size * 0.9)} 0)"/>`;
      }
    }
  }
  // The laurel is painted before the crown, whose base band (x 182 to 318, y 90 to 108) hides the
  // feet of both branches.
  return svg(
    500,
    120,
    `<g fill="url(#glow)"><ellipse cx="250" cy="66" rx="120" ry="60"/></g>` +
      laurel +
      `<path d="M186 104 L172 40 L214 72 L250 20 L286 72 L328 40 L314 104 Z" fill="url(#gold)" stroke="#c9731a" stroke-width="3" stroke-linejoin="round"/>` +
      `<path d="M250 34 L228 66 L250 56 L272 66 Z" fill="#fff3b0" opacity="0.6"/>` +
      `<rect x="182" y="90" width="136" height="18" rx="5" fill="url(#gold)" stroke="#c9731a" stroke-width="3"/>` +
      `<circle cx="172" cy="38" r="7" fill="#fff3b0" stroke="#c9731a" stroke-width="2.5"/>` +
      `<circle cx="328" cy="38" r="7" fill="#fff3b0" stroke="#c9731a" stroke-width="2.5"/>` +
      `<circle cx="250" cy="17" r="8" fill="#fff3b0" stroke="#c9731a" stroke-width="2.5"/>` +
      `<circle cx="250" cy="99" r="5.5" fill="#e8341f" stroke="#ffffff" stroke-width="1.5"/>` +
      `<circle cx="218" cy="99" r="3.8" fill="#ffffff"/><circle cx="282" cy="99" r="3.8" fill="#ffffff"/>` +
      `<path d="M236 78 L250 60 L264 78 L250 86 Z" fill="#e8341f" stroke="#ffffff" stroke-width="1.5" stroke-linejoin="round"/>` +
      sparkle(150, 22, 9, '#fff6c9') +
      sparkle(356, 16, 7, '#fff6c9') +
      sparkle(60, 70, 6, '#ffe08a') +
      sparkle(446, 78, 6, '#ffe08a') +
      `<circle cx="112" cy="30" r="2.5" fill="#fff6c9"/><circle cx="392" cy="46" r="2.5" fill="#fff6c9"/>` +
      `<circle cx="30" cy="28" r="2" fill="#ffe08a"/><circle cx="476" cy="26" r="2" fill="#ffe08a"/>`,
    `<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff0a0"/><stop offset="0.55" stop-color="${gold}"/><stop offset="1" stop-color="#f3a21a"/></linearGradient>` +
      `<linearGradient id="leaf" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f6b42a"/><stop offset="1" stop-color="#ffe27a"/></linearGradient>` +
      `<radialGradient id="glow"><stop offset="0" stop-color="#fff3c4" stop-opacity="0.55"/><stop offset="1" stop-color="#fff3c4" stop-opacity="0"/></radialGradient>`,
  );
}

// The title "幸运抽奖" (300 × 100): gold brush strokes outlined in deep red.
function raffleLogo() {
  // Four characters of 62 with three gaps of 9 span x from 14 to 289, leaving about 11 to 14 on
  // each side for the stroke width and the slant.
  const d = writing('幸运抽奖', 14, 16, 62, 9);
  // Moving the centre to the origin and back makes the slant turn about the row y = 50; there the
  // text keeps its place, while the top edge moves about 7 to the right and the bottom edge about
  // 7 to the left.
  const skew = 'translate(150 50) skewX(-8) translate(-150 -50)';
  // The same path is stroked three times, widest first: a copy 3 lower as a shadow, the outline,
  // then the gold. Widths 13 and 7 leave a red rim of (13 − 7) / 2 = 3 on each side.
  return svg(
    300,
    100,
    `<g transform="${skew}" fill="none" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="${d}" stroke="${deepRed}" stroke-width="13" transform="translate(0 3)"/>` +
      `<path d="${d}" stroke="${deepRed}" stroke-width="13"/>` +
      `<path d="${d}" stroke="url(#title)" stroke-width="7"/></g>` +
      `<path d="M70 92 Q150 84 230 92" fill="none" stroke="${gold}" stroke-width="3" stroke-linecap="round" opacity="0.85"/>` +
      sparkle(8, 18, 6, '#fff6c9') +
      sparkle(292, 72, 6, '#fff6c9') +
      `<circle cx="291" cy="16" r="2.5" fill="#fff6c9"/><circle cx="10" cy="84" r="2" fill="#fff6c9"/>`,
    `<linearGradient id="title" x1="0" y1="14" x2="0" y2="82" gradientUnits="userSpaceOnUse">` +
      `<stop offset="0" stop-color="#fffbe0"/><stop offset="0.5" stop-color="${gold}"/><stop offset="1" stop-color="#ffae1f"/></linearGradient>`,
  );
}

// The rules heading "活动规则" (200 × 40): a gold ribbon with folded tails.
function raffleRule() {
  // The text is 4 × 19 + 3 × 6 = 94 wide, so starting at 53 centres it on the 200 wide ribbon; its
  // height, 9 to 28, fits in the band from 4 to 32.
  const d = writing('活动规则', 53, 9, 19, 6);
  // Tails and folds go first because the band, which starts at x = 24, must cover the tails' inner
  // ends at 30.
  return svg(
    200,
    40,
    `<path d="M30 10 H2 L10 23 L2 36 H30 Z" fill="#e99a1c"/>` +
      `<path d="M170 10 H198 L190 23 L198 36 H170 Z" fill="#e99a1c"/>` +
      `<path d="M24 32 L30 36 V32 Z M176 32 L170 36 V32 Z" fill="#a85c0a"/>` +
      `<rect x="24" y="4" width="152" height="28" rx="3" fill="url(#band)"/>` +
      `<path d="M28 7.5 H172" stroke="#fff3b8" stroke-width="1.2" opacity="0.8"/>` +
      `<path d="${d}" fill="none" stroke="#b4281a" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="38" cy="18" r="2.2" fill="#b4281a"/><circle cx="162" cy="18" r="2.2" fill="#b4281a"/>`,
    `<linearGradient id="band" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe58a"/><stop offset="1" stop-color="#ffbf2e"/></linearGradient>`,
  );
}

// The frame of the prize grid (300 × 300, stretched to the panel): an orange frame lit by
// bulbs around a deep red well, which shows through the gaps between the cells.
function rafflePanel() {
  const size = 300;
  let bulbs = '';
  const inset = 6;
  const side = size - 2 * inset;
  const count = 12; // per side
  for (let s = 0; s < 4; s++) {
    for (let i = 0; i < count; i++) {
      // t stops one step short of the corner (264 of 276 + 12 = 288, in steps of 24), since the
      // next side's first bulb sits there. That gives 48 bulbs with none doubled.
      const t = (i / count) * side;
      // One position per side, picked by s, going clockwise: top, right, bottom, left.
      const [x, y] = [
        [inset + t, inset],
        [size - inset, inset + t],
        [size - inset - t, size - inset],
        [inset, size - inset - t],
      ][s];
      // Counting on across the sides keeps lit and dim bulbs alternating round the corners, and as
      // 4 × count is even the last bulb also differs from the first.
      const on = (s * count + i) % 2 === 0;
      bulbs += `<circle cx="${f(x)}" cy="${f(y)}" r="${on ? 3.4 : 2.8}" fill="url(#${on ? 'bulbOn' : 'bulbOff'})"/>`;
    }
  }
  // The well's edge, stroke included, begins at 10.25, while a lit bulb reaches only to 6 + 3.4 =
  // 9.4. A larger bulb or inset would be cut off by the well, which is painted over the bulbs.
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="18" fill="url(#frame)"/>` +
      `<rect x="1.5" y="1.5" width="${size - 3}" height="${size - 3}" rx="17" fill="none" stroke="${gold}" stroke-width="1.5" opacity="0.9"/>` +
      bulbs +
      `<rect x="11" y="11" width="${size - 22}" height="${size - 22}" rx="10" fill="url(#well)" stroke="#ffc25a" stroke-width="1.5"/>`,
    `<linearGradient id="frame" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#e43d1f"/></linearGradient>` +
      `<linearGradient id="well" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#a91d12"/><stop offset="1" stop-color="#c9331c"/></linearGradient>` +
      `<radialGradient id="bulbOn"><stop offset="0" stop-color="#ffffff"/><stop offset="0.5" stop-color="#fff6b0"/><stop offset="1" stop-color="${gold}"/></radialGradient>` +
      `<radialGradient id="bulbOff"><stop offset="0" stop-color="#fff1d6"/><stop offset="1" stop-color="#ffb46a"/></radialGradient>`,
  );
}

// A prize cell (100 × 100, stretched to the cell): a raised key, cream when idle.
const raffleNormal = svg(
  100,
  100,
  `<rect width="100" height="100" rx="8" fill="#f3bd73"/>` +
    `<rect width="100" height="94" rx="8" fill="url(#face)"/>` +
    `<rect x="3.5" y="3.5" width="93" height="87" rx="6" fill="none" stroke="#ffdca0" stroke-width="1.5"/>` +
    `<ellipse cx="30" cy="12" rx="18" ry="4" fill="#ffffff" opacity="0.7"/>`,
  `<linearGradient id="face" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fffdf5"/><stop offset="1" stop-color="#ffecc8"/></linearGradient>`,
);

// The lit cell and the centre button: the same key in glowing orange with a gold rim.
const raffleActive = svg(
  100,
  100,
  `<rect width="100" height="100" rx="8" fill="#c9381a"/>` +
    `<rect width="100" height="94" rx="8" fill="url(#lit)"/>` +
    `<rect x="3.5" y="3.5" width="93" height="87" rx="6" fill="none" stroke="#ffe98a" stroke-width="2"/>` +
    `<ellipse cx="30" cy="12" rx="18" ry="4" fill="#ffffff" opacity="0.35"/>` +
    sparkle(84, 16, 5, '#fff6c9'),
  `<linearGradient id="lit" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffb347"/><stop offset="1" stop-color="#ff5a1f"/></linearGradient>`,
);

// ---- the list ----------------------------------------------------------------------------

const pictures = [
  { file: 'kefu.png', source: kefu, scale: 3 },
  { file: 'shop.png', source: shopIcon, scale: 3 },
  { file: 'shoucang.png', source: starOutline, scale: 3 },
  { file: 'yishoucang.png', source: starFilled, scale: 3 },
  { file: 'search.png', source: search, scale: 3 },
  { file: 'clear.png', source: clear, scale: 3 },
  { file: 'delete.png', source: trash, scale: 3 },
  { file: 'arrowright.png', source: arrowRight, scale: 3 },
  { file: 'logo-success.png', source: success, scale: 3 },
  { file: 'card-logo.png', source: cardLogo, scale: 4 },
  { file: 'balance.png', source: balance, scale: 2 },
  { file: 'raffle-bg.png', source: raffleBackground(), scale: 2 },
  { file: 'raffle-crown.png', source: raffleCrown(), scale: 2 },
  { file: 'raffle-logo.png', source: raffleLogo(), scale: 2 },
  { file: 'raffle-rule.png', source: raffleRule(), scale: 2 },
  { file: 'raffle-panel.png', source: rafflePanel(), scale: 2 },
  { file: 'raffle-normal.png', source: raffleNormal, scale: 3 },
  { file: 'raffle-active.png', source: raffleActive, scale: 3 },
];

const wanted = process.argv.slice(2);
/**
 * Filtering the list rather than the arguments keeps the list's order and draws a name given twice
 * only once.
 */
const chosen = wanted.length ? pictures.filter((p) => wanted.includes(p.file)) : pictures;
const unknown = wanted.filter((name) => !pictures.some((p) => p.file === name));
// Checked before anything is written or launched, so one mistyped name stops the run even when the
// others are known.
if (unknown.length) {
  console.error(`Unknown picture(s): ${unknown.join(', ')}`);
  process.exit(1);
}

/**
 * Resolved from the script's location, so the working directory doesn't matter. The trailing slash
 * is needed: without it, resolving a file name against the URL would replace the last folder.
 */
const sources = new URL('./pictures/', import.meta.url);
const out = new URL('../src/assets/image/', import.meta.url);
mkdirSync(sources, { recursive: true });
mkdirSync(out, { recursive: true });

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium was not found: install it or point CHROME_BIN at a Chromium binary.');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
/**
 * The device scale factor is set when a page is created, so pages are kept by scale and reused.
 * The 1200 × 1200 viewport holds the largest picture, 375 × 1000.
 */
const pages = new Map();
for (const picture of chosen) {
  writeFileSync(new URL(`${picture.file}.svg`, sources), picture.source);
  if (!pages.has(picture.scale)) {
    pages.set(
      picture.scale,
      await browser.newPage({ deviceScaleFactor: picture.scale, viewport: { width: 1200, height: 1200 } }),
    );
  }
  const page = pages.get(picture.scale);
  // Replaces the previous picture, so the svg locator below matches exactly one element;
  // Playwright refuses to screenshot an ambiguous match.
  await page.setContent(`<html><body style="margin:0;background:transparent">${picture.source}</body></html>`);
  // omitBackground removes the browser's default white page, which keeps the area around the
  // shapes transparent. A 22 × 22 icon at scale 3 comes out as 66 × 66 pixels.
  await page.locator('svg').screenshot({ path: new URL(picture.file, out).pathname, omitBackground: true });
  console.log(`drew ${picture.file}`);
}
await browser.close();

// Draws the root component's hint pictures (open in Safari, add to the home screen, the
// new-version dialog) as SVG and renders them to PNG with the system Chromium.
// Run once with `node scripts/make-pictures.mjs`; the PNGs are committed.
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';

const white = '#ffffff';
const blue = '#2f7cf6';

// Top centre of the screen: an arrow up to the browser menu and the Safari compass.
const openSafari = `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240">
  <path d="M120 200 C 150 120, 210 110, 262 40" fill="none" stroke="${white}" stroke-width="5"
        stroke-linecap="round" stroke-dasharray="2 12"/>
  <path d="M244 36 L266 30 L268 54" fill="none" stroke="${white}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
  <g transform="translate(262 16)">
    <circle r="0" fill="none"/>
  </g>
  <g transform="translate(80 170)">
    <circle r="44" fill="${blue}" stroke="${white}" stroke-width="5"/>
    <g stroke="${white}" stroke-width="2">
      ${Array.from({ length: 12 }, (_, i) => {
        const a = (i * Math.PI) / 6;
        return `<line x1="${Math.cos(a) * 34}" y1="${Math.sin(a) * 34}" x2="${Math.cos(a) * 40}" y2="${Math.sin(a) * 40}"/>`;
      }).join('')}
    </g>
    <polygon points="-8,8 20,-20 8,-8" fill="#ff3b30"/>
    <polygon points="-8,8 -20,20 8,-8" fill="${white}"/>
  </g>
  <g transform="translate(250 110)" fill="${white}">
    <circle cx="-14" r="5"/><circle r="5"/><circle cx="14" r="5"/>
  </g>
</svg>`;

// Bottom centre: the share button, an arrow down to the toolbar and the "add" square.
const saveDesktop = `
<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240">
  <rect x="40" y="20" width="220" height="120" rx="18" fill="${white}"/>
  <g transform="translate(100 80)" fill="none" stroke="${blue}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">
    <path d="M-18 -6 H-26 V30 H26 V-6 H18"/>
    <path d="M0 16 V-30 M-12 -18 L0 -30 L12 -18"/>
  </g>
  <g transform="translate(150 80)" fill="${blue}">
    <circle cx="-8" r="3"/><circle r="3"/><circle cx="8" r="3"/>
  </g>
  <g transform="translate(200 80)" fill="none" stroke="${blue}" stroke-width="5" stroke-linecap="round">
    <rect x="-26" y="-26" width="52" height="52" rx="10"/>
    <path d="M0 -13 V13 M-13 0 H13"/>
  </g>
  <path d="M150 160 V220 M132 202 L150 220 L168 202" fill="none" stroke="${white}" stroke-width="6"
        stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// The dialog card: a blue top with a rising arrow over clouds, a white lower part for the text.
const dialogBlue = `
<svg xmlns="http://www.w3.org/2000/svg" width="280" height="340" viewBox="0 0 280 340">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#5aa0ff"/><stop offset="1" stop-color="${blue}"/>
    </linearGradient>
    <clipPath id="card"><rect width="280" height="340" rx="18"/></clipPath>
  </defs>
  <g clip-path="url(#card)">
    <rect width="280" height="340" fill="${white}"/>
    <rect width="280" height="170" fill="url(#sky)"/>
    <path d="M0 150 Q 40 120 80 145 T 160 140 T 240 138 T 280 130 V175 H0Z" fill="${white}"/>
    <g fill="${white}" opacity="0.35">
      <circle cx="40" cy="40" r="6"/><circle cx="235" cy="30" r="4"/><circle cx="210" cy="90" r="3"/><circle cx="60" cy="100" r="3"/>
    </g>
    <g transform="translate(140 92)">
      <path d="M0 -62 C 22 -40 26 -10 18 22 H-18 C -26 -10 -22 -40 0 -62Z" fill="${white}"/>
      <circle cy="-20" r="10" fill="${blue}"/>
      <path d="M-18 4 L-34 30 L-16 24Z M18 4 L34 30 L16 24Z" fill="#d9e8ff"/>
      <path d="M-10 26 Q0 56 10 26Z" fill="#ffb020"/>
    </g>
  </g>
</svg>`;

function chromiumPath() {
  if (process.env.CHROME_BIN) return process.env.CHROME_BIN;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const out = new URL('../src/assets/image/', import.meta.url);
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 2 });
for (const [name, svg] of [
  ['open-safari.png', openSafari],
  ['save-desktop.png', saveDesktop],
  ['dialog-blue.png', dialogBlue],
]) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  await page.locator('svg').screenshot({ path: new URL(name, out).pathname, omitBackground: true });
}
await browser.close();

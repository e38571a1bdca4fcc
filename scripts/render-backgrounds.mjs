#!/usr/bin/env node
// Renders the full-page picture behind the sign-in screens: a dark night road with light
// trails converging on the horizon, city bokeh above it and a faint grid. The scene is drawn
// here as SVG (seeded, so every run gives the same picture) and photographed by Chromium.
//
//   node scripts/render-backgrounds.mjs
//
// Writes src/assets/images/background1280.jpeg and background2048.jpeg.
// Needs a Chromium binary: CHROMIUM_PATH, else /usr/bin/chromium (Debian's package).
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/images');

const JPEG_QUALITY = 70;
const MAX_BYTES = 200 * 1024;

/** File → pixel size (16:9; the screens crop it to the window with object-fit: cover). */
const PICTURES = [
  ['background1280.jpeg', 1280, 720],
  ['background2048.jpeg', 2048, 1152],
];

// The scene is drawn on a 1600 × 900 canvas and scaled to each picture.
const W = 1600;
const H = 900;
const HORIZON = 520;
const VANISH_X = 800;

/** Small seeded generator (mulberry32), so the bokeh lands in the same places every run. */
function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const round = (value) => Math.round(value * 10) / 10;

/** City lights above the horizon, out of focus. */
function bokeh(next) {
  const colours = ['#ffb347', '#ff8a3d', '#6fb7ff', '#9fd3ff', '#ffd27a'];
  const circles = [];
  for (let i = 0; i < 46; i += 1) {
    const x = next() * W;
    // Denser near the horizon, thinning out towards the top.
    const y = HORIZON - 20 - Math.pow(next(), 1.7) * 380;
    const r = 6 + next() * 26;
    const colour = colours[Math.floor(next() * colours.length)];
    const opacity = 0.08 + next() * 0.22;
    circles.push(
      `<circle cx="${round(x)}" cy="${round(y)}" r="${round(r)}" fill="${colour}" opacity="${round(opacity * 100) / 100}"/>`,
    );
  }
  return circles.join('');
}

/** Long-exposure light trails sweeping from the lower corners into the vanishing point. */
function trails() {
  const lanes = [
    // [start x at the bottom, bend, colour, width]
    [-120, 180, '#ff3b2f', 7],
    [40, 140, '#ff5a36', 4],
    [210, 90, '#ff8a3d', 3],
    [1720, -180, '#dff1ff', 7],
    [1560, -130, '#9fd3ff', 4],
    [1400, -80, '#6fb7ff', 3],
  ];
  return lanes
    .map(([x0, bend, colour, width]) => {
      // Each trail keeps to its own side of the road up to the vanishing point.
      const side = Math.sign(x0 - VANISH_X);
      const d = `M ${x0} ${H + 40} C ${x0 + bend} ${H - 160}, ${VANISH_X + side * 70} ${HORIZON + 70}, ${VANISH_X + side * 4} ${HORIZON}`;
      return (
        `<path d="${d}" stroke="${colour}" stroke-width="${width * 4}" fill="none" opacity="0.35" filter="url(#glow)"/>` +
        `<path d="${d}" stroke="${colour}" stroke-width="${width}" fill="none" stroke-linecap="round" opacity="0.9"/>`
      );
    })
    .join('');
}

/** Lane markings of the road, shrinking towards the horizon. */
function laneMarks() {
  const marks = [];
  for (let i = 0; i < 9; i += 1) {
    const near = Math.pow(0.72, i);
    const y1 = HORIZON + (H - HORIZON) * near;
    const y2 = HORIZON + (H - HORIZON) * near * 0.82;
    const half1 = 7 * near + 0.5;
    const half2 = 7 * near * 0.82 + 0.5;
    marks.push(
      `<polygon points="${round(VANISH_X - half1)},${round(y1)} ${round(VANISH_X + half1)},${round(y1)} ${round(VANISH_X + half2)},${round(y2)} ${round(VANISH_X - half2)},${round(y2)}" fill="#f4f1e6" opacity="${round(0.1 + 0.35 * near)}"/>`,
    );
  }
  return marks.join('');
}

/** A faint perspective grid over the sky, like a dashboard display. */
function grid() {
  const lines = [];
  for (let x = -1600; x <= 3200; x += 160) {
    lines.push(`<line x1="${VANISH_X}" y1="${HORIZON}" x2="${x}" y2="-400"/>`);
  }
  for (let i = 1; i < 7; i += 1) {
    const y = HORIZON - Math.pow(i / 6, 1.6) * HORIZON;
    lines.push(`<line x1="0" y1="${round(y)}" x2="${W}" y2="${round(y)}"/>`);
  }
  return `<g stroke="#5c8dff" stroke-width="1" opacity="0.06">${lines.join('')}</g>`;
}

function scene() {
  const next = random(20240611);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" preserveAspectRatio="xMidYMid slice" width="100%" height="100%">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#03050a"/>
      <stop offset="0.45" stop-color="#081224"/>
      <stop offset="0.58" stop-color="#10233d"/>
      <stop offset="0.6" stop-color="#070b13"/>
      <stop offset="1" stop-color="#020305"/>
    </linearGradient>
    <radialGradient id="horizon-glow" cx="0.5" cy="${HORIZON / H}" r="0.55">
      <stop offset="0" stop-color="#2f6bd1" stop-opacity="0.45"/>
      <stop offset="0.35" stop-color="#1b3a73" stop-opacity="0.2"/>
      <stop offset="1" stop-color="#000" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="vignette" cx="0.5" cy="0.5" r="0.75">
      <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.7"/>
    </radialGradient>
    <linearGradient id="road" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#0d1119"/>
      <stop offset="1" stop-color="#05070b"/>
    </linearGradient>
    <filter id="glow" x="-20%" y="-20%" width="140%" height="140%">
      <feGaussianBlur stdDeviation="10"/>
    </filter>
    <filter id="soft" x="-50%" y="-50%" width="200%" height="200%">
      <feGaussianBlur stdDeviation="4"/>
    </filter>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${grid()}
  <g filter="url(#soft)">${bokeh(next)}</g>
  <rect width="${W}" height="${H}" fill="url(#horizon-glow)"/>
  <polygon points="${VANISH_X - 6},${HORIZON} ${VANISH_X + 6},${HORIZON} ${W + 500},${H} ${-500},${H}" fill="url(#road)"/>
  ${laneMarks()}
  <g style="mix-blend-mode: screen">${trails()}</g>
  <ellipse cx="${VANISH_X}" cy="${HORIZON}" rx="220" ry="18" fill="#8fc2ff" opacity="0.18" filter="url(#glow)"/>
  <rect width="${W}" height="${H}" fill="url(#vignette)"/>
</svg>`;
}

async function main() {
  await mkdir(outDir, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const html = `<!doctype html><html><body style="margin:0;background:#000">${scene()}</body></html>`;
    for (const [file, width, height] of PICTURES) {
      const page = await browser.newPage({ viewport: { width, height } });
      await page.setContent(html);
      await page.addStyleTag({ content: 'svg{display:block;width:100vw;height:100vh}' });
      const picture = await page.screenshot({ type: 'jpeg', quality: JPEG_QUALITY });
      await page.close();
      const target = join(outDir, file);
      await writeFile(target, picture);
      const { size } = await stat(target);
      if (size > MAX_BYTES) {
        throw new Error(`${file} is ${size} bytes, more than ${MAX_BYTES}`);
      }
      console.log(`${file}: ${width}×${height}, ${Math.round(size / 1024)} kB`);
    }
  } finally {
    await browser.close();
  }
}

await main();

#!/usr/bin/env node
// Renders the mechanic personas' avatars and chat backgrounds from the SVG drawings in
// scripts/mechanic-art/ to the JPEG files the app loads from assets/images/mechanics/.
//
//   node scripts/render-mechanic-pictures.mjs
//
// Needs a Chromium binary: CHROMIUM_PATH, else /usr/bin/chromium (Debian's package).
import { readFile, mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'scripts/mechanic-art');
const outDir = join(root, 'src/assets/images/mechanics');

const JPEG_QUALITY = 80;
const MAX_BYTES = 100 * 1024;

/** Drawing → picture. Oscar's avatar name holds the Cyrillic small letter a (U+0430). */
const PICTURES = [
  ['john-avatar.svg', 'man_middle_age_ava.jpg'],
  ['john-background.svg', 'man_middle_age.jpg'],
  ['oscar-avatar.svg', 'man_young_age_\u0430va.jpg'],
  ['oscar-background.svg', 'man_young_age.jpg'],
  ['jane-avatar.svg', 'woman_middle_age_ava.jpg'],
  ['jane-background.svg', 'woman_middle_age.jpg'],
  ['vicky-avatar.svg', 'woman_young_age_ava.jpg'],
  ['vicky-background.svg', 'woman_young_age.jpg'],
  ['ai-avatar.svg', 'AI_woman_ava.jpg'],
  ['ai-background.svg', 'AI_woman.jpg'],
];

/** The drawing's own size, from the width and height of its root element. */
function sizeOf(svg, file) {
  const root = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="(\d+)"/.exec(root)?.[1]);
  const height = Number(/\bheight="(\d+)"/.exec(root)?.[1]);
  if (!width || !height) {
    throw new Error(`${file}: the <svg> element needs whole-number width and height`);
  }
  return { width, height };
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  });
  try {
    await mkdir(outDir, { recursive: true });
    for (const [source, target] of PICTURES) {
      const svg = await readFile(join(artDir, source), 'utf8');
      const { width, height } = sizeOf(svg, source);
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;overflow:hidden">${svg}</body></html>`,
      );
      const picture = await page.screenshot({
        type: 'jpeg',
        quality: JPEG_QUALITY,
        clip: { x: 0, y: 0, width, height },
      });
      await page.close();
      const file = join(outDir, target);
      await writeFile(file, picture);
      const { size } = await stat(file);
      if (size > MAX_BYTES) {
        throw new Error(`${target}: ${size} bytes, more than ${MAX_BYTES}`);
      }
      console.log(`${target}  ${width}x${height}  ${(size / 1024).toFixed(1)} kB`);
    }
  } finally {
    await browser.close();
  }
}

await main();

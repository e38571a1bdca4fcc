// Renders the app's favicon (a wrench on the brand colour) and wraps the PNG in an ICO file.
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
  <rect width="64" height="64" rx="14" fill="#547EFF"/>
  <path fill="#fff" d="M44.6 12.2a11 11 0 0 0-12.9 14.4L14.3 44a4 4 0 0 0 5.7 5.7l17.4-17.4a11 11 0 0 0 14.4-12.9l-6.5 6.5-5.3-1.4-1.4-5.3z"/>
</svg>`;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
});
const page = await browser.newPage({ viewport: { width: 64, height: 64 } });
await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
const png = await page.screenshot({
  omitBackground: true,
  clip: { x: 0, y: 0, width: 64, height: 64 },
});
await browser.close();

// ICO header, one directory entry, then the PNG itself.
const header = Buffer.alloc(22);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(1, 4);
header.writeUInt8(64, 6);
header.writeUInt8(64, 7);
header.writeUInt16LE(1, 10);
header.writeUInt16LE(32, 12);
header.writeUInt32LE(png.length, 14);
header.writeUInt32LE(22, 18);
writeFileSync(new URL('../public/favicon.ico', import.meta.url), Buffer.concat([header, png]));

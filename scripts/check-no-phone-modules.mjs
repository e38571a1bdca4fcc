#!/usr/bin/env node
// Fails when a built web app holds code of a phone-only module: Capacitor (its core and its
// plugins) or the phone transport. Each leaves text that minification keeps: the names under
// which its plugins register and the fields of the records the transport hands to the native side.
//
//   node scripts/check-no-phone-modules.mjs dist/web
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { forEachFolder } from './built-app.mjs';

const MARKERS = [
  // @capacitor/core
  'CapacitorPlatforms',
  'CapacitorHttp',
  'CapacitorCookies',
  'Capacitor.Plugins',
  // the plugins the phone builds register
  '"BridgePlugin"',
  '"StatusBar"',
  '"InAppReview"',
  '"AppsFlyerPlugin"',
  '"AppTrackingTransparency"',
  '"SocialLogin"',
  '"Camera"',
  '"CapacitorOcr"',
  '"Browser"',
  // the phone transport
  'NativeApp',
  'apiMethod',
];

async function check(dir) {
  const files = (await readdir(dir, { recursive: true })).filter((file) => file.endsWith('.js'));
  if (files.length === 0) {
    throw new Error(`${dir} holds no script`);
  }
  const found = [];
  for (const file of files) {
    const code = (await readFile(join(dir, file), 'utf8'))
      .replaceAll('`', '"')
      .replaceAll("'", '"');
    for (const marker of MARKERS) {
      if (code.includes(marker)) found.push(`${file}: ${marker}`);
    }
  }
  if (found.length > 0) {
    console.error(`${dir} holds phone-only code:\n  ${found.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`${dir}: no phone-only module in ${files.length} scripts`);
  }
}

await forEachFolder(check, 'built web apps');

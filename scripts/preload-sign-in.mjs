#!/usr/bin/env node
// Lets a built app ask for the sign-in address's code together with its start-up script: adds a
// `modulepreload` link to index.html for every script that the sign-in route loads beyond the
// start-up chunks (the sign-in area, its screen, the chunks they import, the default language's
// dictionary), so that the browser fetches them all in the first round trip instead of finding
// each one only after the script before it has run. Run after each build, before precompressing:
//
//   node scripts/preload-sign-in.mjs dist/web [dist/android-development ...]
//
// The builds are made with `namedChunks`, so the sign-in area's files carry their names
// ("login.module-Ab12_x-Z.js"); a build without them fails here.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  SIGN_IN_SCREEN_CHUNKS,
  closure,
  forEachFolder,
  namedChunks,
  scriptReader,
  scriptsIn,
  startUpScripts,
} from './built-app.mjs';

/** Named chunks of the sign-in route: its area, the platform's screen, the default dictionary. */
const SIGN_IN_CHUNKS = [...SIGN_IN_SCREEN_CHUNKS, /^en-/];

async function preload(dir) {
  const indexPath = join(dir, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  const startUp = startUpScripts(html);
  if (startUp.length === 0) {
    throw new Error(`${indexPath} names no script`);
  }
  const signIn = namedChunks(dir, await scriptsIn(dir), SIGN_IN_CHUNKS);
  const read = scriptReader(dir);
  const initial = await closure(read, startUp);
  const wanted = [...(await closure(read, signIn))].filter((file) => !initial.has(file));
  const links = wanted
    .filter((file) => !html.includes(`href="${file}"`))
    .map((file) => `<link rel="modulepreload" href="${file}">`);
  if (links.length > 0) {
    await writeFile(indexPath, html.replace('</head>', `${links.join('')}</head>`));
  }
  console.log(`${indexPath}: ${wanted.length} sign-in scripts preloaded (${links.length} added)`);
}

await forEachFolder(preload);

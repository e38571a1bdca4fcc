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
import { readFile, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Named chunks of the sign-in route: its area, the platform's screen, the default dictionary. */
const SIGN_IN_CHUNKS = [/^login\.module-/, /^login(?:-mobile)?\.component-/, /^en-/];

/** Relative static imports of a built script: `import{a}from"./x.js"` and `import"./x.js"`. */
function staticImports(code) {
  return [...code.matchAll(/\bimport\s*(?:[\w$\s,*{}]*from\s*)?["']\.\/([^"']+\.js)["']/g)].map(
    (match) => match[1],
  );
}

/** The given scripts and everything they import statically, in the order first reached. */
async function closure(dir, names) {
  const seen = new Set();
  const pending = [...names];
  while (pending.length) {
    const name = pending.shift();
    if (seen.has(name)) continue;
    seen.add(name);
    pending.push(...staticImports(await readFile(join(dir, name), 'utf8')));
  }
  return seen;
}

async function preload(dir) {
  const indexPath = join(dir, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  const startUp = [...html.matchAll(/<script[^>]* src="([^"]+\.js)"/g)].map((match) => match[1]);
  if (startUp.length === 0) {
    throw new Error(`${indexPath} names no script`);
  }
  const files = (await readdir(dir)).filter((file) => file.endsWith('.js'));
  const signIn = SIGN_IN_CHUNKS.map((pattern) => {
    const matches = files.filter((file) => pattern.test(file));
    if (matches.length !== 1) {
      throw new Error(`${dir}: expected one script matching ${pattern}, found ${matches.length}`);
    }
    return matches[0];
  });
  const initial = await closure(dir, startUp);
  const wanted = [...(await closure(dir, signIn))].filter((file) => !initial.has(file));
  const links = wanted
    .filter((file) => !html.includes(`href="${file}"`))
    .map((file) => `<link rel="modulepreload" href="${file}">`);
  if (links.length > 0) {
    await writeFile(indexPath, html.replace('</head>', `${links.join('')}</head>`));
  }
  console.log(`${indexPath}: ${wanted.length} sign-in scripts preloaded (${links.length} added)`);
}

const dirs = process.argv.slice(2);
if (dirs.length === 0) {
  console.error('Name the folders of built apps, e.g. dist/web');
  process.exit(1);
}
for (const dir of dirs) {
  await preload(dir);
}

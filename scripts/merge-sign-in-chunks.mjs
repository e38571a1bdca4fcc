#!/usr/bin/env node
// Flattens the sign-in route of a built app: the build splits the code that the sign-in area
// shares with other areas into many small chunks (one per set of areas that share it), and each
// is compressed and fetched on its own. This step bundles the built scripts once more, as the
// build's own chunk merging does, with every chunk of the sign-in route (the area, its screen
// and what they import beyond the start-up script) in one chunk; the dictionaries stay apart.
// Other areas then load that chunk where they need part of it. Old scripts are removed and
// index.html names the new start-up script. Run after a production build (merged chunks, see
// README.md), before preload-sign-in.mjs:
//
//   node scripts/merge-sign-in-chunks.mjs dist/web [dist/ios dist/android]
import { createHash } from 'node:crypto';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { rolldown } from 'rolldown';
import {
  SIGN_IN_SCREEN_CHUNKS,
  closure,
  forEachFolder,
  namedChunks,
  scriptReader,
  scriptsIn,
  startUpScripts,
} from './built-app.mjs';

const HASHED = /-[A-Za-z0-9_-]{8}\.js$/;

async function merge(dir) {
  const indexPath = join(dir, 'index.html');
  let html = await readFile(indexPath, 'utf8');
  if (html.includes('rel="modulepreload"')) {
    // A build whose start-up script is split (one without merged chunks), or one preloaded already.
    throw new Error(
      `${indexPath} has preloads: merge the chunks of a production build, before preloading`,
    );
  }
  const mains = startUpScripts(html);
  if (mains.length !== 1) throw new Error(`${indexPath}: expected one start-up script`);
  const [main] = mains;
  const scripts = await scriptsIn(dir);
  const files = new Set(scripts);
  const read = scriptReader(dir);
  const entries = namedChunks(dir, scripts, SIGN_IN_SCREEN_CHUNKS);
  const initial = await closure(read, [main]);
  // The area and its screen stay chunks of their own, under their names.
  const signIn = new Set(
    [...(await closure(read, entries))].filter(
      (file) => !initial.has(file) && !entries.includes(file),
    ),
  );

  const used = new Set();
  const bundle = await rolldown({
    input: main,
    preserveEntrySignatures: 'allow-extension',
    plugins: [
      {
        name: 'built-app',
        resolveId(source) {
          const file = source.startsWith('./') ? source.slice(2) : source;
          return files.has(file) ? file : { id: source, external: true };
        },
        async load(id) {
          used.add(id);
          return { code: await read(id) };
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      minify: { mangle: false, compress: false },
      // The names the build gave (main, login.module, ...), with a hash of the new contents.
      entryFileNames: (chunk) => `${chunk.name.replace(/-[A-Za-z0-9_-]{8}$/, '')}-[hash].js`,
      chunkFileNames: (chunk) => `${chunk.name.replace(/-[A-Za-z0-9_-]{8}$/, '')}-[hash].js`,
      // Only the named chunks go into the group, not what they import from the start-up script.
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: [{ name: 'sign-in', test: (id) => signIn.has(id) }],
      },
    }));
  } finally {
    await bundle.close();
  }

  const written = new Set();
  let newMain;
  for (const chunk of output) {
    if (chunk.type !== 'chunk') continue;
    await writeFile(join(dir, chunk.fileName), chunk.code);
    written.add(chunk.fileName);
    if (chunk.isEntry) newMain = chunk.fileName;
  }
  for (const file of used) {
    if (!written.has(file)) {
      await Promise.all(
        ['', '.br', '.gz'].map((suffix) => rm(join(dir, file + suffix), { force: true })),
      );
    }
  }
  html = html.replace(`src="${main}"`, `src="${newMain}"`);
  await writeFile(indexPath, html);
  const digest = createHash('sha256').update(html).digest('hex').slice(0, 8);
  console.log(
    `${dir}: ${used.size} scripts bundled into ${written.size}; the sign-in route's ${signIn.size} shared chunks are one (index ${digest})`,
  );
  if (![...written].every((file) => HASHED.test(file))) {
    throw new Error(`${dir}: a merged script carries no hash`);
  }
}

await forEachFolder(merge);

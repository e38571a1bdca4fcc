// What the post-build scripts share: reading a built app's folder (its start-up scripts, the
// scripts it holds and what they import) and running one step on each folder named.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';

/** The named chunks the sign-in route starts from: its area and the platform's screen. */
export const SIGN_IN_SCREEN_CHUNKS = [/^login\.module-/, /^login(?:-mobile)?\.component-/];

/** Relative static imports of a built script: `import{a}from"./x.js"` and `import"./x.js"`. */
export function staticImports(code) {
  return [...code.matchAll(/\bimport\s*(?:[\w$\s,*{}]*from\s*)?["']\.\/([^"']+\.js)["']/g)].map(
    (match) => match[1],
  );
}

/** The given scripts and everything they import statically, in the order first reached. */
export async function closure(read, names) {
  const seen = new Set();
  const pending = [...names];
  while (pending.length) {
    const name = pending.shift();
    if (seen.has(name)) continue;
    seen.add(name);
    pending.push(...staticImports(await read(name)));
  }
  return seen;
}

/** The scripts index.html starts the app with. */
export function startUpScripts(html) {
  return [...html.matchAll(/<script[^>]* src="([^"]+\.js)"/g)].map((match) => match[1]);
}

/** The scripts at the top of a built app's folder. */
export async function scriptsIn(dir) {
  return (await readdir(dir)).filter((file) => file.endsWith('.js'));
}

/** Reads the folder's scripts by name, each once. */
export function scriptReader(dir) {
  const texts = new Map();
  return async (name) => {
    if (!texts.has(name)) texts.set(name, await readFile(join(dir, name), 'utf8'));
    return texts.get(name);
  };
}

/** The one script of `files` whose name matches each pattern (a named chunk of the build). */
export function namedChunks(dir, files, patterns) {
  return patterns.map((pattern) => {
    const matches = files.filter((file) => pattern.test(file));
    if (matches.length !== 1) {
      throw new Error(`${dir}: expected one script matching ${pattern}, found ${matches.length}`);
    }
    return matches[0];
  });
}

/** Runs `step` on each folder named on the command line, one after the other. */
export async function forEachFolder(step, what = 'built apps') {
  const dirs = process.argv.slice(2);
  if (dirs.length === 0) {
    console.error(`Name the folders of ${what}, e.g. dist/web`);
    process.exit(1);
  }
  for (const dir of dirs) {
    await step(dir);
  }
}

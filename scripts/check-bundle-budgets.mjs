#!/usr/bin/env node
// Applies the production configuration's named "bundle" budgets of angular.json to a built app.
// The build's chunk optimization (NG_BUILD_OPTIMIZE_CHUNKS) re-bundles the lazy chunks and the
// builder then no longer knows their names, so it passes every named budget unchecked; with
// `namedChunks` the files still carry their names ("login.component-Ab12_x-Z.js" is the bundle
// "login-component"), and this check reads them from there. A budget that matches no file fails.
//
//   node scripts/check-bundle-budgets.mjs dist/web
import { readFile, readdir, stat } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const UNITS = { b: 1, kb: 1000, mb: 1000 ** 2 };

/** "10kB" → 10000, in the builder's own units (1 kB = 1000 bytes). */
function budgetBytes(text) {
  const match = /^(\d+(?:\.\d+)?)\s*([km]?b)?$/i.exec(text.trim());
  if (!match) {
    throw new Error(`Unreadable budget size "${text}"`);
  }
  return Number(match[1]) * UNITS[(match[2] ?? 'b').toLowerCase()];
}

/** The bundle name of a built script: "login.component-Ab12_x-Z.js" → "login-component". */
function bundleName(file) {
  const match = /^(.+)-[A-Za-z0-9_-]{8}\.js$/.exec(file);
  return match ? match[1].replaceAll('.', '-') : undefined;
}

async function main(dir) {
  if (!dir || !(await stat(dir)).isDirectory()) {
    throw new Error('Name the folder of a production build, e.g. dist/web');
  }
  const workspace = JSON.parse(await readFile(join(root, 'angular.json'), 'utf8'));
  const [project] = Object.values(workspace.projects);
  const budgets = (project.architect.build.configurations.production.budgets ?? []).filter(
    (budget) => budget.type === 'bundle',
  );
  const sizes = new Map();
  for (const file of await readdir(dir)) {
    const name = bundleName(file);
    if (name) {
      sizes.set(name, (sizes.get(name) ?? 0) + (await stat(join(dir, file))).size);
    }
  }
  let failed = false;
  for (const { name, maximumWarning, maximumError } of budgets) {
    const size = sizes.get(name);
    if (size === undefined) {
      console.error(`Bundle budget "${name}": no built file carries that name in ${dir}`);
      failed = true;
      continue;
    }
    const kB = `${(size / 1000).toFixed(2)} kB`;
    if (maximumError && size > budgetBytes(maximumError)) {
      console.error(`Bundle budget "${name}": ${kB} exceeds the error limit ${maximumError}`);
      failed = true;
    } else if (maximumWarning && size > budgetBytes(maximumWarning)) {
      console.warn(`Bundle budget "${name}": ${kB} exceeds the warning limit ${maximumWarning}`);
    } else {
      console.log(`Bundle budget "${name}": ${kB}, within ${maximumWarning ?? maximumError}`);
    }
  }
  if (failed) {
    process.exitCode = 1;
  }
}

main(process.argv[2]).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

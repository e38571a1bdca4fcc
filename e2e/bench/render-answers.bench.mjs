// Benchmark, not a test: renders 200 answers of 30 repair steps and 40 parts each in Chromium
// and prints the time. Usage: node e2e/bench/render-answers.bench.mjs [answers] [steps] [parts]
// (CHROMIUM_PATH names the browser; /usr/bin/chromium by default).
import { build } from 'esbuild';
import { compile } from 'sass';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { launchChromium, root } from './bench-setup.mjs';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * The defaults fill missing arguments only: `50 10` gives 50 answers of 10 steps and still 40
 * parts.
 */
const [answers = 200, steps = 30, parts = 40] = process.argv.slice(2).map(Number);
const RUNS = 5;

/**
 * Bundled in memory into one self-running script, because the page has no module loader for the
 * entry's imports. With `write: false` the text comes back in `outputFiles`, where addScriptTag
 * takes it from.
 */
const bundle = await build({
  entryPoints: [join(here, 'render-answers.page.mjs')],
  bundle: true,
  write: false,
  format: 'iife',
  platform: 'browser',
  target: 'es2022',
  minify: true,
  legalComments: 'none',
  logLevel: 'warning',
});

// The bubbles' own styles, with each component's :host given its element name.
const componentStyles = [
  ['src/styles/_theme.scss', null],
  ['src/app/page-wrapper/assistant-chat/markdown/safe-markdown.component.scss', null],
  [
    'src/app/page-wrapper/assistant-chat/components/chat-message/chat-message.component.scss',
    'app-chat-message',
  ],
  [
    'src/app/page-wrapper/assistant-chat/components/item-list-message/item-list-message.component.scss',
    'app-item-list-message',
  ],
]
  .map(([file, host]) => {
    const css = compile(join(root, file), { loadPaths: [join(root, 'node_modules')] }).css;
    // `:host` matches nothing in a plain style element outside a shadow root, so `:host .x`
    // becomes `app-chat-message .x`. A null host leaves the sheet as compiled.
    return host ? css.replaceAll(':host', host) : css;
  })
  .join('\n');

const html = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<style>${componentStyles}
body { margin: 0; font: 14px sans-serif; } #list { height: 100vh; overflow-y: auto; padding: 8px; }</style>
</head><body><main id="list"></main></body></html>`;

const browser = await launchChromium();
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const warnings = [];
  // Attached before the first render, so warnings from the warm-up run are counted along with
  // those of the measured runs.
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') warnings.push(message.text());
  });
  await page.setContent(html);
  await page.addScriptTag({ content: bundle.outputFiles[0].text });

  // One small run first so that the engine has compiled the code paths.
  await page.evaluate((options) => window.renderAnswers(options), { answers: 5, steps, parts });
  const runs = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(
      await page.evaluate((options) => window.renderAnswers(options), { answers, steps, parts }),
    );
  }
  // `map` makes a new array, so sorting it leaves `runs` in running order for the list printed
  // below. With 5 runs the index is 2, the third smallest value.
  const median = (key) => runs.map((run) => run[key]).sort((a, b) => a - b)[Math.floor(RUNS / 2)];
  const layoutMs = median('layoutMs');
  const paintedMs = median('paintedMs');
  // Each run renders the same answers into an emptied list, so the counts of the first run stand
  // for the others.
  const { elements, links } = runs[0];

  console.log(
    `Rendered ${answers} answers × ${steps} repair steps × ${parts} parts in Chromium (${RUNS} runs, median):`,
  );
  console.log(
    `  built, sanitised and laid out: ${layoutMs.toFixed(0)} ms (${(layoutMs / answers).toFixed(2)} ms per answer)`,
  );
  console.log(`  until the next frame was painted: ${paintedMs.toFixed(0)} ms`);
  console.log(`  runs: ${runs.map((run) => run.layoutMs.toFixed(0)).join(', ')} ms`);
  console.log(`  ${elements} elements, ${links} outside links with target and rel`);
  console.log(
    `  console warnings (Angular's sanitiser reports any content it strips): ${warnings.length}`,
  );
  // The count above covers all warnings; at most three are printed in full.
  for (const warning of warnings.slice(0, 3)) console.log(`    ${warning}`);
} finally {
  await browser.close();
}

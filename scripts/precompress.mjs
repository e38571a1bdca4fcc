// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the built apps
// named on the command line, for the reference back end to serve precompressed:
//   node scripts/precompress.mjs dist/web [dist/android-development ...]
// A copy is kept only when it is smaller than the file; small files are left as they are.
import { readdir, readFile, stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const COMPRESSIBLE = /\.(?:js|mjs|css|html|json|svg|txt|xml|map|webmanifest|ico|ttf|otf|eot)$/i;
const MIN_SIZE = 1024;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const ENCODINGS = [
  [
    '.br',
    (data) =>
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
  ['.gz', (data) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION })],
];

async function filesIn(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
}

async function precompress(file) {
  const data = await readFile(file);
  let saved = 0;
  for (const [ending, compress] of ENCODINGS) {
    const copy = `${file}${ending}`;
    const packed = await compress(data);
    if (packed.length < data.length) {
      await writeFile(copy, packed);
      saved = Math.max(saved, data.length - packed.length);
    } else {
      await unlink(copy).catch(() => undefined);
    }
  }
  return { raw: data.length, saved };
}

async function main(dirs) {
  if (dirs.length === 0) {
    throw new Error('Name at least one folder of a built app');
  }
  for (const dir of dirs) {
    if (!(await stat(dir)).isDirectory()) {
      throw new Error(`${dir} is not a folder`);
    }
    const files = (await filesIn(dir)).filter((file) => COMPRESSIBLE.test(file));
    const sizes = await Promise.all(
      files.map(async (file) => ((await stat(file)).size >= MIN_SIZE ? file : undefined)),
    );
    const results = await Promise.all(sizes.filter(Boolean).map(precompress));
    const raw = results.reduce((sum, r) => sum + r.raw, 0);
    const saved = results.reduce((sum, r) => sum + r.saved, 0);
    process.stdout.write(
      `${dir}: ${results.length} files precompressed, ${(raw / 1024).toFixed(0)} kB → ${((raw - saved) / 1024).toFixed(0)} kB with brotli\n`,
    );
  }
}

main(process.argv.slice(2)).catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

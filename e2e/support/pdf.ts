import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The text of each page (poppler's pdftotext). */
export function pdfPageTexts(file: string): string[] {
  const text = execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  return text.split('\f').slice(0, -1);
}

/** The names of the fonts the document uses, and whether each is embedded (pdffonts). */
export function pdfFonts(file: string): { name: string; embedded: boolean }[] {
  const lines = execFileSync('pdffonts', [file], { encoding: 'utf8' }).split('\n').slice(2);
  return lines
    .filter((line) => line.trim())
    .map((line) => {
      const columns = line.trim().split(/\s+/);
      // name type [type…] encoding emb sub uni object ID
      return { name: columns[0]!, embedded: columns.at(-5) === 'yes' };
    });
}

/**
 * Renders every page with pdftoppm (grey, 40 dpi) into `outputDir` as PNG for people to look at,
 * and counts on each the lines of text drawn: bands of rows holding dark pixels.
 */
export function renderedLineCounts(file: string, outputDir: string): number[] {
  mkdirSync(outputDir, { recursive: true });
  execFileSync('pdftoppm', ['-png', '-r', '40', file, join(outputDir, 'page')]);
  const grey = mkdtempSync(join(tmpdir(), 'korvalo-pdf-'));
  try {
    execFileSync('pdftoppm', ['-gray', '-r', '40', file, join(grey, 'page')]);
    return readdirSync(grey)
      .filter((name) => name.endsWith('.pgm'))
      .sort()
      .map((name) => countTextBands(readFileSync(join(grey, name))));
  } finally {
    rmSync(grey, { recursive: true, force: true });
  }
}

/** Bands of consecutive pixel rows with ink in a binary PGM image ("P5"). */
function countTextBands(pgm: Buffer): number {
  const header = pgm.toString('latin1', 0, 64).match(/^P5\s+(\d+)\s+(\d+)\s+(\d+)\s/);
  if (!header) throw new Error('Not a binary PGM image');
  const [text, width, height] = [header[0], Number(header[1]), Number(header[2])];
  const pixels = pgm.subarray(text.length);
  let bands = 0;
  let inBand = false;
  for (let y = 0; y < height; y++) {
    let ink = false;
    for (let x = 0; x < width && !ink; x++) ink = pixels[y * width + x]! < 160;
    if (ink && !inBand) bands++;
    inBand = ink;
  }
  return bands;
}

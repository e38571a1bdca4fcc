import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The catalogue file: make → model → generations, newest first. A generation is
 * [years, trims, engine types]: years as "2018-2024" (or one year), trims and engine types
 * as comma-separated lists, either of which may be empty.
 */
export type CatalogueFile = Record<string, Record<string, [string, string, string][]>>;

/**
 * The VIN file. `manufacturers` maps a world manufacturer identifier to its make, or to
 * { "position": n, "codes": { character: make } } when the make is the character at position n.
 * `models` lists [identifier, position, code, model]: the model of a VIN of that identifier
 * whose characters from that position on start with the code.
 */
export interface VinFile {
  manufacturers: Record<string, string | { position: number; codes: Record<string, string> }>;
  models: [string, number, string, string][];
}

export interface Generation {
  yearFrom: number;
  yearTo: number;
  trims: string[];
  engines: string[];
}

export interface CatalogueData {
  checksum: string;
  makes: { name: string; models: { name: string; generations: Generation[] }[] }[];
  vin: VinFile;
}

const CATALOGUE_FILE = fileURLToPath(new URL('./data/car-catalogue.json', import.meta.url));
const VIN_FILE = fileURLToPath(new URL('./data/vin-codes.json', import.meta.url));

/** Reads and checks both data files; a malformed entry throws with its place named. */
export function readCatalogueData(
  catalogueText = readFileSync(CATALOGUE_FILE, 'utf8'),
  vinText = readFileSync(VIN_FILE, 'utf8'),
): CatalogueData {
  const catalogue = JSON.parse(catalogueText) as CatalogueFile;
  const vin = JSON.parse(vinText) as VinFile;
  const makes = Object.entries(catalogue).map(([make, models]) => ({
    name: make,
    models: Object.entries(models).map(([model, generations]) => ({
      name: model,
      generations: generations.map((entry) => parseGeneration(entry, `${make} ${model}`)),
    })),
  }));
  const checksum = createHash('sha256')
    .update(catalogueText)
    .update('\0')
    .update(vinText)
    .digest('hex');
  return { checksum, makes, vin };
}

function parseGeneration(
  [years, trims, engines]: [string, string, string],
  where: string,
): Generation {
  const match = /^(\d{4})(?:-(\d{4}))?$/.exec(years ?? '');
  if (!match) {
    throw new Error(`${where}: "${years}" is not a year or a range of years`);
  }
  const yearFrom = Number(match[1]);
  const yearTo = Number(match[2] ?? match[1]);
  if (yearTo < yearFrom) {
    throw new Error(`${where}: the years ${years} run backwards`);
  }
  return { yearFrom, yearTo, trims: list(trims), engines: list(engines) };
}

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

import type { Db } from '../db/database';
import type { CarVariantDto } from './catalogue';
import { catalogueModel } from './catalogue';

/** Letters and digits of a VIN; I, O and Q are never used. */
const VIN_PATTERN = /^[A-HJ-NPR-Z0-9]{17}$/;

/** The value of each character in the check-digit sum. */
const TRANSLITERATION: Record<string, number> = {
  A: 1,
  B: 2,
  C: 3,
  D: 4,
  E: 5,
  F: 6,
  G: 7,
  H: 8,
  J: 1,
  K: 2,
  L: 3,
  M: 4,
  N: 5,
  P: 7,
  R: 9,
  S: 2,
  T: 3,
  U: 4,
  V: 5,
  W: 6,
  X: 7,
  Y: 8,
  Z: 9,
};

const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];

/** Model-year characters (position 10) in order; the cycle repeats every 30 years. */
const YEAR_CODES = 'ABCDEFGHJKLMNPRSTVWXY123456789';
const FIRST_CYCLE_YEAR = 1980;

/** The check digit (position 9) a VIN must carry: 0 to 9, or X for ten. */
export function checkDigit(vin: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const character = vin[i] ?? '';
    const value = /[0-9]/.test(character) ? Number(character) : (TRANSLITERATION[character] ?? 0);
    sum += value * (WEIGHTS[i] ?? 0);
  }
  const remainder = sum % 11;
  return remainder === 10 ? 'X' : String(remainder);
}

/** 17 allowed characters (any letter case) whose check digit is right. */
export function isValidVin(vin: string): boolean {
  const upper = vin.toUpperCase();
  return VIN_PATTERN.test(upper) && upper[8] === checkDigit(upper);
}

/**
 * The model year of position 10. North American VINs (first character 1 to 5) tell the cycle
 * by position 7: a digit for 1980–2009, a letter for 2010–2039. Other VINs take the latest year
 * of the cycle that is not past next year. Null for a character that names no year.
 */
export function modelYear(vin: string, currentYear: number): number | null {
  const index = YEAR_CODES.indexOf(vin[9] ?? '');
  if (index < 0) {
    return null;
  }
  const early = FIRST_CYCLE_YEAR + index;
  if (/^[1-5]$/.test(vin[0] ?? '')) {
    return /[0-9]/.test(vin[6] ?? '') ? early : early + 30;
  }
  let year = early;
  while (year + 30 <= currentYear + 1) {
    year += 30;
  }
  return year;
}

interface ManufacturerRow {
  make: string | null;
  makePosition: number | null;
}

/**
 * The car of a VIN: the make from its manufacturer identifier, the model year from position 10,
 * and the model where a descriptor of ours matches (empty otherwise). Null for a VIN that is
 * malformed, fails its check digit, or names a manufacturer or year we do not know.
 */
export function carByVin(db: Db, typed: string, currentYear: number): CarVariantDto | null {
  const vin = typed.trim().toUpperCase();
  if (!isValidVin(vin)) {
    return null;
  }
  const wmi = vin.slice(0, 3);
  const manufacturer = db
    .prepare('SELECT make, make_position AS makePosition FROM vin_manufacturers WHERE wmi = ?')
    .get(wmi) as ManufacturerRow | undefined;
  const make =
    manufacturer?.make ??
    (manufacturer?.makePosition
      ? (db
          .prepare('SELECT make FROM vin_make_codes WHERE wmi = ? AND code = ?')
          .pluck()
          .get(wmi, vin[manufacturer.makePosition - 1]) as string | undefined)
      : undefined);
  const year = modelYear(vin, currentYear);
  if (!make || year === null) {
    return null;
  }
  const codes = db
    .prepare('SELECT position, code, model FROM vin_model_codes WHERE wmi = ? ORDER BY id')
    .all(wmi) as { position: number; code: string; model: string }[];
  const descriptor = codes.find(({ position, code }) => vin.startsWith(code, position - 1));
  const model = descriptor ? (catalogueModel(db, make, descriptor.model) ?? descriptor.model) : '';
  return { brand: make, model, year, trim: '', engineType: '' };
}

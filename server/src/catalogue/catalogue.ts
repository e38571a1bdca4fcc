import type { Db } from '../db/database';

/** One variant of a make and model: a model year with one trim and one engine type. */
export interface CarVariantDto {
  brand: string;
  model: string;
  year: number;
  trim: string;
  engineType: string;
}

/** Every make, in the catalogue's order. */
export function listMakes(db: Db): string[] {
  return db.prepare('SELECT name FROM car_makes ORDER BY position').pluck().all() as string[];
}

/** The models of a make (any letter case); none for an unknown make. */
export function listModels(db: Db, make: string): string[] {
  return db
    .prepare(
      `SELECT m.name FROM car_models m JOIN car_makes k ON k.id = m.make_id
       WHERE k.name = ? ORDER BY m.position`,
    )
    .pluck()
    .all(make) as string[];
}

interface GenerationRow {
  id: number;
  make: string;
  model: string;
  yearFrom: number;
  yearTo: number;
}

/**
 * The variants of a make and model, newest model year first: every trim with every engine type
 * of its generation (an empty text where the generation lists none).
 */
export function listVariants(db: Db, make: string, model: string): CarVariantDto[] {
  const generations = db
    .prepare(
      `SELECT g.id, k.name AS make, m.name AS model, g.year_from AS yearFrom, g.year_to AS yearTo
       FROM car_generations g
       JOIN car_models m ON m.id = g.model_id
       JOIN car_makes k ON k.id = m.make_id
       WHERE k.name = ? AND m.name = ?
       ORDER BY g.position`,
    )
    .all(make, model) as GenerationRow[];
  const options = db.prepare(
    `SELECT name FROM car_generation_options WHERE generation_id = ? AND kind = ? ORDER BY position`,
  );
  const variants: CarVariantDto[] = [];
  const seen = new Set<string>();
  for (const generation of generations) {
    const trims = orEmpty(options.pluck().all(generation.id, 'trim') as string[]);
    const engines = orEmpty(options.pluck().all(generation.id, 'engine') as string[]);
    for (let year = generation.yearTo; year >= generation.yearFrom; year--) {
      for (const trim of trims) {
        for (const engineType of engines) {
          // Overlapping generations (a model year sold in both) list each variant once.
          const key = JSON.stringify([year, trim, engineType]);
          if (!seen.has(key)) {
            seen.add(key);
            variants.push({
              brand: generation.make,
              model: generation.model,
              year,
              trim,
              engineType,
            });
          }
        }
      }
    }
  }
  return variants;
}

function orEmpty(values: string[]): string[] {
  return values.length ? values : [''];
}

/** The catalogue's spelling of a model of a make, if it lists that model. */
export function catalogueModel(db: Db, make: string, model: string): string | undefined {
  return db
    .prepare(
      `SELECT m.name FROM car_models m JOIN car_makes k ON k.id = m.make_id
       WHERE k.name = ? AND m.name = ?`,
    )
    .pluck()
    .get(make, model) as string | undefined;
}

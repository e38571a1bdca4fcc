import type { Db } from '../db/database';
import { httpError } from '../http/errors';

/** How many cars one garage holds. */
export const GARAGE_LIMIT = 20;
/** The app's own text for a full garage (a dictionary key, shown translated). */
export const GARAGE_FULL_KEY = 'GARAGE.LIMIT_REACHED';
export const GARAGE_CAR_NOT_FOUND_MESSAGE = 'Car not found in the garage.';

export interface NewGarageCar {
  vin?: string;
  brand: string;
  name: string;
  year: number;
  trim: string;
  engineType: string;
}

export interface GarageCarDto extends NewGarageCar {
  id: number;
}

interface GarageRow {
  id: number;
  vin: string | null;
  brand: string;
  name: string;
  year: number;
  trim: string;
  engine_type: string;
}

function toDto(row: GarageRow): GarageCarDto {
  return {
    id: row.id,
    ...(row.vin ? { vin: row.vin } : {}),
    brand: row.brand,
    name: row.name,
    year: row.year,
    trim: row.trim,
    engineType: row.engine_type,
  };
}

/** The user's cars, oldest first. */
export function listGarage(db: Db, userId: string): GarageCarDto[] {
  const rows = db
    .prepare('SELECT * FROM garage_cars WHERE user_id = ? ORDER BY id')
    .all(userId) as GarageRow[];
  return rows.map(toDto);
}

/** Saves a car; a garage that already holds the limit refuses it with a 400. */
export function addToGarage(db: Db, userId: string, car: NewGarageCar, now: number): GarageCarDto {
  return db.transaction(() => {
    const count = db
      .prepare('SELECT COUNT(*) FROM garage_cars WHERE user_id = ?')
      .pluck()
      .get(userId) as number;
    if (count >= GARAGE_LIMIT) {
      throw httpError(400, GARAGE_FULL_KEY);
    }
    const id = db
      .prepare(
        `INSERT INTO garage_cars (user_id, vin, brand, name, year, trim, engine_type, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        userId,
        car.vin ?? null,
        car.brand,
        car.name,
        car.year,
        car.trim,
        car.engineType,
        Math.floor(now / 1000),
      ).lastInsertRowid;
    return toDto(db.prepare('SELECT * FROM garage_cars WHERE id = ?').get(id) as GarageRow);
  })();
}

/** Removes one of the user's cars; another user's car is not found, like a missing one. */
export function removeFromGarage(db: Db, userId: string, id: number): void {
  const { changes } = db
    .prepare('DELETE FROM garage_cars WHERE id = ? AND user_id = ?')
    .run(id, userId);
  if (changes === 0) {
    throw httpError(404, GARAGE_CAR_NOT_FOUND_MESSAGE);
  }
}

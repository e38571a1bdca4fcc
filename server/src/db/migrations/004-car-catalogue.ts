/*
 * Creates the tables for the catalogue, VIN lookup and garages. The catalogue is a chain from make
 * to model to generation to option, where deleting a parent removes everything below it. The VIN
 * tables name makes and models as plain text, and garage_cars refers only to users, so replacing
 * the catalogue leaves saved cars untouched.
 */
import type { Migration } from './index';

/**
 * The car catalogue (makes, their models, and each model's generations with the trims and
 * engine types offered), the VIN tables (manufacturer codes and model descriptors), and the
 * users' garages. The catalogue and VIN tables are filled from the data files in
 * src/catalogue/data whenever those change (car_catalogue_version holds their checksum).
 */
export const carCatalogue: Migration = {
  id: 4,
  name: 'car-catalogue',
  up(db) {
    // A generation may have a trim and an engine both at position 0, but not two trims there. A
    // single-year generation (2015 to 2015) passes the year check, while 2016 to 2015 is refused.
    // In vin_model_codes, position 4 with a two-character code covers characters 4 and 5, which
    // start at string index 3. Its wmi has no foreign key, so deleting a manufacturer removes its
    // make codes but leaves its model codes. The garage limit is kept by addToGarage, not by this
    // schema.
    db.exec(`
      CREATE TABLE car_catalogue_version (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        checksum TEXT NOT NULL
      );

      CREATE TABLE car_makes (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE COLLATE NOCASE,
        position INTEGER NOT NULL
      );

      CREATE TABLE car_models (
        id INTEGER PRIMARY KEY,
        make_id INTEGER NOT NULL REFERENCES car_makes(id) ON DELETE CASCADE,
        name TEXT NOT NULL COLLATE NOCASE,
        position INTEGER NOT NULL,
        UNIQUE (make_id, name)
      );

      CREATE TABLE car_generations (
        id INTEGER PRIMARY KEY,
        model_id INTEGER NOT NULL REFERENCES car_models(id) ON DELETE CASCADE,
        position INTEGER NOT NULL,
        year_from INTEGER NOT NULL,
        year_to INTEGER NOT NULL,
        CHECK (year_from <= year_to)
      );
      CREATE INDEX car_generations_model ON car_generations(model_id, position);

      -- kind: 'trim' or 'engine'.
      CREATE TABLE car_generation_options (
        generation_id INTEGER NOT NULL REFERENCES car_generations(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('trim', 'engine')),
        position INTEGER NOT NULL,
        name TEXT NOT NULL,
        PRIMARY KEY (generation_id, kind, position)
      );

      -- make is NULL when the make is read from another position (make_position).
      CREATE TABLE vin_manufacturers (
        wmi TEXT PRIMARY KEY,
        make TEXT,
        make_position INTEGER
      );

      CREATE TABLE vin_make_codes (
        wmi TEXT NOT NULL REFERENCES vin_manufacturers(wmi) ON DELETE CASCADE,
        code TEXT NOT NULL,
        make TEXT NOT NULL,
        PRIMARY KEY (wmi, code)
      );

      -- The model of a VIN whose characters from position (1-based) on equal code.
      CREATE TABLE vin_model_codes (
        id INTEGER PRIMARY KEY,
        wmi TEXT NOT NULL,
        position INTEGER NOT NULL,
        code TEXT NOT NULL,
        model TEXT NOT NULL
      );
      CREATE INDEX vin_model_codes_wmi ON vin_model_codes(wmi, id);

      CREATE TABLE garage_cars (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        vin TEXT,
        brand TEXT NOT NULL,
        name TEXT NOT NULL,
        year INTEGER NOT NULL,
        trim TEXT NOT NULL,
        engine_type TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX garage_cars_user ON garage_cars(user_id, id);
    `);
  },
};

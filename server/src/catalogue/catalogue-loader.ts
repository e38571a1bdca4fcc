/*
 * Copies the parsed data files into database tables, with a stored checksum deciding whether there
 * is anything to do. When the checksum differs, one transaction empties the tables, refills them
 * from the parsed data and records the new checksum. The parsed data stays in a module variable,
 * so later calls in the same process do not parse the files again.
 */
import type { Db } from '../db/database';
import { readCatalogueData, type CatalogueData } from './catalogue-data';

let cached: CatalogueData | undefined;

/** The data files, read once per process. */
function catalogueData(): CatalogueData {
  // If reading throws, the variable stays unset and the next call tries again.
  cached ??= readCatalogueData();
  return cached;
}

/**
 * Brings the catalogue and VIN tables in line with the data files: they are filled anew when
 * the files changed since the last load, or when the tables were emptied.
 */
export function ensureCarCatalogue(db: Db, data: CatalogueData = catalogueData()): void {
  // Without a stored row this is undefined, which equals no checksum, so a new database gets
  // filled.
  const stored = db
    .prepare('SELECT checksum FROM car_catalogue_version WHERE id = 1')
    .pluck()
    .get();
  if (stored === data.checksum) {
    return;
  }
  // Deletes, inserts and checksum commit together. If an insert throws, the old rows and the old
  // checksum stay, and the next call starts over.
  db.transaction(() => {
    // Rows that refer to others go first: options, then generations, models and makes.
    db.exec(`
      DELETE FROM car_generation_options;
      DELETE FROM car_generations;
      DELETE FROM car_models;
      DELETE FROM car_makes;
      DELETE FROM vin_make_codes;
      DELETE FROM vin_manufacturers;
      DELETE FROM vin_model_codes;
    `);
    insertCatalogue(db, data);
    insertVinCodes(db, data);
    db.prepare(
      `INSERT INTO car_catalogue_version (id, checksum) VALUES (1, ?)
       ON CONFLICT (id) DO UPDATE SET checksum = excluded.checksum`,
    ).run(data.checksum);
  })();
}

function insertCatalogue(db: Db, data: CatalogueData): void {
  const addMake = db.prepare('INSERT INTO car_makes (name, position) VALUES (?, ?)');
  const addModel = db.prepare('INSERT INTO car_models (make_id, name, position) VALUES (?, ?, ?)');
  const addGeneration = db.prepare(
    'INSERT INTO car_generations (model_id, position, year_from, year_to) VALUES (?, ?, ?, ?)',
  );
  const addOption = db.prepare(
    'INSERT INTO car_generation_options (generation_id, kind, position, name) VALUES (?, ?, ?, ?)',
  );
  // The row id of each insert becomes the parent key one level down, and array indexes become
  // positions, which keeps the order of the file.
  data.makes.forEach((make, makePosition) => {
    const makeId = addMake.run(make.name, makePosition).lastInsertRowid;
    make.models.forEach((model, modelPosition) => {
      const modelId = addModel.run(makeId, model.name, modelPosition).lastInsertRowid;
      model.generations.forEach((generation, position) => {
        const generationId = addGeneration.run(
          modelId,
          position,
          generation.yearFrom,
          generation.yearTo,
        ).lastInsertRowid;
        generation.trims.forEach((name, index) => addOption.run(generationId, 'trim', index, name));
        generation.engines.forEach((name, index) =>
          addOption.run(generationId, 'engine', index, name),
        );
      });
    });
  });
}

function insertVinCodes(db: Db, { vin }: CatalogueData): void {
  const addManufacturer = db.prepare(
    'INSERT INTO vin_manufacturers (wmi, make, make_position) VALUES (?, ?, ?)',
  );
  const addMakeCode = db.prepare('INSERT INTO vin_make_codes (wmi, code, make) VALUES (?, ?, ?)');
  for (const [wmi, make] of Object.entries(vin.manufacturers)) {
    // A plain string settles the make by the identifier alone. Otherwise the make stays null and
    // the position says which VIN character to look up among the codes stored below.
    if (typeof make === 'string') {
      addManufacturer.run(wmi, make, null);
      continue;
    }
    addManufacturer.run(wmi, null, make.position);
    for (const [code, name] of Object.entries(make.codes)) {
      addMakeCode.run(wmi, code, name);
    }
  }
  const addModel = db.prepare(
    'INSERT INTO vin_model_codes (wmi, position, code, model) VALUES (?, ?, ?, ?)',
  );
  // The order of these inserts matters: the VIN lookup reads the rows by id and takes the first
  // match, so an earlier entry wins.
  for (const [wmi, position, code, model] of vin.models) {
    addModel.run(wmi, position, code, model);
  }
}

/*
 * Checks the VIN arithmetic directly and the catalogue endpoints through a client bound to one
 * newly registered driver. Expected cars and years come from the real catalogue data, so a change
 * to that data can require a change here. The tests share one database and alter it: one adds a
 * make at the end of the list, and the last one reloads the tables and leaves a model renamed, so
 * tests placed after it would see changed data.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readCatalogueData } from '../src/catalogue/catalogue-data';
import { ensureCarCatalogue } from '../src/catalogue/catalogue-loader';
import { checkDigit, isValidVin, modelYear } from '../src/catalogue/vin';
import { client, newDriver, type Client } from './chat-helpers';
import { APP_HEADERS, startServer, TempDirs, TestClock } from './helpers';

const temp = new TempDirs();
let app: FastifyInstance;
let api: Client;

beforeAll(async () => {
  app = await startServer(temp, { testMode: true }, { clock: new TestClock() });
  api = client(app, (await newDriver(app, 'catalogue')).cookie);
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

describe('VIN check digit', () => {
  // A valid VIN has 17 characters, none of them I, O or Q, and the right check digit at position
  // 9. The rows with a forbidden letter or a space keep 17 characters, so length does not decide
  // them. In the changed character row the last digit goes from 2 to 3; with its weight of 2 the
  // sum rises from 311 to 313, and the remainder modulo 11 from 3 to 5, while position 9 still
  // says 3.
  it.each([
    ['a valid VIN', '1HGCM82633A004352', true],
    ['a valid VIN in small letters', '1hgcm82633a004352', true],
    ['a check digit of X', 'JM1BL1SFXA1234567', true],
    ['a wrong check digit', '1HGCM82643A004352', false],
    ['a changed character', '1HGCM82633A004353', false],
    ['16 characters', '1HGCM82633A00435', false],
    ['18 characters', '1HGCM82633A0043520', false],
    ['the letter I', '1HGCM8I633A004352', false],
    ['the letter O', '1HGCM82633AO04352', false],
    ['the letter Q', 'Q HGCM82633A004352'.replace(' ', ''), false],
    ['a space inside', '1HGCM826 3A004352', false],
    ['a European VIN without a check digit', 'WVWZZZ1KZ6W000001', false],
  ])('%s: %s is valid %s', (_case, vin, valid) => {
    expect(isValidVin(vin)).toBe(valid);
  });

  // The digit is a remainder modulo 11, from 0 to 10, and 10 is written as X to fit one character.
  it('computes the check digit that the valid VINs carry', () => {
    expect(checkDigit('1HGCM82633A004352')).toBe('3');
    expect(checkDigit('JM1BL1SFXA1234567')).toBe('X');
  });

  // The year character at position 10 repeats every 30 years, so E may mean 1984, 2014 or 2044.
  // With 2026 as the current year, 2027 is the latest allowed, which leaves 2014. In North
  // American VINs position 7 settles the cycle: a digit there makes the character 3 mean 2003, a
  // letter makes K mean 2019 and not 1989.
  it.each([
    ['a North American VIN with a digit at 7', '1HGCM82633A004352', 2003],
    ['a North American VIN with a letter at 7', '5YJ3E1EA2KF317000', 2019],
    ['a VIN from elsewhere: the latest year not past next year', 'JF2SJAAC0EH123456', 2014],
    ['a year character 30 years back from elsewhere', 'KNDJN2A26J7123456', 2018],
  ])('reads the model year of %s', (_case, vin, year) => {
    expect(modelYear(vin, 2026)).toBe(year);
  });
});

describe('Brand', () => {
  it('lists the makes, dozens of them in the catalogue’s order', async () => {
    const makes = await api.json<string[]>('GET', 'Brand');
    expect(makes.length).toBeGreaterThanOrEqual(40);
    expect(makes).toEqual(
      expect.arrayContaining(['Toyota', 'Ford', 'Lada', 'Volkswagen', 'Land Rover']),
    );
    expect(new Set(makes).size).toBe(makes.length);
  });

  it('holds hundreds of models, each with variants', () => {
    const { makes } = readCatalogueData();
    const models = makes.flatMap((make) => make.models);
    expect(models.length).toBeGreaterThanOrEqual(300);
    for (const model of models) {
      expect(model.generations.length).toBeGreaterThan(0);
    }
  });

  it('answers for a make with spaces, in any letter case', async () => {
    const models = await api.json<string[]>('GET', 'Brand/model?brand=land%20rover');
    expect(models).toContain('Range Rover Sport');
    const variants = await api.json(
      'GET',
      'Brand/car?brand=Land%20Rover&model=range%20rover%20sport',
    );
    expect(variants[0]).toEqual({
      brand: 'Land Rover',
      model: 'Range Rover Sport',
      year: 2025,
      trim: 'SE',
      engineType: '3.0L I6 Turbo Mild Hybrid',
    });
  });

  it('answers for a make and model with an ampersand', async () => {
    const chrysler = await api.json<string[]>('GET', 'Brand/model?brand=Chrysler');
    expect(chrysler).toContain('Town & Country');
    const variants = await api.json<{ year: number }[]>(
      'GET',
      'Brand/car?brand=Chrysler&model=Town%20%26%20Country',
    );
    // A Set keeps the order of first appearance, so this checks both the span of years and that
    // the newest comes first.
    expect([...new Set(variants.map((v) => v.year))]).toEqual([
      2016, 2015, 2014, 2013, 2012, 2011, 2010, 2009, 2008,
    ]);

    // Goes straight into the table, at a position that sorts last. The requests that follow must
    // show it, so the makes cannot come from a list kept since the start. A known make without
    // models then gives an empty list.
    app.db.prepare("INSERT INTO car_makes (name, position) VALUES ('Rolls Royce & Co', 999)").run();
    const makes = await api.json<string[]>('GET', 'Brand');
    expect(makes.at(-1)).toBe('Rolls Royce & Co');
    expect(await api.json('GET', 'Brand/model?brand=Rolls%20Royce%20%26%20Co')).toEqual([]);
  });

  it('lists every trim with every engine type, newest year first, each variant once', async () => {
    const variants = await api.json<{ year: number; trim: string; engineType: string }[]>(
      'GET',
      'Brand/car?brand=Honda&model=Accord',
    );
    const keys = variants.map((v) => `${v.year}/${v.trim}/${v.engineType}`);
    expect(new Set(keys).size).toBe(keys.length);
    expect(variants[0]!.year).toBe(2025);
    expect(variants.filter((v) => v.year === 2003).map((v) => v.trim)).toContain('EX');
  });

  it.each([
    ['an unknown make', 'Brand/model?brand=Trabant', []],
    ['no make', 'Brand/model', []],
    ['an unknown model', 'Brand/car?brand=Toyota&model=Zephyr', []],
  ])('answers %s with an empty list', async (_case, path, body) => {
    expect(await api.json('GET', path)).toEqual(body);
  });

  it('needs a signed-in user', async () => {
    const response = await app.inject({ method: 'GET', url: '/api/Brand', headers: APP_HEADERS });
    expect(response.statusCode).toBe(401);
  });
});

describe('Brand/CarByVin', () => {
  it.each([
    ['a known model', '1HGCM82633A004352', { brand: 'Honda', model: 'Accord', year: 2003 }],
    [
      'a VIN with spaces and small letters',
      ' 1hgcm82633a004352 ',
      { brand: 'Honda', model: 'Accord', year: 2003 },
    ],
    [
      'a model known by its descriptor at position 4',
      '5YJ3E1EA2KF317000',
      { brand: 'Tesla', model: 'Model 3', year: 2019 },
    ],
    [
      'a make read from position 5',
      '2C3CDXBG2FH123456',
      { brand: 'Dodge', model: 'Charger', year: 2015 },
    ],
    [
      'a make whose model we do not know',
      'JF2XXAAC5EH123456',
      { brand: 'Subaru', model: '', year: 2014 },
    ],
  ])('finds the car of %s', async (_case, vin, car) => {
    // Encoding keeps the surrounding spaces in the query, so the server itself has to trim them.
    const found = await api.json('GET', `Brand/CarByVin?vin=${encodeURIComponent(vin)}`);
    // Trim and engine type stay empty in these cases, and so does the model when just the make is
    // recognised.
    expect(found).toEqual({ ...car, trim: '', engineType: '' });
  });

  // The VIN of the unknown manufacturer has a correct check digit: its sum is 367, which leaves 4
  // modulo 11. It therefore gets past the checksum and tests the manufacturer lookup.
  it.each([
    ['a wrong check digit', '1HGCM82643A004352'],
    ['a wrong length', '1HGCM82633A00435'],
    ['a forbidden letter', '1HGCM82633AO04352'],
    ['an unknown manufacturer', '9ZZCM82640A004352'],
    ['no VIN', ''],
  ])('answers an empty 200 for %s', async (_case, vin) => {
    const response = await api.call('GET', `Brand/CarByVin?vin=${encodeURIComponent(vin)}`);
    expect([response.statusCode, response.body]).toEqual([200, '']);
  });
});

describe('the catalogue tables', () => {
  it('are filled again after they were emptied, and only when needed', () => {
    const count = () => app.db.prepare('SELECT COUNT(*) FROM car_models').pluck().get() as number;
    const before = count();
    // Without the version row the loader fills the tables again. The car rows then go from the
    // options up to the models, children before parents, as foreign keys between them would
    // demand.
    app.db.exec('DELETE FROM car_catalogue_version');
    app.db.exec(
      'DELETE FROM car_generation_options; DELETE FROM car_generations; DELETE FROM car_models',
    );
    ensureCarCatalogue(app.db);
    expect(count()).toBe(before);
    // The changed name is a marker: a second load would bring the catalogue's name back, so
    // finding it afterwards shows that the loader left the tables alone.
    app.db.exec(
      "UPDATE car_models SET name = 'Changed' WHERE id = (SELECT MIN(id) FROM car_models)",
    );
    ensureCarCatalogue(app.db);
    expect(
      app.db.prepare("SELECT COUNT(*) FROM car_models WHERE name = 'Changed'").pluck().get(),
    ).toBe(1);
  });
});

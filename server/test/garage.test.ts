/*
 * Exercises the garage endpoints over injected HTTP requests: adding, listing and removing cars,
 * the limit per user, input checks and the need for a session. One server and one database serve
 * all the tests, and isolation comes from registering a new driver wherever a garage is needed.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GARAGE_FULL_KEY, GARAGE_LIMIT } from '../src/garage/garage';
import { client, newDriver, type Client } from './chat-helpers';
import { APP_HEADERS, expectPlainText, startServer, TempDirs, TestClock } from './helpers';

const temp = new TempDirs();
let app: FastifyInstance;

beforeAll(async () => {
  app = await startServer(temp, { testMode: true }, { clock: new TestClock() });
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

const A4 = { brand: 'Audi', name: 'A4', year: 2016, trim: 'OPTIONAL', engineType: '' };

/**
 * Call this once per garage: a second call gives another user with an empty garage, which the
 * ownership test relies on.
 */
async function driver(): Promise<Client> {
  return client(app, (await newDriver(app, 'garage')).cookie);
}

describe('Garage', () => {
  it('saves cars with and without a VIN, in order, and removes them', async () => {
    const api = await driver();
    expect(await api.json('GET', 'Garage')).toEqual([]);

    // The VIN is stored trimmed and in upper case: ' 1hgcm82633a004352 ' comes back as
    // '1HGCM82633A004352'.
    const first = await api.json('POST', 'Garage', { ...A4, vin: ' 1hgcm82633a004352 ' });
    expect(first).toEqual({ ...A4, id: expect.any(Number), vin: '1HGCM82633A004352' });
    const second = await api.json('POST', 'Garage', A4);
    expect(second).toEqual({ ...A4, id: expect.any(Number) });
    expect(await api.json('GET', 'Garage')).toEqual([first, second]);

    const removed = await api.call('DELETE', `Garage/${first.id}`);
    expect([removed.statusCode, removed.body]).toEqual([200, '']);
    expect(await api.json('GET', 'Garage')).toEqual([second]);
  });

  it('keeps each garage to its user: another user’s car is not found', async () => {
    const me = await driver();
    const other = await driver();
    const mine = await me.json('POST', 'Garage', A4);

    expect(await other.json('GET', 'Garage')).toEqual([]);
    const response = await other.call('DELETE', `Garage/${mine.id}`);
    // The answer is the same 404 as for an id that does not exist, so it does not reveal that the
    // car belongs to someone else.
    expect(response.statusCode).toBe(404);
    expect(expectPlainText(response)).toBe('Car not found in the garage.');
    expect(await me.json('GET', 'Garage')).toEqual([mine]);
  });

  // The last id is above Number.MAX_SAFE_INTEGER, so it cannot be held exactly as a number.
  // Malformed ids count as not found, not as a bad request.
  it.each(['0', 'abc', '1.5', '99999999999999999'])('finds no car for the id %s', async (id) => {
    const api = await driver();
    expect((await api.call('DELETE', `Garage/${id}`)).statusCode).toBe(404);
  });

  it(`refuses car number ${GARAGE_LIMIT + 1} with a plain-text 400`, async () => {
    const api = await driver();
    for (let i = 0; i < GARAGE_LIMIT; i++) {
      await api.json('POST', 'Garage', { ...A4, year: 2000 + i });
    }
    const refused = await api.call('POST', 'Garage', A4);
    expect(refused.statusCode).toBe(400);
    expect(expectPlainText(refused)).toBe(GARAGE_FULL_KEY);
    // The refused car must not have been stored before the limit was checked.
    expect(await api.json('GET', 'Garage')).toHaveLength(GARAGE_LIMIT);
  });

  it.each([
    ['no make', { ...A4, brand: '' }],
    ['a blank model', { ...A4, name: '   ' }],
    ['no year', { brand: 'Audi', name: 'A4' }],
    ['a year of five digits', { ...A4, year: 20160 }],
  ])('refuses a car with %s', async (_case, body) => {
    const api = await driver();
    expect((await api.call('POST', 'Garage', body)).statusCode).toBe(400);
  });

  it('needs a signed-in user', async () => {
    // The app headers are sent and just the cookie is left out, so the 401 comes from the missing
    // session.
    const response = await app.inject({ method: 'GET', url: '/api/Garage', headers: APP_HEADERS });
    expect(response.statusCode).toBe(401);
  });
});

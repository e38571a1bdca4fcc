/*
 * Checks over HTTP when the server tells a client to ask for an app rating. One server and one
 * signed-in user serve both tests, and the count of checks lives on the server, so the requests
 * must run one after another.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHECKS_PER_PROMPT } from '../src/routes/app-rating-status';
import { asUser, SEED, signIn, startServer, TempDirs } from './helpers';

const temp = new TempDirs();
let app: FastifyInstance;
let cookie: string;

beforeAll(async () => {
  app = await startServer(temp);
  cookie = await signIn(app, SEED.user.email, SEED.user.password);
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

const shouldRequest = async (native: boolean) => {
  const response = await app.inject({
    method: 'GET',
    url: '/api/AppRatingStatus/ShouldRequestRating',
    headers: asUser(cookie, native ? { NativeApp: 'true' } : {}),
  });
  expect(response.statusCode).toBe(200);
  return response.json<boolean>();
};

describe('AppRatingStatus', () => {
  it('never asks clients without "NativeApp: true"', async () => {
    // Two full rounds, so a prompt due at the end of a round would show up.
    for (let i = 0; i < CHECKS_PER_PROMPT * 2; i++) {
      expect(await shouldRequest(false)).toBe(false);
    }
  });

  it(`asks a phone user at every ${CHECKS_PER_PROMPT}th check until the user has rated`, async () => {
    const round = async () => {
      const answers: boolean[] = [];
      for (let i = 0; i < CHECKS_PER_PROMPT; i++) {
        // Awaited one by one, because the position in the round decides the answer.
        answers.push(await shouldRequest(true));
      }
      return answers;
    };
    // With a value of 5, this would be four times false, then true.
    const expected = [...Array(CHECKS_PER_PROMPT - 1).fill(false), true];
    expect(await round()).toEqual(expected);
    // "Not now": the next round asks again.
    expect(await round()).toEqual(expected);

    const rated = await app.inject({
      method: 'PUT',
      url: '/api/AppRatingStatus/SetRated',
      headers: asUser(cookie),
    });
    expect(rated.statusCode).toBe(200);
    expect(rated.json()).toMatchObject({ ratedApp: true, fullName: 'Demo Driver' });
    // A whole round without a prompt, including the last check, where one was due before.
    expect(await round()).toEqual(Array(CHECKS_PER_PROMPT).fill(false));
  });
});

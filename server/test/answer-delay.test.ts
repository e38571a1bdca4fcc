/*
 * Checks the test-mode endpoint that slows down one user's answers, by timing real calls against
 * an in-process server. The main tests share a server started once in test mode and make their own
 * drivers on it, so one driver's delay can be compared with another's. A second server without
 * test mode shows that the endpoint is absent there.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { client, FORD, newDriver, type Client } from './chat-helpers';
import { startServer, TempDirs } from './helpers';

const temp = new TempDirs();
let app: FastifyInstance;

beforeAll(async () => {
  app = await startServer(temp, { testMode: true });
});

// The server closes first, so its temporary files are no longer in use when they are removed.
afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

/**
 * Serves as both bounds: delayed calls must take about this long and the others less, so an
 * undelayed call has to finish within 300 ms.
 */
const DELAY_MS = 300;

const setDelay = (email: string, ms: number) =>
  app.inject({ method: 'PUT', url: '/test-api/answer-delay', payload: { email, ms } });

/** A driver with one chat that has been asked one question. */
async function driverWithChat(): Promise<{ email: string; me: Client; chatId: number }> {
  const { email, cookie } = await newDriver(app, 'slow');
  const me = client(app, cookie);
  const chat = await me.json('POST', 'Chat', { ...FORD, baseOption: 1 });
  await me.json('POST', 'Message/Send/true', { chatId: chat.id, question: 'Brakes squeal' });
  return { email, me, chatId: chat.id };
}

/** How long a call took, in milliseconds. */
async function timed(call: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await call();
  return performance.now() - start;
}

describe('test-mode answer delay', () => {
  it('holds back the answers of that user only, until set to 0', async () => {
    const slow = await driverWithChat();
    const other = await driverWithChat();
    expect((await setDelay(slow.email, DELAY_MS)).statusCode).toBe(204);

    const ask = (driver: typeof slow) => () =>
      driver.me.json('POST', 'Message/Send/true', { chatId: driver.chatId, question: 'Why?' });
    const resend = (driver: typeof slow) => () =>
      driver.me.json('PUT', 'Chat/ResendLastMessage/true', {
        chatId: driver.chatId,
        baseOption: 2,
        autoPartsOption: 0,
      });

    // The 10 ms allowance, a bound of 290, absorbs timer rounding.
    expect(await timed(ask(slow))).toBeGreaterThanOrEqual(DELAY_MS - 10);
    expect(await timed(resend(slow))).toBeGreaterThanOrEqual(DELAY_MS - 10);
    // Reading the stored messages is not answering, so it stays fast even for the slowed user.
    expect(await timed(() => slow.me.json('GET', `Message/${slow.chatId}`))).toBeLessThan(DELAY_MS);
    expect(await timed(ask(other))).toBeLessThan(DELAY_MS);

    await setDelay(slow.email, 0);
    expect(await timed(ask(slow))).toBeLessThan(DELAY_MS);
  });

  // The value 60,001 is just past the limit of one minute. The unknown user is sent with a valid
  // delay, so the 404 can come only from the lookup.
  it.each([
    ['an unknown user', { email: 'nobody@example.com', ms: 10 }, 404],
    ['a negative delay', { email: 'x@example.com', ms: -1 }, 400],
    ['a delay above one minute', { email: 'x@example.com', ms: 60_001 }, 400],
    ['no delay', { email: 'x@example.com' }, 400],
  ])('refuses %s', async (_case, payload, status) => {
    const response = await app.inject({ method: 'PUT', url: '/test-api/answer-delay', payload });
    expect(response.statusCode).toBe(status);
  });
});

describe('without TEST_MODE', () => {
  it('has no answer delay endpoint', async () => {
    // This server is separate from the shared one, so the test closes it itself.
    const plain = await startServer(temp, { testMode: false });
    const response = await plain.inject({
      method: 'PUT',
      url: '/test-api/answer-delay',
      payload: { email: 'user@korvalo.test', ms: 10 },
    });
    expect(response.statusCode).toBe(404);
    await plain.close();
  });
});

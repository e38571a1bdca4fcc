/*
 * Checks that a user can neither read nor change another user's chat. The setup gives the owner a
 * chat with one answered question and records its state; the second user then tries the calls in
 * the table, and the test after them compares the chat with that record. The comparison means
 * something only if the refused calls have run before it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CHAT_NOT_FOUND_MESSAGE } from '../src/chat/http';
import { client, FORD, newDriver, type Client } from './chat-helpers';
import { expectPlainText, startServer, TempDirs } from './helpers';

const temp = new TempDirs();
let app: FastifyInstance;
let owner: Client;
let intruder: Client;
let chatId: number;
let before: { chat: unknown; history: unknown };

beforeAll(async () => {
  app = await startServer(temp);
  owner = client(app, (await newDriver(app, 'owner')).cookie);
  intruder = client(app, (await newDriver(app, 'intruder')).cookie);
  // The json helper throws on a status other than 200, so a failed setup stops here and cannot
  // pass for a chat that is not found.
  const chat = await owner.json('POST', 'Chat', { ...FORD, baseOption: 2 });
  chatId = chat.id;
  await owner.json('POST', 'Message/Send/true', {
    chatId,
    question: 'My battery dies overnight',
    questionType: 0,
  });
  before = {
    chat: await owner.json('GET', `Chat/${chatId}`),
    history: await owner.json('GET', `Message/${chatId}`),
  };
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

/**
 * Holds the name, method, path and body of a call. Path and body are functions because the chat id
 * exists only after beforeAll, while it.each reads the table earlier.
 */
type Call = [
  string,
  'GET' | 'POST' | 'PUT' | 'DELETE',
  (id: number) => string,
  (id: number) => unknown,
];

const CALLS: Call[] = [
  ['reading it', 'GET', (id) => `Chat/${id}`, () => undefined],
  ['renaming it', 'PUT', () => 'Chat/Name', (id) => ({ id, name: 'Mine now' })],
  [
    'setting its options',
    'PUT',
    () => 'Chat/Options',
    (id) => ({ chatId: id, baseOption: 1, autoPartsOption: 1 }),
  ],
  ['changing its car', 'PUT', (id) => `Chat/Filters/${id}`, () => FORD],
  [
    'answering it again',
    'PUT',
    () => 'Chat/ResendLastMessage/true',
    (id) => ({ chatId: id, baseOption: 1, autoPartsOption: 1 }),
  ],
  ['clearing it', 'POST', (id) => `Chat/${id}`, () => undefined],
  ['deleting it', 'DELETE', (id) => `Chat/${id}`, () => undefined],
  [
    'asking in it',
    'POST',
    () => 'Message/Send/true',
    (id) => ({ chatId: id, question: 'Brakes?', questionType: 0 }),
  ],
  [
    'explaining a step in it',
    'POST',
    () => 'Message/Send/true',
    (id) => ({ chatId: id, question: 'Step', questionType: 1 }),
  ],
  ['reading its history', 'GET', (id) => `Message/${id}`, () => undefined],
];

describe("another user's chat", () => {
  it.each(CALLS)('is not found when %s', async (_name, method, path, body) => {
    // The status is 404, as for an id that is no chat, so the reply does not reveal that this one
    // exists.
    const response = await intruder.call(method, path(chatId), body(chatId));
    expect(response.statusCode).toBe(404);
    expect(expectPlainText(response)).toBe(CHAT_NOT_FOUND_MESSAGE);
  });

  it('is left exactly as it was, and appears in no list of the other user', async () => {
    expect(await owner.json('GET', `Chat/${chatId}`)).toEqual(before.chat);
    expect(await owner.json('GET', `Message/${chatId}`)).toEqual(before.history);
    expect(await intruder.json('POST', 'Chat/GetChatsList', {})).toEqual([]);
    expect((await intruder.call('GET', 'Chat/LatestChat')).body).toBe('');
    // Deletes the caller's own chats and succeeds even with none; the read after it shows that the
    // owner's chat was spared.
    expect((await intruder.call('DELETE', 'Chat')).statusCode).toBe(200);
    expect(await owner.json('GET', `Chat/${chatId}`)).toEqual(before.chat);
  });
});

describe('a chat id that is no chat', () => {
  // A lenient parser would cut 1.5 down to 1 and might find a real chat, and the longest number is
  // too large for an exact integer. Such ids must end in a 404, not in a server error.
  it.each(['0', '-1', 'abc', '1.5', '99999999', '123456789012345678901'])(
    'is not found: "%s"',
    async (id) => {
      expect((await owner.call('GET', `Chat/${id}`)).statusCode).toBe(404);
      expect((await owner.call('GET', `Message/${id}`)).statusCode).toBe(404);
    },
  );
});

/*
 * Drives the chat and message endpoints and checks their replies and what they store. One long
 * test takes a chat from creation to deletion, with each step building on the state left by the
 * steps before it, so its order cannot be changed freely. Shorter tests cover defaults, list
 * order, refusals and stored categories, and register their own drivers where they need chats, so
 * they share the server but not their data. The clock is moved by hand, which lets update times be
 * compared exactly.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FAIL_TRIGGER } from '../src/answering/offline/offline-answering';
import { NEW_CHAT_NAME } from '../src/chat/chats';
import { SIGN_IN_REQUIRED_MESSAGE } from '../src/auth/current-user';
import { ANSWER_LISTS, ANSWER_TEXTS, client, FORD, newDriver, type Client } from './chat-helpers';
import { expectPlainText, startServer, TempDirs, TestClock } from './helpers';

const temp = new TempDirs();
const clock = new TestClock();
let app: FastifyInstance;

beforeAll(async () => {
  app = await startServer(temp, { testMode: true }, { clock });
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

/**
 * Gives a new user on each call, whose chat list starts empty; tests that compare whole lists
 * depend on that.
 */
async function driver(): Promise<Client> {
  return client(app, (await newDriver(app)).cookie);
}

/**
 * The clock counts milliseconds while updateTime is in whole seconds, rounded down: 61999 becomes
 * 61.
 */
const nowSeconds = () => Math.floor(clock.now() / 1000);

/**
 * The list and text fields must be there with the right type even when they are empty, so a client
 * can read them without testing for undefined. The field name passed to expect shows which one
 * failed.
 */
function expectCompleteAnswer(answer: Record<string, unknown>) {
  for (const field of ANSWER_LISTS) {
    expect(Array.isArray(answer[field]), field).toBe(true);
  }
  for (const field of ANSWER_TEXTS) {
    expect(typeof answer[field], field).toBe('string');
  }
}

describe('the road of one question', () => {
  it('creates, asks, reads back, changes the car, answers again, clears and deletes', async () => {
    const me = await driver();

    // No chat yet: an empty 200.
    const none = await me.call('GET', 'Chat/LatestChat');
    expect(none.statusCode).toBe(200);
    expect(none.body).toBe('');

    const chat = await me.json('POST', 'Chat', { ...FORD, baseOption: 2 });
    // Compares the complete record, so an unexpected field fails as well. The parts option was not
    // sent and starts at 0 for kind 2.
    expect(chat).toEqual({
      id: expect.any(Number),
      name: NEW_CHAT_NAME,
      ...FORD,
      baseOption: 2,
      autoPartsOption: 0,
      updateTime: nowSeconds(),
    });
    expect(await me.json('GET', 'Chat/LatestChat')).toEqual(chat);

    // A typed question: answered as a diagnosis; the server leaves the name to the app.
    clock.advance(60_000);
    const first = await me.json('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: 'My brakes squeal when I stop',
      questionType: 0,
      baseOption: 2,
    });
    expectCompleteAnswer(first);
    expect(first.chatId).toBe(chat.id);
    expect(first.answer).toMatch(/^## /);
    expect(first.diagnosedProblems.length).toBeGreaterThan(0);
    expect(first.similarCases.length).toBeGreaterThan(0);
    expect((await me.json('GET', `Chat/${chat.id}`)).name).toBe(NEW_CHAT_NAME);

    // Sends the whole chat back with a new name. Blanks at the ends are dropped and the line break
    // becomes a space, which keeps the name on one line.
    const renamed = await me.json('PUT', 'Chat/Name', {
      ...chat,
      name: '  My brakes squeal\nwhen I stop  ',
    });
    expect(renamed).toMatchObject({ id: chat.id, name: 'My brakes squeal when I stop', ...FORD });
    expect(renamed.updateTime).toBe(nowSeconds());

    // OBD codes, one diagnosis per code.
    const obd = await me.json('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: 'P0301, P0420',
      questionType: 2,
    });
    // An OBD code has five characters, so the first five of each header are the code; the order
    // must follow the question.
    expect(obd.diagnosedProblems.map((p: { header: string }) => p.header.slice(0, 5))).toEqual([
      'P0301',
      'P0420',
    ]);

    // A step explanation is answered but kept out of the history.
    const step = await me.json('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: '**Replace the pads** and clean the slide pins.',
      questionType: 1,
    });
    expect(step.answer).toContain('Replace the pads');

    // "Repair Guides" on a diagnosed problem switches the chat to Repair with parts.
    const guide = await me.json('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: first.diagnosedProblems[0].header,
      questionType: 0,
      baseOption: 1,
      autoPartsOption: 1,
    });
    expect(guide.repairSteps.length).toBeGreaterThan(0);
    // Parts and their translations come as two lists, and equal length is what lets them be paired
    // by index.
    expect(guide.autoParts).toHaveLength(guide.translatedAutoParts.length);
    // Options sent with a question are stored in the chat and so hold for later questions too.
    expect(await me.json('GET', `Chat/${chat.id}`)).toMatchObject({
      baseOption: 1,
      autoPartsOption: 1,
    });

    const history = await me.json('GET', `Message/${chat.id}`);
    // Four questions were sent after the chat was created, but the step explanation leaves no
    // record. Each record keeps the category it was asked under: the first one still has 2
    // although the chat has since moved to kind 1.
    expect(
      history.map((r: { question: string; category: number }) => [r.question, r.category]),
    ).toEqual([
      ['My brakes squeal when I stop', 2],
      ['P0301, P0420', 3],
      [first.diagnosedProblems[0].header, 1],
    ]);
    history.forEach(expectCompleteAnswer);
    expect(history[0]).toMatchObject({ ...first, chatId: chat.id, isLastMessageOfCar: false });

    // A new car marks the last stored record.
    const moved = await me.json('PUT', `Chat/Filters/${chat.id}`, {
      baseOption: 1,
      make: 'Toyota',
      model: 'Corolla',
      year: 2019,
      trim: 'OPTIONAL',
      engineType: 'OPTIONAL',
    });
    expect(moved).toMatchObject({ id: chat.id, make: 'Toyota', model: 'Corolla', year: 2019 });
    const marked = await me.json('GET', `Message/${chat.id}`);
    // The flag shows where one car ends and the next begins, so the earlier answers about the same
    // car stay false.
    expect(marked.map((r: { isLastMessageOfCar: boolean }) => r.isLastMessageOfCar)).toEqual([
      false,
      false,
      true,
    ]);

    // Answered again under Diagnostics: the question is stored again with the new answer.
    const resent = await me.json('PUT', 'Chat/ResendLastMessage/true', {
      chatId: chat.id,
      baseOption: 2,
      autoPartsOption: 0,
    });
    expectCompleteAnswer(resent);
    // The same question was answered with repair steps under kind 1; under kind 2 it has to yield
    // diagnosed problems instead.
    expect(resent.repairSteps).toEqual([]);
    expect(resent.diagnosedProblems.length).toBeGreaterThan(0);
    const afterResend = await me.json('GET', `Message/${chat.id}`);
    // Answering again adds a record and replaces none, so three become four. The new one belongs
    // to the new car and is unmarked, as no car change has followed it.
    expect(afterResend).toHaveLength(4);
    expect(afterResend[3]).toMatchObject({
      question: first.diagnosedProblems[0].header,
      category: 2,
      answer: resent.answer,
      isLastMessageOfCar: false,
    });
    expect(await me.json('GET', `Chat/${chat.id}`)).toMatchObject({
      baseOption: 2,
      autoPartsOption: 0,
    });

    // Clear Chat: a new chat with the same car and options; the old one is gone.
    clock.advance(60_000);
    const fresh = await me.json('POST', `Chat/${chat.id}`);
    // The name returns to its starting value, while car and options are taken from the chat as it
    // last stood, after the car change and the second answer. The clock has moved on a minute, so
    // an update time copied from the old chat would fail.
    expect(fresh).toEqual({
      id: expect.any(Number),
      name: NEW_CHAT_NAME,
      make: 'Toyota',
      model: 'Corolla',
      year: 2019,
      trim: 'OPTIONAL',
      engineType: 'OPTIONAL',
      baseOption: 2,
      autoPartsOption: 0,
      updateTime: nowSeconds(),
    });
    // Clearing swaps the chat for another one, so a client has to go on with the id from the
    // reply; the old id leads to a 404.
    expect(fresh.id).not.toBe(chat.id);
    expect((await me.call('GET', `Chat/${chat.id}`)).statusCode).toBe(404);
    expect(await me.json('GET', `Message/${fresh.id}`)).toEqual([]);
    expect(
      (await me.json('POST', 'Chat/GetChatsList', {})).map((c: { id: number }) => c.id),
    ).toEqual([fresh.id]);

    const deleted = await me.call('DELETE', `Chat/${fresh.id}`);
    expect([deleted.statusCode, deleted.body]).toEqual([200, '']);
    expect(await me.json('POST', 'Chat/GetChatsList', {})).toEqual([]);
    expect((await me.call('GET', 'Chat/LatestChat')).body).toBe('');
  });
});

describe('chats', () => {
  // Among the kinds tried, 1 alone starts with parts switched on, though the request does not send
  // that option.
  it.each([
    [0, 0],
    [1, 1],
    [2, 0],
    [3, 0],
    [7, 0],
  ])('of kind %i start with parts option %i', async (baseOption, autoPartsOption) => {
    const me = await driver();
    expect(await me.json('POST', 'Chat', { ...FORD, baseOption })).toMatchObject({
      baseOption,
      autoPartsOption,
    });
  });

  it('start as General without a car when created from an empty body', async () => {
    const me = await driver();
    // The client helper leaves the payload out when none is given, so this request has no body at
    // all. Car fields then become empty texts and year 0, not null.
    expect(await me.json('POST', 'Chat')).toMatchObject({
      name: NEW_CHAT_NAME,
      make: '',
      model: '',
      trim: '',
      engineType: '',
      year: 0,
      baseOption: 0,
    });
  });

  it('list the most recently changed first; the latest chat is that one', async () => {
    const me = await driver();
    const a = await me.json('POST', 'Chat', { ...FORD, baseOption: 0 });
    clock.advance(1000);
    const b = await me.json('POST', 'Chat', { ...FORD, baseOption: 1 });
    clock.advance(1000);
    // Chat b was created later, but changing the options of a updates its time and moves it to the
    // front. The clock steps of a full second matter: within the same second the update times
    // would be equal and the order unclear.
    await me.call('PUT', 'Chat/Options', { chatId: a.id, baseOption: 2, autoPartsOption: 0 });
    const list = await me.json('POST', 'Chat/GetChatsList', {});
    expect(list.map((c: { id: number }) => c.id)).toEqual([a.id, b.id]);
    expect(list[0]).toMatchObject({ baseOption: 2, updateTime: nowSeconds() });
    expect((await me.json('GET', 'Chat/LatestChat')).id).toBe(a.id);
  });

  it('keep a long first question as a name of at most 100 characters', async () => {
    const me = await driver();
    const chat = await me.json('POST', 'Chat', FORD);
    const renamed = await me.json('PUT', 'Chat/Name', { ...chat, name: 'x'.repeat(3000) });
    // Array.from counts code points, so a character that takes two string units counts once. The
    // ellipsis is part of the 100, which leaves room for 99 letters of the name.
    expect(Array.from(renamed.name as string)).toHaveLength(100);
    expect(renamed.name.endsWith('…')).toBe(true);
  });

  it.each([
    ['an empty name', 'PUT', 'Chat/Name', (id: number) => ({ id, name: '   ' })],
    ['a name without id', 'PUT', 'Chat/Name', () => ({ name: 'A' })],
    ['an unknown kind', 'POST', 'Chat', () => ({ baseOption: 8 })],
    ['a year as text', 'POST', 'Chat', () => ({ year: 'soon' })],
    ['options without chat', 'PUT', 'Chat/Options', () => ({ baseOption: 1 })],
    [
      'an unknown parts option',
      'PUT',
      'Chat/Options',
      (id: number) => ({ chatId: id, autoPartsOption: 2 }),
    ],
  ] as const)('refuse %s with 400', async (_name, method, path, payload) => {
    const me = await driver();
    const chat = await me.json('POST', 'Chat', FORD);
    const response = await me.call(method, path, payload(chat.id));
    expect(response.statusCode).toBe(400);
    expectPlainText(response);
  });

  it('cannot be answered again before a question was asked', async () => {
    const me = await driver();
    const chat = await me.json('POST', 'Chat', FORD);
    // The chat exists and belongs to the user, so this is a 400 and not a 404: there is just no
    // question to repeat.
    const response = await me.call('PUT', 'Chat/ResendLastMessage/true', {
      chatId: chat.id,
      baseOption: 1,
      autoPartsOption: 1,
    });
    expect(response.statusCode).toBe(400);
  });

  it('of a car change with nothing asked yet mark nothing', async () => {
    const me = await driver();
    // A car change has to cope with an empty history, and must not create a record just to carry
    // the mark.
    const chat = await me.json('POST', 'Chat', { baseOption: 3 });
    await me.json('PUT', `Chat/Filters/${chat.id}`, FORD);
    expect(await me.json('GET', `Message/${chat.id}`)).toEqual([]);
  });

  it('are all deleted by DELETE Chat, and only those of the user', async () => {
    const me = await driver();
    const other = await driver();
    await me.json('POST', 'Chat', FORD);
    await me.json('POST', 'Chat', FORD);
    // The other user's chat is compared as a whole after the deletion, so a change to it would
    // show as well as its loss.
    const kept = await other.json('POST', 'Chat', FORD);
    expect((await me.call('DELETE', 'Chat')).statusCode).toBe(200);
    expect(await me.json('POST', 'Chat/GetChatsList', {})).toEqual([]);
    expect(await other.json('POST', 'Chat/GetChatsList', {})).toEqual([kept]);
  });

  it('need a signed-in user', async () => {
    const anonymous = client(app, undefined);
    const response = await anonymous.call('POST', 'Chat/GetChatsList', {});
    expect(response.statusCode).toBe(401);
    expect(expectPlainText(response)).toBe(SIGN_IN_REQUIRED_MESSAGE);
  });
});

describe('questions', () => {
  // Up to kind 2 the category equals the kind; from 3 on it is one higher, because category 3
  // belongs to OBD questions. Kind 3 is thus stored as 4 and kind 7 as 8, while the second
  // question, of type 2, gets 3 whatever the kind of the chat.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 4],
    [4, 5],
    [5, 6],
    [6, 7],
    [7, 8],
  ])('in a chat of kind %i are stored under category %i', async (baseOption, category) => {
    const me = await driver();
    const chat = await me.json('POST', 'Chat', { ...FORD, baseOption });
    await me.json('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: 'Why does my engine overheat in traffic?',
      questionType: 0,
      baseOption,
    });
    await me.json('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: 'P0128',
      questionType: 2,
    });
    const history = await me.json('GET', `Message/${chat.id}`);
    expect(history.map((r: { category: number }) => r.category)).toEqual([category, 3]);
  });

  it('take the chat kind when the request carries none, and leave it unchanged', async () => {
    const me = await driver();
    const chat = await me.json('POST', 'Chat', { ...FORD, baseOption: 1 });
    const answer = await me.json('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: 'How do I replace the thermostat?',
      questionType: 0,
    });
    // Repair steps and tools mark a repair answer, so they show that the kind was taken from the
    // chat when the request named none.
    expect(answer.repairSteps.length).toBeGreaterThan(0);
    expect(answer.tools.length).toBeGreaterThan(0);
    expect(await me.json('GET', `Chat/${chat.id}`)).toMatchObject({
      baseOption: 1,
      autoPartsOption: 1,
    });
  });

  it('off the topic get an off-topic reply, stored like any other', async () => {
    const me = await driver();
    const chat = await me.json('POST', 'Chat', FORD);
    const answer = await me.json('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: 'What is the capital of France?',
      questionType: 0,
    });
    // An off-topic reply fills its own text field and leaves the answer and the error empty, so a
    // client can tell the outcomes apart by which text is filled.
    expect(answer).toMatchObject({ answer: '', errorMessage: '', autoParts: [] });
    expect(answer.offTopicMessage).not.toBe('');
    expect((await me.json('GET', `Message/${chat.id}`))[0]).toMatchObject({
      offTopicMessage: answer.offTopicMessage,
      autoParts: [],
    });
  });

  it(`holding "${FAIL_TRIGGER}" get an error reply that the history keeps`, async () => {
    const me = await driver();
    const chat = await me.json('POST', 'Chat', FORD);
    // The failure arrives as a 200 with errorMessage filled, since the json helper would throw on
    // another status; a client therefore has to look at that field and not just at the status.
    const answer = await me.json('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: `My brakes squeal ${FAIL_TRIGGER}`,
      questionType: 0,
    });
    expect(answer.errorMessage).not.toBe('');
    expect(answer.answer).toBe('');
    expect((await me.json('GET', `Message/${chat.id}`))[0].errorMessage).toBe(answer.errorMessage);
  });

  it.each([
    ['an empty question', { question: '   ', questionType: 0 }],
    ['an unknown question type', { question: 'Brakes?', questionType: 5 }],
    ['an unknown kind', { question: 'Brakes?', questionType: 0, baseOption: 9 }],
    ['a question that is too long', { question: 'b'.repeat(4001), questionType: 0 }],
  ])('with %s are refused with 400', async (_name, body) => {
    const me = await driver();
    const chat = await me.json('POST', 'Chat', FORD);
    const response = await me.call('POST', 'Message/Send/true', { chatId: chat.id, ...body });
    expect(response.statusCode).toBe(400);
    // Validation comes before storing, so a refused question leaves no record behind.
    expect(await me.json('GET', `Message/${chat.id}`)).toEqual([]);
  });
});

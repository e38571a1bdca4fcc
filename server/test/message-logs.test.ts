/*
 * Checks the endpoints through which administrators see who asked what: the list of users with
 * their request figures, one user's requests, and the full record of a request. The setup
 * registers five drivers on a controlled clock, so expected counts, times and orders can be
 * calculated from a driver's index. Later groups add drivers of their own to the same database,
 * which means that the exact lists expected in the first group hold only while it runs first.
 * Questions and step explanations are stored apart but have to appear as one history.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findUserByEmail } from '../src/accounts/users';
import { FAIL_TRIGGER } from '../src/answering/offline/offline-answering';
import { ACCESS_DENIED_MESSAGE } from '../src/auth/current-user';
import { client, FORD, newDriver, type Client } from './chat-helpers';
import { expectPlainText, SEED, signIn, startServer, TempDirs, TestClock } from './helpers';

const temp = new TempDirs();
/**
 * The server gets this same object, so moving it here changes the times the server records.
 */
const clock = new TestClock();
let app: FastifyInstance;
let root: Client;
/**
 * The two administrator accounts; both must be able to read everything tested here.
 */
let viewer: Client;

interface Driver {
  email: string;
  id: string;
  api: Client;
}

/** Drivers with 0, 1, 2, 3 and 4 questions, each one a day after the previous driver's. */
const drivers: Driver[] = [];
const DAY = 24 * 60 * 60 * 1000;
/**
 * Taken before the clock is moved; the expected times below are offsets from it.
 */
const start = clock.now();

/**
 * The id is read from the database by e-mail address, since registering yields just the address
 * and the cookie. The 'logs' passed on ends up in the address, which is how search finds these
 * drivers.
 */
async function addDriver(): Promise<Driver> {
  const { email, cookie } = await newDriver(app, 'logs');
  return { email, id: findUserByEmail(app.db, email)!.id, api: client(app, cookie) };
}

/**
 * Question type 0 is an ordinary question, 1 asks for the explanation of a repair step.
 */
async function ask(api: Client, chatId: number, question: string, questionType = 0) {
  return api.json('POST', 'Message/Send/true', { chatId, question, questionType });
}

beforeAll(async () => {
  app = await startServer(temp, { testMode: true }, { clock });
  root = client(app, await signIn(app, SEED.root.email, SEED.root.password));
  viewer = client(app, await signIn(app, SEED.viewer.email, SEED.viewer.password));
  for (let n = 0; n < 5; n++) {
    // Set from start instead of advanced, so the seconds spent on the previous driver's questions
    // do not add up. Driver 3 is created at exactly +3 days and asks at +1, +2 and +3 seconds
    // after that.
    clock.time = start + n * DAY;
    const driver = await addDriver();
    drivers.push(driver);
    if (n > 0) {
      const chat = await driver.api.json('POST', 'Chat', { ...FORD, baseOption: 2 });
      for (let q = 0; q < n; q++) {
        // Moves time before the question, so no question shares its second with the creation of
        // the account or with another question.
        clock.advance(1000);
        await ask(driver.api, chat.id, `Brake noise number ${q}`);
      }
    }
  }
  // Well past the last driver's questions, so anything added by later tests is newer than these
  // five.
  clock.time = start + 10 * DAY;
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

/**
 * The default query leaves out the seeded accounts, and body is spread last so that a test can
 * replace it. Later drivers match 'logs' as well, so tests that compare whole lists must come
 * before the groups that add them.
 */
const search = (api: Client, body: Record<string, unknown>) =>
  api.json<{ email: string; requestCount: number }[]>('POST', 'Message/UsersMessaging', {
    query: 'logs',
    ...body,
  });
const emails = (rows: { email: string }[]) => rows.map((r) => r.email);

describe("administrators' Message endpoints", () => {
  it.each([
    ['POST', 'Message/UsersMessaging', {}],
    ['GET', 'Message/UserMessages/some-user', undefined],
    ['GET', 'Message/Details/some-user/m1', undefined],
  ] as const)('refuse users: %s %s', async (method, path, body) => {
    // A signed-in user without administrator rights gets 403; the same call without a cookie gets
    // 401 below.
    const response = await drivers[1]!.api.call(method, path, body);
    expect(response.statusCode).toBe(403);
    expect(expectPlainText(response)).toBe(ACCESS_DENIED_MESSAGE);
    expect((await client(app, undefined).call(method, path, body)).statusCode).toBe(401);
  });

  it('list users with their usage for Root and Viewer alike, administrators left out', async () => {
    // No query here, because the seeded accounts have to be able to appear for the checks on them
    // to mean anything.
    const rows = await root.json('POST', 'Message/UsersMessaging', {
      limit: 50,
      skip: 0,
      direction: 1,
      sort: 5,
    });
    expect(
      await viewer.json('POST', 'Message/UsersMessaging', {
        limit: 50,
        skip: 0,
        direction: 1,
        sort: 5,
      }),
    ).toEqual(rows);
    expect(emails(rows)).not.toContain(SEED.root.email);
    expect(emails(rows)).not.toContain(SEED.viewer.email);
    expect(emails(rows)).toContain(SEED.user.email);
    const third = rows.find((r: { email: string }) => r.email === drivers[3]!.email);
    // Times are in whole seconds, while the clock counts milliseconds. Three questions a second
    // apart put the last message 3 seconds after the creation.
    expect(third).toEqual({
      id: drivers[3]!.id,
      email: drivers[3]!.email,
      deviceType: 0,
      requestCount: 3,
      createTime: Math.floor((start + 3 * DAY) / 1000),
      lastMessageTime: Math.floor((start + 3 * DAY + 3000) / 1000),
      error: false,
    });
    // A user who never asked is still listed, with null in place of a time.
    expect(rows.find((r: { email: string }) => r.email === drivers[0]!.email)).toMatchObject({
      requestCount: 0,
      lastMessageTime: null,
    });
  });

  // The codes are 0 for e-mail, 2 for request count, 4 for creation and 5 for last update;
  // direction 0 ascends and 1 descends. The last column holds driver indexes, which equal their
  // question counts. Driver 0 has no last message and sorts as older than all others.
  it.each([
    ['request count, most first', { sort: 2, direction: 1 }, [4, 3, 2, 1, 0]],
    ['request count, fewest first', { sort: 2, direction: 0 }, [0, 1, 2, 3, 4]],
    ['date of creation, newest first', { sort: 4, direction: 1 }, [4, 3, 2, 1, 0]],
    ['last update, newest first (none last)', { sort: 5, direction: 1 }, [4, 3, 2, 1, 0]],
    ['last update, oldest first (none first)', { sort: 5, direction: 0 }, [0, 1, 2, 3, 4]],
    ['defaults: last update, newest first', {}, [4, 3, 2, 1, 0]],
  ])('sort by %s', async (_name, body, order) => {
    expect(emails(await search(root, body))).toEqual(order.map((n) => drivers[n]!.email));
  });

  it('sort by e-mail and page through the list, an empty page once no rows are left', async () => {
    const sorted = [...drivers.map((d) => d.email)].sort();
    // Five drivers in pages of two give 2, 2, 1 and then 0 rows. When skip is left out it is
    // undefined and drops out of the JSON body.
    const page = (skip?: number) => search(root, { sort: 0, direction: 0, limit: 2, skip });
    expect(emails(await page())).toEqual(sorted.slice(0, 2));
    expect(emails(await page(2))).toEqual(sorted.slice(2, 4));
    expect(emails(await page(4))).toEqual(sorted.slice(4));
    expect(await page(6)).toEqual([]);
  });

  it('search e-mail addresses in any case', async () => {
    expect(emails(await search(root, { query: drivers[2]!.email.toUpperCase() }))).toEqual([
      drivers[2]!.email,
    ]);
    expect(await search(root, { query: 'nobody-has-this' })).toEqual([]);
  });

  it('keep, for a date range, the users with a request inside it, both ends included', async () => {
    const second = (ms: number) => Math.floor(ms / 1000);
    // Driver 2 asked at +2 days +1 s and +2 s; driver 3 at +3 days +1 s to +3 s.
    const range = {
      startDate: second(start + 2 * DAY + 2000),
      endDate: second(start + 3 * DAY + 1000),
    };
    expect(emails(await search(root, { ...range, sort: 0, direction: 0 }))).toEqual(
      [drivers[2]!.email, drivers[3]!.email].sort(),
    );
    // Three seconds after the old end is +3 days +4 s, one second after driver 3's last question,
    // which leaves driver 4.
    expect(emails(await search(root, { startDate: range.endDate + 3 }))).toEqual([
      drivers[4]!.email,
    ]);
    // The end falls on driver 1's single question. Driver 0 was created earlier but has no request
    // and so stays out.
    expect(emails(await search(root, { endDate: second(start + DAY + 1000) }))).toEqual([
      drivers[1]!.email,
    ]);
  });

  // The rows mix values just outside a range with values of the wrong kind. Sort code 3 lies
  // between the valid codes 2 and 4. Numbers such as 1e300 are whole but cannot be held exactly,
  // so a check for whole numbers alone would let them pass.
  it.each([
    ['a range that ends before it starts', { startDate: 200, endDate: 100 }],
    ['a page that is too large', { limit: 201 }],
    ['an empty page', { limit: 0 }],
    ['an unknown sort code', { sort: 3 }],
    ['an unknown direction', { direction: 2 }],
    ['a negative skip', { skip: -1 }],
    ['a skip past any list', { skip: 10_000_001 }],
    ['a skip beyond the safe integers', { skip: 2 ** 63 }],
    ['a skip written as a huge number', { skip: 1e300 }],
    ['a fractional skip', { skip: 1.5 }],
    ['a negative start', { startDate: -1 }],
    ['an end past the year 9999', { endDate: 253402300800 }],
    ['a fractional end', { endDate: 100.5 }],
    ['a limit that is no number', { limit: 'many' }],
    ['a query longer than an e-mail address', { query: 'x'.repeat(255) }],
  ])('refuse %s with 400 in plain text', async (_name, body) => {
    const response = await root.call('POST', 'Message/UsersMessaging', body);
    expect(response.statusCode).toBe(400);
    expect(expectPlainText(response)).not.toBe('');
  });

  it('take a body without skip, query or dates, and an empty body, as the first page', async () => {
    const first = await search(root, { sort: 0, direction: 0, limit: 3, skip: 0 });
    expect(await search(root, { sort: 0, direction: 0, limit: 3 })).toEqual(first);
    expect((await root.call('POST', 'Message/UsersMessaging')).statusCode).toBe(200);
  });
});

describe('request figures of the users list', () => {
  it('follow every new question and step explanation, the latest one deciding the error', async () => {
    const driver = await addDriver();
    // Reads the list anew on each call; the full e-mail address as the query narrows it to this
    // driver.
    const row = async () => (await search(root, { query: driver.email }))[0];
    expect(await row()).toMatchObject({ requestCount: 0, lastMessageTime: null, error: false });

    const chat = await driver.api.json('POST', 'Chat', { ...FORD, baseOption: 1 });
    clock.advance(1000);
    // The trigger text makes the answering fail. The request must be stored and counted all the
    // same.
    await ask(driver.api, chat.id, `Brakes ${FAIL_TRIGGER}`);
    expect(await row()).toMatchObject({
      requestCount: 1,
      lastMessageTime: Math.floor(clock.now() / 1000),
      error: true,
    });
    clock.advance(1000);
    await ask(driver.api, chat.id, 'Replace the brake pads', 1);
    // The step explanation succeeds and is now the latest request, so the error flag goes back to
    // false although the failed question is still counted.
    expect(await row()).toMatchObject({
      requestCount: 2,
      lastMessageTime: Math.floor(clock.now() / 1000),
      error: false,
    });
  });
});

describe("one user's requests and their details", () => {
  let driver: Driver;
  let chatId: number;
  // Filled in by the 404 test just before its path function runs; until then it is empty.
  let firstLogId = '';

  beforeAll(async () => {
    driver = await addDriver();
    // Language and expertise are set before the first question because the record of a request
    // reports them.
    await driver.api.json('PUT', 'UserProfile/UpdateLanguage/2');
    await driver.api.json('PUT', 'UserProfile/UpdateExpertize/2');
    const chat = await driver.api.json('POST', 'Chat', { ...FORD, baseOption: 1 });
    chatId = chat.id;
    // Time moves before each of the three requests, so that newest first has one clear answer.
    clock.advance(1000);
    await ask(driver.api, chatId, 'Mis frenos chirrían');
    // Renamed after the first question, to show that the list gives the chat's current name and
    // not the one from the time of asking.
    await driver.api.json('PUT', 'Chat/Name', { ...chat, name: 'Frenos' });
    clock.advance(1000);
    await ask(driver.api, chatId, '**Cambie las pastillas** de freno', 1);
    clock.advance(1000);
    await ask(driver.api, chatId, `Fallo ${FAIL_TRIGGER}`);
  });

  it('list every request, step explanations included, newest first', async () => {
    const logs = await viewer.json('GET', `Message/UserMessages/${driver.id}`);
    // The first letter of an id tells the kind: m for a question, s for a step explanation. The
    // number alone would not say which of the two is meant.
    expect(logs.map((r: { id: string; request: string }) => [r.id.charAt(0), r.request])).toEqual([
      ['m', `Fallo ${FAIL_TRIGGER}`],
      ['s', '**Cambie las pastillas** de freno'],
      ['m', 'Mis frenos chirrían'],
    ]);
    // The oldest request. Its language is the string '2' here, while the details below give the
    // number 2. The lead time is 0 because the test clock stands still while the answer is made.
    expect(logs[2]).toEqual({
      id: expect.stringMatching(/^m\d+$/),
      parameters: { make: 'Ford', model: 'Focus', engineType: '2.0L', trim: 'SE', year: 2015 },
      category: 1,
      language: '2',
      chatName: 'Frenos',
      request: 'Mis frenos chirrían',
      error: '',
      createTime: expect.any(Number),
      leadTime: 0,
    });
    expect(logs[0].error).not.toBe('');
    const users = await search(root, { query: driver.email });
    expect(users).toEqual([expect.objectContaining({ requestCount: 3, error: true })]);
  });

  it('give the whole record of a request with its neighbours', async () => {
    const logs = await root.json('GET', `Message/UserMessages/${driver.id}`);
    // The list runs from newest to oldest, so the last element is the first request. Neighbours
    // follow time instead: first, then step, then failed, with an empty string at either end, and
    // the chain crosses from questions to step explanations and back.
    const [failed, step, first] = logs.map((r: { id: string }) => r.id);
    const details = await root.json('GET', `Message/Details/${driver.id}/${first}`);
    expect(details).toMatchObject({
      carParameters: { baseOption: 1, ...FORD },
      language: 2,
      expertiseLevel: 2,
      category: 1,
      isClarificationMessage: false,
      previousId: '',
      nextId: step,
      question: 'Mis frenos chirrían',
      translatedQuestion: 'Mis frenos chirrían',
      errorMessage: '',
      offTopicMessage: '',
      translatedOffTopicMessage: '',
      stepClarificationTemplate: '',
    });
    expect(details.questionBase).toContain('Mis frenos chirrían');
    // The language code 2 set for the driver shows up in this text as a word.
    expect(details.questionBase).toContain('Spanish');
    // The user got Spanish; the service's own (English) replies are kept beside it.
    expect(details.answer).toContain('Guía de reparación');
    expect(details.translatedAnswer).toContain('Repair guide');
    // Originals and translations are parallel lists, so their lengths have to match for an item to
    // be shown beside its translation.
    expect(details.repairSteps).toHaveLength(details.translatedRepairSteps.length);
    expect(details.answerAutoParts).toHaveLength(details.translatedAnswerAutoParts.length);
    expect(details.translatedTools.length).toBeGreaterThan(0);
    expect(details.translatedSimilarCases).toHaveLength(details.similarCases.length);
    expect(details.additionalRepairInfoTemplate).not.toBe('');
    expect(details.questionAutoParts).not.toBe('');

    // A step explanation uses the same record shape, with the parts that belong to a repair answer
    // left empty.
    const explained = await root.json('GET', `Message/Details/${driver.id}/${step}`);
    expect(explained).toMatchObject({
      isClarificationMessage: true,
      previousId: first,
      nextId: failed,
      questionBase: '',
      repairSteps: [],
      similarCases: [],
    });
    expect(explained.stepClarificationTemplate).toContain('Cambie las pastillas');
    expect(explained.answer).not.toBe('');

    const last = await root.json('GET', `Message/Details/${driver.id}/${failed}`);
    expect(last).toMatchObject({ previousId: step, nextId: '' });
    expect(last.errorMessage).not.toBe('');
  });

  // The paths are functions because the table is built while tests are collected, before beforeAll
  // has set driver or filled drivers.
  it.each([
    ['an unknown user', () => `Message/UserMessages/no-such-user`],
    ['an unknown request', () => `Message/Details/${driver.id}/m999999`],
    [
      'a request id at the end of the safe integers',
      () => `Message/Details/${driver.id}/s999999999999999`,
    ],
    ["another user's request", () => `Message/Details/${drivers[1]!.id}/${firstLogId}`],
  ])('answer 404 for %s', async (_name, path) => {
    // Must come before path() is called, which reads the variable. The id belongs to an existing
    // request of this driver; asked for under drivers[1] it has to look the same as one that does
    // not exist.
    firstLogId = (await root.json('GET', `Message/UserMessages/${driver.id}`))[0].id;
    expect((await root.call('GET', path())).statusCode).toBe(404);
  });

  // These ids are malformed and get 400 before any question of existence. The one with sixteen
  // digits is refused here, whereas the one with fifteen digits in the table above is well formed
  // and merely not found.
  it.each([
    ['a request id without its kind', () => `Message/Details/${driver.id}/12`],
    ['a request id of another kind', () => `Message/Details/${driver.id}/x12`],
    ['a request id 0', () => `Message/Details/${driver.id}/m0`],
    ['a request id past the safe integers', () => `Message/Details/${driver.id}/m1234567890123456`],
    ['a negative request id', () => `Message/Details/${driver.id}/m-1`],
  ])('answer 400 in plain text for %s', async (_name, path) => {
    const response = await root.call('GET', path());
    expect(response.statusCode).toBe(400);
    expect(expectPlainText(response)).not.toBe('');
  });

  // Has to stay the last test of the group, because it removes the account and the requests that
  // the others read.
  it('keep the requests of a deleted chat under its last name; a deleted account takes all', async () => {
    await driver.api.json('POST', `Chat/${chatId}`);
    const logs = await root.json('GET', `Message/UserMessages/${driver.id}`);
    expect(logs).toHaveLength(3);
    expect(logs.every((r: { chatName: string }) => r.chatName === 'Frenos')).toBe(true);

    expect((await driver.api.call('DELETE', 'UserProfile')).statusCode).toBe(200);
    expect((await root.call('GET', `Message/UserMessages/${driver.id}`)).statusCode).toBe(404);
    // The table name is put into the text because SQL parameters can stand for values but not for
    // identifiers. pluck makes get return the count itself instead of a row object.
    const left = (table: string) =>
      app.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE user_id = ?`).pluck().get(driver.id);
    // Looks into the tables directly, since the endpoint answers 404 for a deleted user and could
    // not reveal rows left behind.
    expect(['chats', 'chat_messages', 'step_clarifications'].map(left)).toEqual([0, 0, 0]);
  });
});

describe('requests asked at the same moment', () => {
  it('keep one order, questions before step explanations, in the list and the neighbours', async () => {
    const driver = await addDriver();
    const chat = await driver.api.json('POST', 'Chat', { ...FORD, baseOption: 1 });
    // The clock moves once, before the loop, so all four requests carry the same time and their
    // order has to come from something else.
    clock.advance(1000);
    for (const [question, questionType] of [
      ['Brakes squeal', 0],
      ['Replace the pads', 1],
      ['Brakes grind', 0],
      ['Bleed the brakes', 1],
    ] as const) {
      await ask(driver.api, chat.id, question, questionType);
    }
    const logs = await root.json('GET', `Message/UserMessages/${driver.id}`);
    // Read upwards, this is the order in time: the two questions as asked, then the two step
    // explanations as asked. Replace the pads was asked second but counts as third, because kind
    // decides before the order of asking.
    expect(logs.map((r: { request: string }) => r.request)).toEqual([
      'Bleed the brakes',
      'Replace the pads',
      'Brakes grind',
      'Brakes squeal',
    ]);
    // Turned to oldest first, so that index - 1 is the previous request and index + 1 the next.
    // map has made a new array, so logs keeps its order.
    const ids: string[] = logs.map((r: { id: string }) => r.id).reverse();
    for (const [index, id] of ids.entries()) {
      const details = await root.json('GET', `Message/Details/${driver.id}/${id}`);
      // Past either end the lookup gives undefined, which becomes the empty string the endpoint
      // uses: index 0 expects '' and ids[1], index 3 expects ids[2] and ''. If list and details
      // broke ties differently, stepping through the neighbours would skip or repeat requests.
      expect([details.previousId, details.nextId]).toEqual([
        ids[index - 1] ?? '',
        ids[index + 1] ?? '',
      ]);
    }
  });
});

/*
 * Checks what the schema builders integerEnum and nullable produce, and what text a request gets
 * when a route schema refuses it. The builder tests compare plain JSON objects and need no server.
 * The refusal tests send requests to a test-mode server through two signed-in clients, a driver
 * and the root account, and compare status and whole message. Their table is built before those
 * clients exist, so it names the client and wraps the body in a function that the test calls
 * later.
 */
import { Type } from '@sinclair/typebox';
import { beforeAll, describe, expect, it } from 'vitest';
import { integerEnum, nullable } from '../src/http/schema';
import { client, newDriver, type Client } from './chat-helpers';
import { expectPlainText, SEED, serverForFile, signIn } from './helpers';

/** A schema as AJV and the number check see it: its own keys, without TypeBox's symbols. */
const json = (schema: object) => JSON.parse(JSON.stringify(schema)) as unknown;

describe('schema builders', () => {
  it.each([
    [
      'a nullable text',
      nullable(Type.String({ maxLength: 3 })),
      { type: ['string', 'null'], maxLength: 3 },
    ],
    ['a set of whole numbers', integerEnum([0, 2]), { type: 'integer', enum: [0, 2] }],
    [
      'a nullable set of whole numbers',
      nullable(integerEnum([0, 2])),
      { type: ['integer', 'null'], enum: [0, 2, null] },
    ],
    [
      'a nullable object',
      nullable(Type.Object({ a: Type.Integer(), b: Type.Optional(Type.Boolean()) })),
      {
        type: ['object', 'null'],
        properties: { a: { type: 'integer' }, b: { type: 'boolean' } },
        required: ['a'],
      },
    ],
  ])('writes %s in the form the checks read', (_name, schema, expected) => {
    // The comparison is strict, so an extra key fails it just as a missing one does, and the order
    // within lists counts. A nullable enum needs null in both places: with type ['integer',
    // 'null'] but enum [0, 2], the enum keyword would still refuse null.
    expect(json(schema)).toStrictEqual(expected);
  });

  it('leaves the schema it was given as it was', () => {
    const given = integerEnum([1]);
    // The returned schema is ignored here. Had nullable worked in place, given would now read type
    // ['integer', 'null'] and enum [1, null].
    nullable(given);
    expect(json(given)).toStrictEqual({ type: 'integer', enum: [1] });
  });
});

describe('refusals by the route schemas', () => {
  const server = serverForFile({ testMode: true });
  let driver: Client;
  let root: Client;
  let prompt: Record<string, unknown>;

  beforeAll(async () => {
    const { app } = server;
    driver = client(app, (await newDriver(app)).cookie);
    root = client(app, await signIn(app, SEED.root.email, SEED.root.password));
    // Has to follow the root sign-in, whose client it uses. The prompt cases spread this object
    // and spoil one list in it, so that the refusal is about that list and not about a missing
    // field.
    prompt = await root.json('GET', 'Prompt');
  });

  // In order: case name, client, method, path, body maker and expected message without its prefix.
  // The body is made late because the table is filled while tests are collected, when prompt is
  // still undefined and spreading it would add nothing.
  type Case = [string, 'driver' | 'root', 'POST' | 'PUT' | 'GET', string, () => unknown, string];
  // prettier-ignore
  const cases: Case[] = [
    ['a nullable text of another type', 'driver', 'POST', 'Chat', () => ({ make: {} }), 'body/make must be string,null'],
    ['a number out of its range', 'driver', 'POST', 'Chat', () => ({ year: 10000 }), 'body/year must be <= 9999'],
    ['a nullable option outside its set', 'driver', 'POST', 'Chat', () => ({ baseOption: 9 }), 'body/baseOption must be equal to one of the allowed values'],
    ['a list for a nullable body', 'driver', 'POST', 'Chat', () => [], 'body must be object,null'],
    ['a missing field', 'driver', 'PUT', 'Chat/Name', () => ({ name: 'a' }), "body must have required property 'id'"],
    ['a question type outside its set', 'driver', 'POST', 'Message/Send/true', () => ({ chatId: 1, question: 'q', questionType: 3 }), 'body/questionType must be equal to one of the allowed values'],
    ['a path level outside its set', 'driver', 'PUT', 'UserProfile/UpdateExpertize/7', () => undefined, 'params/level must be equal to one of the allowed values'],
    ['a query text too long', 'driver', 'GET', `Brand/model?brand=${'a'.repeat(201)}`, () => undefined, 'querystring/brand must NOT have more than 200 characters'],
    ['a garage car without its year', 'driver', 'POST', 'Garage', () => ({ brand: 'a', name: 'b' }), "body must have required property 'year'"],
    ['an empty name', 'driver', 'PUT', 'UserProfile', () => ({ fullName: '' }), 'body/fullName must NOT have fewer than 1 characters'],
    ['a sort direction outside its set', 'root', 'POST', 'Message/UsersMessaging', () => ({ direction: 2 }), 'body/direction must be equal to one of the allowed values'],
    ['a nullable search text of another type', 'root', 'POST', 'Message/UsersMessaging', () => ({ query: {} }), 'body/query must be string,null'],
    ['a log id of another form', 'root', 'GET', 'Message/Details/u/x1', () => undefined, 'params/id must match pattern "^[ms][1-9][0-9]{0,14}$"'],
    ['the first missing template', 'root', 'PUT', 'Prompt', () => ({ id: 1 }), "body must have required property 'offTopicResponseTemplate'"],
    ['a template without its option', 'root', 'PUT', 'Prompt', () => ({ ...prompt, baseTemplates: [{ template: 't' }] }), "body/baseTemplates/0 must have required property 'option'"],
    ['no parts template at all', 'root', 'PUT', 'Prompt', () => ({ ...prompt, autoPartsTemplates: [] }), 'body/autoPartsTemplates must NOT have fewer than 1 items'],
    ['a notification without its name', 'root', 'PUT', 'Notification', () => ({ id: 1 }), "body must have required property 'name'"],
  ];

  it.each(cases)(
    'refuses %s with the schema message',
    async (_name, who, method, path, payload, message) => {
      const response = await (who === 'root' ? root : driver).call(method, path, payload());
      expect(response.statusCode).toBe(400);
      // The whole text is compared, so a second complaint in the same answer would fail the case.
      // A year of 10000 has to give exactly "Invalid request: body/year must be <= 9999".
      expect(expectPlainText(response)).toBe(`Invalid request: ${message}`);
    },
  );
});

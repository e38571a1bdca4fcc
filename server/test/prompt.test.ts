/*
 * Runs the prompt endpoints against one started server through three signed-in clients: a Root, a
 * Viewer and an ordinary driver. The tests share that server and its single stored prompt record,
 * so order matters: the first expects the built-in templates and has to run before a later one
 * saves its own. A save goes in with PUT and is checked by reading it back. The last test follows
 * saved templates into the prompt logged for a chat message.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ExpertiseLevel } from '../src/accounts/users';
import { ACCESS_DENIED_MESSAGE } from '../src/auth/current-user';
import type { BaseOption } from '../src/chat/kinds';
import { DEFAULT_PROMPT } from '../src/prompts/default-prompt';
import type { PromptModel } from '../src/prompts/prompt-templates';
import { client, FORD, newDriver, type Client } from './chat-helpers';
import { expectPlainText, SEED, signIn, startServer, TempDirs } from './helpers';

const temp = new TempDirs();
let app: FastifyInstance;
let root: Client;
let viewer: Client;
let driver: Client;

beforeAll(async () => {
  app = await startServer(temp);
  root = client(app, await signIn(app, SEED.root.email, SEED.root.password));
  viewer = client(app, await signIn(app, SEED.viewer.email, SEED.viewer.password));
  driver = client(app, (await newDriver(app, 'prompt')).cookie);
});

// The server goes down before the temporary directories it was started with are removed.
afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

/**
 * The clone is deep, so writing to a nested template in the result leaves the shared
 * DEFAULT_PROMPT as it was. The change is laid over it only at the top level: a given array
 * replaces the whole default array.
 */
const edited = (change: Partial<PromptModel>): PromptModel => ({
  ...structuredClone(DEFAULT_PROMPT),
  ...change,
});

describe('Prompt', () => {
  it('gives every administrator the built-in templates until some are saved', async () => {
    for (const admin of [root, viewer]) {
      const prompt = await admin.json<PromptModel>('GET', 'Prompt');
      expect(prompt).toEqual(DEFAULT_PROMPT);
      // Comparing with DEFAULT_PROMPT alone would still pass if an entry vanished from it, so the
      // kinds and levels are also spelled out, in order.
      expect(prompt.baseTemplates.map((t) => t.option)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
      expect(prompt.expertiseLevels.map((t) => t.level)).toEqual([0, 1, 2]);
    }
  });

  it('stores what a Root saves, for every administrator to read', async () => {
    const model = edited({ toolsTemplate: 'Name the tools.' });
    model.expertiseLevels[0]!.template = 'Explain it as to a first-time owner.';
    model.baseTemplates[3]!.template = 'You are John.';

    const saved = await root.json<PromptModel>('PUT', 'Prompt', model);

    expect(saved).toEqual(model);
    expect(await viewer.json('GET', 'Prompt')).toEqual(model);
  });

  // The clients are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has assigned them.
  it.each<[string, () => Client, number]>([
    ['a Viewer', () => viewer, 403],
    ['a user', () => driver, 403],
  ])('refuses %s a save', async (_who, who, status) => {
    const response = await who().call('PUT', 'Prompt', edited({ toolsTemplate: 'x' }));
    expect(response.statusCode).toBe(status);
    expect(expectPlainText(response)).toBe(ACCESS_DENIED_MESSAGE);
  });

  it('refuses a user the templates', async () => {
    expect((await driver.call('GET', 'Prompt')).statusCode).toBe(403);
  });

  // Each row spoils one part of an otherwise valid record. An undefined value overrides the cloned
  // one and is dropped when written as JSON, so that field is absent from the request.
  it.each<[string, Partial<PromptModel>]>([
    ['a blank template', { repairStepsTemplate: '  \n ' }],
    ['another record', { id: 2 }],
    [
      'two templates of one kind',
      { baseTemplates: [DEFAULT_PROMPT.baseTemplates[0]!, DEFAULT_PROMPT.baseTemplates[0]!] },
    ],
    ['an unknown kind', { baseTemplates: [{ option: 8 as BaseOption, template: 'x' }] }],
    ['an unknown level', { expertiseLevels: [{ level: 3 as ExpertiseLevel, template: 'x' }] }],
    ['no parts template', { autoPartsTemplates: [] }],
    ['a missing text', { toolsTemplate: undefined }],
  ])('refuses %s and keeps the stored record', async (_name, change) => {
    const before = await root.json('GET', 'Prompt');
    const response = await root.call('PUT', 'Prompt', edited(change));
    expect(response.statusCode).toBe(400);
    expectPlainText(response);
    expect(await root.json('GET', 'Prompt')).toEqual(before);
  });

  it('steer the prompts of the next answers', async () => {
    const { cookie, email } = await newDriver(app, 'steered');
    const user = client(app, cookie);
    const model = edited({});
    model.expertiseLevels[0]!.template = 'Talk to a first-time owner, one idea per sentence.';
    model.baseTemplates[1]!.template = 'You are the repair desk of Korvalo.';
    await root.json('PUT', 'Prompt', model);

    // Option 1 selects baseTemplates[1], the template reworded above.
    const chat = await user.json('POST', 'Chat', { ...FORD, baseOption: 1 });
    await user.json('POST', 'Message/Send/true', {
      chatId: chat.id,
      question: 'My brakes squeal',
      questionType: 0,
    });

    // The user is new and has sent one message, so the first row and first log are the ones
    // wanted.
    const [row] = await root.json('POST', 'Message/UsersMessaging', { query: email });
    const [log] = await root.json('GET', `Message/UserMessages/${row.id}`);
    const details = await root.json('GET', `Message/Details/${row.id}/${log.id}`);
    expect(details.questionBase).toContain('You are the repair desk of Korvalo.');
    expect(details.questionBase).toContain('Talk to a first-time owner, one idea per sentence.');
    expect(details.questionBase).toContain(model.repairStepsTemplate);
    expect(details.questionBase).toContain('My brakes squeal');
  });
});

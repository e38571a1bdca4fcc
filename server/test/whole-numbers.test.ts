import type { FastifyInstance, RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { client } from './chat-helpers';
import { APP_HEADERS, expectPlainText, SEED, signIn, startServer, TempDirs } from './helpers';

// Every route the server registers, with its schema, to find every integer field.
const routes = vi.hoisted(() => [] as RouteOptions[]);
vi.mock('fastify', async (importOriginal) => {
  const real = await importOriginal<typeof import('fastify')>();
  const withRouteList = ((options: object) => {
    const app = real.default(options);
    app.addHook('onRoute', (route) => {
      routes.push(route);
    });
    return app;
  }) as unknown as typeof real.default;
  Object.assign(withRouteList, real.default);
  return { ...real, default: withRouteList };
});

interface Schema {
  type?: string | string[];
  properties?: Record<string, Schema>;
  items?: Schema;
}

type Part = 'body' | 'querystring' | 'params';

interface IntegerField {
  method: string;
  url: string;
  part: Part;
  /** Property names from the part's root; "[]" stands for an item of a list. */
  path: string[];
}

function integerPaths(schema: Schema | undefined, path: string[] = []): string[][] {
  if (!schema) {
    return [];
  }
  const types = ([] as string[]).concat(schema.type ?? []);
  if (types.includes('integer')) {
    return [path];
  }
  return [
    ...Object.entries(schema.properties ?? {}).flatMap(([key, sub]) =>
      integerPaths(sub, [...path, key]),
    ),
    ...integerPaths(schema.items, [...path, '[]']),
  ];
}

function integerFields(): IntegerField[] {
  return routes.flatMap((route) =>
    [route.method]
      .flat()
      .filter((method) => method !== 'HEAD')
      .flatMap((method) =>
        (['body', 'querystring', 'params'] as const).flatMap((part) =>
          integerPaths((route.schema as Record<Part, Schema> | undefined)?.[part]).map((path) => ({
            method,
            url: route.url,
            part,
            path,
          })),
        ),
      ),
  );
}

/** A value holding `leaf` at `path`. */
function nest(path: string[], leaf: unknown): unknown {
  if (path.length === 0) {
    return leaf;
  }
  const [head, ...rest] = path;
  return head === '[]' ? [nest(rest, leaf)] : { [head!]: nest(rest, leaf) };
}

/** Raw JSON texts, so that 1e400 (Infinity once parsed) goes out as written. */
const JSON_VALUES: [string, string][] = [
  ['"Infinity"', '"Infinity"'],
  ['"-Infinity"', '"-Infinity"'],
  ['1e400', '1e400'],
  ['-1e400', '-1e400'],
  ['"NaN"', '"NaN"'],
  ['true', 'true'],
  ['"0x10"', '"0x10"'],
  ['"  5 "', '"  5 "'],
  ['"5"', '"5"'],
  ['[5]', '[5]'],
  ['2.5', '2.5'],
];

/** Path and query values, as the app would write them into the address. */
const TEXT_VALUES = ['Infinity', '-Infinity', 'NaN', 'true', '0x10', '  5 ', '5.0', '1e3', ''];

const temp = new TempDirs();
let app: FastifyInstance;
let rootCookie: string;
let fields: IntegerField[];

beforeAll(async () => {
  app = await startServer(temp, { testMode: true });
  await app.ready();
  rootCookie = await signIn(app, SEED.root.email, SEED.root.password);
  fields = integerFields();
});

afterAll(async () => {
  await app.close();
  await temp.cleanup();
});

function requestFor(field: IntegerField, value: string) {
  const where = [field.part, ...field.path.map((p) => (p === '[]' ? '0' : p))].join('/');
  const headers = { ...APP_HEADERS, cookie: rootCookie };
  if (field.part === 'body') {
    // Placeholder replaced by the raw JSON text of the value.
    const payload = JSON.stringify(nest(field.path, '\u0000')).replace('"\\u0000"', value);
    const url = field.url.replace(/:(\w+)/g, '1');
    return {
      where,
      request: {
        method: field.method as 'POST',
        url,
        headers: { ...headers, 'content-type': 'application/json' },
        payload,
      },
    };
  }
  const encoded = encodeURIComponent(value);
  const name = field.path[0]!;
  const url =
    field.part === 'params'
      ? field.url.replace(`:${name}`, encoded).replace(/:(\w+)/g, '1')
      : `${field.url.replace(/:(\w+)/g, '1')}?${name}=${encoded}`;
  return { where, request: { method: field.method as 'GET', url, headers } };
}

describe('integer fields', () => {
  it('are found on every endpoint that has them', () => {
    const named = fields.map((f) => `${f.method} ${f.url} ${f.part}/${f.path.join('/')}`);
    expect(named).toEqual(
      expect.arrayContaining([
        'POST /api/Message/UsersMessaging body/limit',
        'POST /api/Message/UsersMessaging body/skip',
        'POST /api/Message/UsersMessaging body/startDate',
        'POST /api/Chat body/year',
        'POST /api/Garage body/year',
        'POST /api/Notification body/startDate',
        'PUT /api/Notification body/id',
        'DELETE /api/Notification/:id params/id',
        'POST /api/Message/Send/true body/chatId',
        'PUT /api/Prompt body/baseTemplates/[]/option',
        'PUT /api/UserProfile/UpdateLanguage/:language params/language',
      ]),
    );
    expect(fields.length).toBeGreaterThan(30);
  });

  it.each(JSON_VALUES)('refuse %s in every JSON body with a plain-text 400', async (_name, raw) => {
    for (const field of fields.filter((f) => f.part === 'body')) {
      const { where, request } = requestFor(field, raw);
      const response = await app.inject(request);
      expect([request.method, request.url, where, response.statusCode]).toEqual([
        request.method,
        request.url,
        where,
        400,
      ]);
      expect(expectPlainText(response)).toContain(where);
    }
  });

  it.each(TEXT_VALUES)('refuse %j in every path and query with a plain-text 400', async (value) => {
    const inAddress = fields.filter((f) => f.part !== 'body');
    expect(inAddress.length).toBeGreaterThan(0);
    for (const field of inAddress) {
      const { where, request } = requestFor(field, value);
      const response = await app.inject(request);
      expect([request.method, request.url, response.statusCode]).toEqual([
        request.method,
        request.url,
        400,
      ]);
      expect(expectPlainText(response)).toContain(where);
    }
  });

  it('take plain numbers as before, in bodies and in the address', async () => {
    const root = client(app, rootCookie);
    const page = await root.call('POST', 'Message/UsersMessaging', { limit: 2, skip: 0 });
    expect(page.statusCode).toBe(200);
    expect((await root.call('PUT', 'UserProfile/UpdateLanguage/2')).statusCode).toBe(200);
    expect((await root.call('DELETE', 'Notification/987654')).statusCode).toBe(404);
    const nulls = await root.call('POST', 'Message/UsersMessaging', { limit: null, sort: null });
    expect(nulls.statusCode).toBe(200);
  });
});

import type { FastifyInstance, InjectOptions } from 'fastify';
import { APP_HEADERS, asUser, sessionCookieOf } from './helpers';

/** The password every new driver registers with. */
export const DRIVER_PASSWORD = 'Garage1x';
let drivers = 0;

/** A client address of its own for the n-th driver, so registrations stay within the per-client limit. */
export function driverAddress(n: number): string {
  return `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;
}

/** Registers a new driver (from an address of its own); returns its e-mail and session cookie. */
export async function newDriver(app: FastifyInstance, prefix = 'driver') {
  const n = ++drivers;
  const email = `${prefix}${n}-${Date.now()}@example.com`;
  const response = await app.inject({
    method: 'POST',
    url: '/api/Registration',
    remoteAddress: driverAddress(n),
    headers: APP_HEADERS,
    payload: { email, agree: true, password: DRIVER_PASSWORD, confirmPassword: DRIVER_PASSWORD },
  });
  return { email, cookie: sessionCookieOf(response) };
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** An API client bound to one session. */
export function client(app: FastifyInstance, cookie: string | undefined) {
  const call = (method: Method, path: string, payload?: unknown) =>
    app.inject({
      method,
      url: `/api/${path}`,
      headers: asUser(cookie),
      ...(payload === undefined ? {} : { payload: payload as InjectOptions['payload'] }),
    });
  return {
    headers: asUser(cookie),
    call,
    /** The reply's JSON, failing on any status but 200. */
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    async json<T = any>(method: Method, path: string, payload?: unknown): Promise<T> {
      const response = await call(method, path, payload);
      if (response.statusCode !== 200) {
        throw new Error(`${method} ${path}: ${response.statusCode} ${response.body}`);
      }
      return response.json<T>();
    },
  };
}

export type Client = ReturnType<typeof client>;

export const FORD = { make: 'Ford', model: 'Focus', year: 2015, trim: 'SE', engineType: '2.0L' };

/** Every list field of an answer or history record, which the server always sends. */
export const ANSWER_LISTS = [
  'diagnosedProblems',
  'repairSteps',
  'autoParts',
  'translatedAutoParts',
  'tools',
  'translatedTools',
  'similarCases',
] as const;

export const ANSWER_TEXTS = [
  'answer',
  'offTopicMessage',
  'errorMessage',
  'additionalRepairInfo',
] as const;

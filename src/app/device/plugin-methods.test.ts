/*
 * Checks that `pluginMethods` turns a plugin that cannot pass through a promise into an object
 * that can. A proxy answering every property with a method plays the plugin, and a race against a
 * short timer shows whether a promise carrying it ever settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { pluginMethods } from './plugin-methods';

/** A stand-in for a Capacitor plugin: every property is a method, `then` included. */
function nativePlugin(answer: (name: string, args: unknown[]) => unknown) {
  return new Proxy(
    {},
    {
      // `then` ignores the callbacks it is given, so a promise that adopts the proxy stays
      // pending. Other names reach `answer` with their arguments gathered in one array.
      get:
        (_target, name) =>
        (...args: unknown[]) =>
          name === 'then' ? new Promise(() => undefined) : answer(String(name), args),
    },
  ) as { requestReview(options?: unknown): Promise<string> };
}

/** Whether `promise` settles within a few turns of the event loop. */
async function settles(promise: Promise<unknown>): Promise<boolean> {
  const pending = Symbol('pending');
  // Still pending after 20 ms counts as never settling; a rejection of `promise` would reject this
  // helper too.
  const outcome = await Promise.race([
    promise.then(() => 'settled'),
    new Promise((done) => setTimeout(() => done(pending), 20)),
  ]);
  return outcome !== pending;
}

describe('pluginMethods', () => {
  it('hands the methods on through a promise, which a plugin itself never settles', async () => {
    const plugin = nativePlugin(() => Promise.resolve('reviewed'));
    expect(await settles(Promise.resolve(plugin))).toBe(false);

    const methods = await Promise.resolve(pluginMethods(plugin, ['requestReview']));
    expect(await methods.requestReview()).toBe('reviewed');
  });

  it('passes the arguments to the plugin and adds no other property', async () => {
    const answer = vi.fn(() => Promise.resolve('ok'));
    const methods = pluginMethods(nativePlugin(answer), ['requestReview']);
    await methods.requestReview({ delay: 1 });
    expect(answer).toHaveBeenCalledWith('requestReview', [{ delay: 1 }]);
    expect(Object.keys(methods)).toEqual(['requestReview']);
  });
});

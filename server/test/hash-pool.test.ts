import { describe, expect, it } from 'vitest';
import {
  HashPool,
  type DeriveTask,
  type HashPoolSize,
  type HashPriority,
  type HashRequester,
} from '../src/auth/hash-pool';

const TASK: DeriveTask = {
  password: 'x',
  salt: Buffer.alloc(16),
  keyLength: 8,
  options: { N: 2, r: 1, p: 1, maxmem: 1 << 20 },
};

/** A pool whose threads finish only when told, recording who started when. */
function heldPool(size: HashPoolSize) {
  const running: (() => void)[] = [];
  const started: string[] = [];
  const pool = new HashPool(
    size,
    () => new Promise<Uint8Array>((resolve) => running.push(() => resolve(new Uint8Array(8)))),
    (requester) => started.push(requester.client),
  );
  const replies: Record<string, number> = {};
  const send = (client: string, priority: HashPriority = 'other') => {
    const requester: HashRequester = { client, priority };
    const reply = pool.derive(TASK, requester).then(
      () => 'hashed',
      (error: { statusCode?: number }) => `refused ${error.statusCode}`,
    );
    void reply.then((outcome) => {
      const key = `${client} ${outcome}`;
      replies[key] = (replies[key] ?? 0) + 1;
    });
    return reply;
  };
  /** Lets the oldest running hash finish and the pool hand its thread on. */
  const finishOne = async () => {
    running.shift()?.();
    await new Promise((done) => setImmediate(done));
  };
  const finishAll = async () => {
    while (running.length > 0) {
      await finishOne();
    }
  };
  const counts = (names: readonly string[]) =>
    Object.fromEntries(names.map((name) => [name, started.filter((c) => c === name).length]));
  return { pool, send, finishOne, finishAll, started, counts, replies };
}

describe('the hash pool shared between clients', () => {
  it.each([
    // [what, size, hashes sent by each client at once, hashes each got]
    [
      'one client holds at most its places; the others still get in',
      { threads: 2, queue: 6, perClient: 3 },
      { flood: 10, a: 1, b: 1 },
      { flood: 3, a: 1, b: 1 },
    ],
    [
      'a client on its own still cannot take the whole pool',
      { threads: 4, queue: 8, perClient: 3 },
      { flood: 12 },
      { flood: 3 },
    ],
    [
      'twenty clients of two hashes each share a pool of 8 and 16',
      { threads: 8, queue: 16, perClient: 3 },
      Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`c${i}`, 2])),
      // Password changes take at most 16 of the 24 places: the first eight clients get both.
      Object.fromEntries(Array.from({ length: 20 }, (_, i) => [`c${i}`, i < 8 ? 2 : 0])),
    ],
  ] as const)('%s', async (_case, size, sent, hashed) => {
    const { send, finishAll, counts } = heldPool(size);
    const replies = Object.entries(sent).flatMap(([client, n]) =>
      Array.from({ length: n }, () => send(client)),
    );
    await finishAll();
    await Promise.all(replies);
    expect(counts(Object.keys(sent))).toEqual(hashed);
  });

  it('hands a free thread to the client with the fewest running, not to the first in line', async () => {
    const { send, finishOne, finishAll, started, counts } = heldPool({
      threads: 2,
      queue: 20,
      perClient: 10,
    });
    const replies = [
      ...Array.from({ length: 6 }, () => send('flood')),
      ...Array.from({ length: 2 }, () => send('b')),
      ...Array.from({ length: 2 }, () => send('c')),
    ];
    // Two start at once (both the flood's, the only ones there); then one as each ends: the
    // others take turns with the flood instead of waiting behind its four.
    for (let i = 0; i < 5; i++) {
      await finishOne();
    }
    expect(started).toEqual(['flood', 'flood', 'b', 'c', 'flood', 'b', 'c']);
    await finishAll();
    await Promise.all(replies);
    expect(counts(['flood', 'b', 'c'])).toEqual({ flood: 6, b: 2, c: 2 });
    expect(started).toHaveLength(10);
  });

  it('keeps room for sign-ins when password changes fill it, and serves them first', async () => {
    const { send, finishOne, finishAll, started, replies } = heldPool({
      threads: 1,
      queue: 4,
      perClient: 10,
    });
    // Changes may take 1 + 4 - 2 = 3 places: the fourth is refused.
    const changes = ['p1', 'p2', 'p3', 'p4'].map((client) => send(client));
    const signIns = ['s1', 's2'].map((client) => send(client, 'sign-in'));
    // The pool is now full: a further sign-in is refused too.
    const late = send('s3', 'sign-in');
    await finishOne();
    await finishAll();
    await Promise.all([...changes, ...signIns, late]);
    expect(started).toEqual(['p1', 's1', 's2', 'p2', 'p3']);
    expect(replies).toEqual({
      'p1 hashed': 1,
      'p2 hashed': 1,
      'p3 hashed': 1,
      'p4 refused 503': 1,
      's1 hashed': 1,
      's2 hashed': 1,
      's3 refused 503': 1,
    });
  });
});

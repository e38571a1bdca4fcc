// Clients of the benchmarks: HTTP over loopback from addresses of their own (any of
// 127.0.0.0/8 reaches a server on 127.0.0.1, so each client counts as another address),
// the floods, and figures of latencies.
import { Agent, request as httpRequest } from 'node:http';
import { connect } from 'node:net';

export const APP_HEADERS = { 'require-user': 'true', 'content-type': 'application/json' };

/** A client at `address` (127.x.y.z) keeping its connections alive, with its own cookie. */
export function client(base, address) {
  const url = new URL(base);
  const agent = new Agent({ keepAlive: true, localAddress: address, maxSockets: 4 });
  let cookie;
  const send = (method, path, body) =>
    new Promise((resolve) => {
      const started = performance.now();
      const payload = body === undefined ? undefined : JSON.stringify(body);
      const req = httpRequest(
        {
          host: url.hostname,
          port: url.port,
          method,
          path,
          agent,
          headers: { ...APP_HEADERS, ...(cookie ? { cookie } : {}) },
        },
        (response) => {
          const chunks = [];
          response.on('data', (chunk) => chunks.push(chunk));
          response.on('end', () => {
            const set = response.headers['set-cookie']?.find((c) =>
              c.startsWith('korvalo_session='),
            );
            if (set) cookie = set.split(';')[0];
            resolve({
              status: response.statusCode,
              text: Buffer.concat(chunks).toString(),
              ms: performance.now() - started,
            });
          });
          response.on('error', () =>
            resolve({ status: 'error', text: '', ms: performance.now() - started }),
          );
        },
      );
      req.setTimeout(20_000, () => req.destroy(new Error('timeout')));
      req.on('error', () =>
        resolve({ status: 'error', text: '', ms: performance.now() - started }),
      );
      req.end(payload);
    });
  return { send, close: () => agent.destroy(), address, cookie: () => cookie };
}

/** The `q` quantile of a list of numbers (sorted here). */
export function quantile(values, q) {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

export function countStatuses(replies) {
  const statuses = {};
  for (const { status } of replies) statuses[status] = (statuses[status] ?? 0) + 1;
  return statuses;
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `step` about every `everyMs` until `stop()` resolves; returns the replies. */
export function every(everyMs, step) {
  let stopped = false;
  const replies = [];
  const loop = (async () => {
    while (!stopped) {
      const started = performance.now();
      replies.push(await step());
      await sleep(Math.max(0, everyMs - (performance.now() - started)));
    }
  })();
  return {
    replies,
    async stop() {
      stopped = true;
      await loop;
      return replies;
    },
  };
}

/**
 * `count` connections from one address each sending one GET and then idling on keep-alive;
 * a connection the server closes is opened again after `reopenMs`. Bounded by its own stop.
 */
export function idleSockets(base, addresses, count, reopenMs = 200) {
  const url = new URL(base);
  const open = new Set();
  const answeredSockets = new Set();
  let stopped = false;
  let opened = 0;
  let refused = 0;
  const one = (address) => {
    if (stopped) return;
    opened++;
    const socket = connect({ host: url.hostname, port: Number(url.port), localAddress: address });
    socket.on('error', () => {});
    let answered = false;
    socket.on('data', () => {
      answered = true;
      answeredSockets.add(socket);
    });
    socket.once('connect', () => {
      open.add(socket);
      socket.write(`GET /api/Authorization HTTP/1.1\r\nHost: ${url.host}\r\n\r\n`);
    });
    socket.once('close', () => {
      open.delete(socket);
      answeredSockets.delete(socket);
      if (!answered) refused++;
      if (!stopped) setTimeout(() => one(address), reopenMs);
    });
  };
  for (let i = 0; i < count; i++) one(addresses[i % addresses.length]);
  return {
    stop() {
      stopped = true;
      const report = { heldAnswered: answeredSockets.size, opened, closedUnanswered: refused };
      for (const socket of open) socket.destroy();
      return report;
    },
  };
}

/**
 * `clients` accounts, each registered and changing its own password from an address of its
 * own with the right current password about once a second (two hashes each).
 */
export async function passwordChangers(base, clients, firstAddress = (i) => `127.0.2.${i + 1}`) {
  const passwords = ['Garage#2026a', 'Garage#2026b'];
  const accounts = [];
  for (let i = 0; i < clients; i++) {
    const c = client(base, firstAddress(i));
    const email = `changer${i}-${Date.now()}@example.com`;
    const registered = await c.send('POST', '/api/Registration', {
      email,
      agree: true,
      password: passwords[0],
      confirmPassword: passwords[0],
    });
    if (registered.status !== 200) {
      throw new Error(`Registration from ${c.address}: ${registered.status} ${registered.text}`);
    }
    accounts.push({ c, current: 0 });
  }
  return {
    start() {
      const loops = accounts.map((account) =>
        every(1000, async () => {
          const next = 1 - account.current;
          const reply = await account.c.send('PUT', '/api/UserProfile/ChangePassword', {
            currentPassword: passwords[account.current],
            newPassword: passwords[next],
            confirmPassword: passwords[next],
          });
          if (reply.status === 200) account.current = next;
          return reply;
        }),
      );
      return {
        async stop() {
          const replies = (await Promise.all(loops.map((loop) => loop.stop()))).flat();
          accounts.forEach((account) => account.c.close());
          return replies;
        },
      };
    },
  };
}

/** Honest clients, each at an address of its own, signing in once a second. */
export function honestSignIns(base, account, clients, address = (i) => `127.0.9.${i + 1}`) {
  const loops = Array.from({ length: clients }, (_, i) => {
    const c = client(base, address(i));
    const loop = every(1000, () => c.send('POST', '/api/Authorization', account));
    return { c, loop };
  });
  return {
    async stop() {
      const replies = (await Promise.all(loops.map(({ loop }) => loop.stop()))).flat();
      loops.forEach(({ c }) => c.close());
      return replies;
    },
  };
}

/** "12/12 ok (100%), p50 310 ms, p99 620 ms". */
export function signInFigures(replies) {
  const ok = replies.filter((r) => r.status === 200);
  const share = replies.length ? (100 * ok.length) / replies.length : 0;
  return (
    `${ok.length}/${replies.length} ok (${share.toFixed(1)}%), ` +
    `p50 ${quantile(
      replies.map((r) => r.ms),
      0.5,
    ).toFixed(0)} ms, ` +
    `p99 ${quantile(
      replies.map((r) => r.ms),
      0.99,
    ).toFixed(0)} ms ` +
    JSON.stringify(countStatuses(replies))
  );
}

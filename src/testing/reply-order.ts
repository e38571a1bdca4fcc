import { HttpRequest } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

/** A reply that fails: the server answers 500. */
export const FAILED = Symbol('failed');

/** What a row's world holds at least: the testing backend the requests wait in. */
export interface ReplyWorld {
  http: HttpTestingController;
}

/** Answers of the harness that a row's steps can use. */
export interface ReplyControl {
  /** Answers at once, in sending order, every waiting request that `matches`. */
  answerNow(matches: (request: HttpRequest<unknown>) => boolean): void;
}

/**
 * One fault of a state that a late reply causes: what the user does while requests wait, how
 * the server answers each, and what must hold afterwards whatever order the answers come in.
 */
export interface ReplyOrderRow<W extends ReplyWorld> {
  name: string;
  /** A fresh world: its own testing module, store and backend. */
  setUp: () => W | Promise<W>;
  /** What the user does; the requests it sends wait unless a step answers them. */
  act: (world: W, control: ReplyControl) => void | Promise<void>;
  /** The server's answer to the `index`-th request sent: a body, or `FAILED`. */
  reply: (request: HttpRequest<unknown>, index: number) => unknown;
  /** What must hold once every request is answered; `sent` lists "METHOD url" in sending order. */
  check: (world: W, sent: string[]) => void | Promise<void>;
}

const keyOf = (request: HttpRequest<unknown>) => `${request.method} ${request.urlWithParams}`;

/**
 * Runs the row once for every order in which the requests still waiting after `act` can be
 * answered. A request sent in reply to an answer (a follow-up) is answered at once. Throws on
 * the first order whose check fails, naming that order. A request given up before its turn is
 * not answered.
 */
export async function inEveryReplyOrder<W extends ReplyWorld>(
  row: ReplyOrderRow<W>,
): Promise<void> {
  const waiting = (await runInOrder(row, null)).length;
  for (const order of permutations(waiting)) {
    await runInOrder(row, order);
  }
}

/** With `order` null, only acts and tells which requests wait. */
async function runInOrder<W extends ReplyWorld>(
  row: ReplyOrderRow<W>,
  order: number[] | null,
): Promise<string[]> {
  TestBed.resetTestingModule();
  const world = await row.setUp();
  const sent: TestRequest[] = [];
  const take = () => {
    const fresh = world.http.match(() => true);
    sent.push(...fresh);
    return fresh;
  };
  const answer = (request: TestRequest) => {
    // Nobody waits for a request that was given up (its sign-in session ended, say).
    if (request.cancelled) {
      return;
    }
    const body = row.reply(request.request, sent.indexOf(request));
    if (body === FAILED) {
      request.flush('Unavailable', { status: 500, statusText: 'Server Error' });
    } else {
      request.flush(body as never);
    }
    // Follow-ups go out with the answer and are answered in turn.
    for (let fresh = take(); fresh.length; fresh = take()) {
      fresh.forEach((followUp) => answer(followUp));
    }
  };
  const waitingNow: TestRequest[] = [];
  await row.act(world, {
    answerNow: (matches) => {
      waitingNow.push(...take());
      for (const request of waitingNow.filter((item) => matches(item.request))) {
        waitingNow.splice(waitingNow.indexOf(request), 1);
        answer(request);
      }
    },
  });
  const waiting = [...waitingNow, ...take()];
  if (order === null) {
    return waiting.map((request) => keyOf(request.request));
  }
  const label = order.map((index) => keyOf(waiting[index]!.request)).join(', then ');
  try {
    order.forEach((index) => answer(waiting[index]!));
    await row.check(
      world,
      sent.map((request) => keyOf(request.request)),
    );
    world.http.verify();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    throw new Error(`${row.name}, answered ${label || 'with nothing waiting'}:\n${message}`);
  }
  return [];
}

/** Every order of 0..n-1. */
function permutations(n: number): number[][] {
  if (n === 0) {
    return [[]];
  }
  return permutations(n - 1).flatMap((order) =>
    Array.from({ length: n }, (_, at) => [...order.slice(0, at), n - 1, ...order.slice(at)]),
  );
}

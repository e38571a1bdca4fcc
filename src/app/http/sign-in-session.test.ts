import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { record } from '@testing/stream-record';
import { SignInSession } from './sign-in-session';

describe('SignInSession', () => {
  let session: SignInSession;
  beforeEach(() => {
    TestBed.resetTestingModule();
    session = TestBed.inject(SignInSession);
  });

  it.each([
    [
      'a reply',
      (reply: Subject<string>) => {
        reply.next('late');
        reply.complete();
      },
    ],
    ['a failure', (reply: Subject<string>) => reply.error(new Error('late'))],
  ])('drops %s of a request sent in an earlier session', (_name, answer) => {
    const reply = new Subject<string>();
    const seen = record(session.bind(() => reply));
    session.start();
    answer(reply);
    expect([seen.values, seen.error, seen.completed]).toEqual([[], undefined, true]);
  });

  it('passes a reply and a failure of the present session on', () => {
    const [ok, failed] = [new Subject<string>(), new Subject<string>()];
    const replied = record(session.bind(() => ok));
    const failure = record(session.bind(() => failed));
    ok.next('ok');
    failed.error('down');
    expect(replied.values).toEqual(['ok']);
    expect(failure.error).toBe('down');
  });

  it('ends a pending request at the end of the turn the next session starts in', async () => {
    const reply = new Subject<string>();
    const seen = record(session.bind(() => reply));
    session.start();
    expect(reply.observed).toBe(true);
    await Promise.resolve();
    expect(seen.completed).toBe(true);
    expect(reply.observed).toBe(false);
  });

  it('still reports the failure whose reset started the next session', () => {
    const reply = new Subject<string>();
    const seen = record(session.bind(() => reply));
    const conflict = new Error('409');
    session.endWith(conflict);
    session.start();
    reply.error(conflict);
    expect(seen.error).toBe(conflict);
  });

  it('stamps each request with the session it is sent in', () => {
    const stamps: number[] = [];
    const request = session.bind((stamp) => {
      stamps.push(stamp);
      return new Subject<never>();
    });
    request.subscribe();
    session.start();
    request.subscribe();
    expect(stamps).toEqual([1, 2]);
  });
});

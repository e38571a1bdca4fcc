/*
 * Drives hand-held Subjects as server replies through the guards in `latest-request` and checks
 * which answers reach the subscriber. `record` subscribes at once and keeps the values, the error
 * and the completion, so a stream has to be recorded before its Subject answers. The first block
 * runs two requests with an act between them and answers them in both orders; the second checks
 * that local edits made during a reload are laid over its reply, and that an overtaken reload ends
 * silently.
 */
import { Subject } from 'rxjs';
import { record } from '@testing/stream-record';
import { EditsOverlay, LatestRequest, LatestRequestByKey } from './latest-request';

describe('LatestRequest', () => {
  // Returning the Subjects is not enough: `run` also has to store the recorded streams in `seen`,
  // at the same indexes.
  interface Case {
    name: string;
    /** Sends two requests (or one) and acts between them; returns the two guarded replies. */
    run: (latest: LatestRequest) => [Subject<string>, Subject<string>];
    /** Which of the two replies, or failures, come through. */
    through: [boolean, boolean];
  }
  const two = (): [Subject<string>, Subject<string>] => [new Subject(), new Subject()];
  const cases: Case[] = [
    {
      name: 'a tracked reply that a later request overtakes is dropped',
      run: (latest) => {
        const replies = two();
        // `track` takes its ticket when it is called: the replies get 1 and 2, so the first is
        // stale before either has answered.
        (replies as Subject<string>[]).forEach(
          (reply, i) => (seen[i] = record(latest.track(reply))),
        );
        return replies;
      },
      through: [false, true],
    },
    {
      name: 'a reply guarded by the version it read passes while the version stands',
      run: (latest) => {
        const replies = two();
        // Reading the version does not raise it, so both replies are guarded by ticket 0 and
        // neither overtakes the other.
        const version = latest.current();
        seen[0] = record(replies[0].pipe(latest.only(version)));
        seen[1] = record(replies[1].pipe(latest.only(latest.current())));
        return replies;
      },
      through: [true, true],
    },
    {
      name: 'a local change of what was read makes the guarded replies stale',
      run: (latest) => {
        const replies = two();
        seen[0] = record(replies[0].pipe(latest.only(latest.current())));
        // Raises the ticket from 0 to 1 between the two guards: the first still holds 0, the
        // second reads 1.
        latest.invalidate();
        seen[1] = record(replies[1].pipe(latest.only(latest.current())));
        return replies;
      },
      through: [false, true],
    },
    {
      name: 'a new request overtakes the replies guarded by the version before it',
      run: (latest) => {
        const replies = two();
        seen[0] = record(replies[0].pipe(latest.only(latest.current())));
        seen[1] = record(latest.track(replies[1]));
        return replies;
      },
      through: [false, true],
    },
  ];
  // The `run` functions assign to this variable when they are called, so it may be declared after
  // the table that mentions it.
  let seen: ReturnType<typeof record<string>>[] = [];
  beforeEach(() => (seen = []));

  describe.each(cases)('$name', ({ run, through }) => {
    it.each([
      [
        'replies',
        (reply: Subject<string>, i: number) => {
          reply.next(`reply ${i}`);
          reply.complete();
        },
      ],
      ['failures', (reply: Subject<string>, i: number) => reply.error(`failure ${i}`)],
    ] as const)('for %s, in either order', (kind, answer) => {
      // Staleness hangs on the ticket and not on arrival, so both orders must give the same
      // result.
      for (const order of [
        [0, 1],
        [1, 0],
      ]) {
        // `beforeEach` runs once a test, but this loop runs the case twice; the second round needs
        // an empty list and a new ticket counter.
        seen = [];
        const replies = run(new LatestRequest());
        order.forEach((i) => answer(replies[i]!, i));
        through.forEach((passes, i) => {
          // Both kinds become a list of nought or one entry: a missing error is filtered out, so
          // one length check serves for both.
          const got = kind === 'replies' ? seen[i]!.values : [seen[i]!.error].filter(Boolean);
          expect(got, `${kind} ${i} answered ${order.join(', ')}`).toHaveLength(passes ? 1 : 0);
          // A dropped one ends its action without a value.
          if (!passes) expect(seen[i]!.completed).toBe(true);
        });
      }
    });
  });

  // With one counter for both keys, the second `track` would make the first reply stale and '1'
  // would be lost.
  it('keeps one ticket for each key', () => {
    const byKey = new LatestRequestByKey<number>();
    const [first, other] = [new Subject<string>(), new Subject<string>()];
    const a = record(byKey.of(1).track(first));
    const b = record(byKey.of(2).track(other));
    first.next('1');
    other.next('2');
    expect([a.values, b.values]).toEqual([['1'], ['2']]);
    expect(byKey.of(1)).toBe(byKey.of(1));
  });
});

describe('EditsOverlay', () => {
  // Edits return a new array, because the same edit is run twice: on the held list and later on
  // the reply.
  const add = (item: string) => (list: string[]) => [...list, item];
  const remove = (item: string) => (list: string[]) => list.filter((held) => held !== item);

  it.each([
    {
      name: 'no change since the reload: the reply as it came',
      edits: [],
      reply: ['a', 'b'],
      shown: ['a', 'b'],
    },
    {
      name: 'an item added since is kept after the reply',
      edits: [add('c')],
      reply: ['a', 'b'],
      shown: ['a', 'b', 'c'],
    },
    {
      name: 'an item removed since stays out of the reply',
      edits: [remove('a')],
      reply: ['a', 'b'],
      shown: ['b'],
    },
    {
      name: 'the changes are laid over in the order they were made',
      edits: [add('c'), remove('c'), add('d')],
      reply: ['a'],
      shown: ['a', 'd'],
    },
  ])('$name', ({ edits, reply, shown }) => {
    const overlay = new EditsOverlay<string[]>();
    const server = new Subject<string[]>();
    let held = ['old'];
    // The reload has to come before the edits: with none on its way, `apply` changes the held
    // value but keeps nothing for a reply.
    const seen = record(overlay.reload(server));
    edits.forEach((edit) => (held = overlay.apply(held, edit)));
    // Read before the reply completes, since the end of the stream clears the kept edits.
    expect(overlay.changedSinceReload).toBe(edits.length > 0);
    server.next(reply);
    server.complete();
    // In the last row the reply goes from a to a, c, back to a, and ends as a, d.
    expect(seen.values).toEqual([shown]);
    // Made to the held value at once, too.
    expect(held).toEqual(edits.reduce((value, edit) => edit(value), ['old']));
  });

  it('forgets the changes once the reload has landed', () => {
    const overlay = new EditsOverlay<string[]>();
    const first = new Subject<string[]>();
    record(overlay.reload(first));
    overlay.apply([], add('c'));
    first.next(['a']);
    // Completion, not the value before it, is what makes the overlay forget its edits.
    first.complete();
    expect(overlay.changedSinceReload).toBe(false);
    const second = new Subject<string[]>();
    const seen = record(overlay.reload(second));
    second.next(['a']);
    expect(seen.values).toEqual([['a']]);
  });

  it.each([
    [
      'a later reload overtakes it',
      (overlay: EditsOverlay<string[]>) => overlay.reload(new Subject<string[]>()),
    ],
    ['it is dropped', (overlay: EditsOverlay<string[]>) => overlay.drop()],
  ])('drops a reload reply or failure when %s', (_name, overtake) => {
    for (const answer of [
      (reply: Subject<string[]>) => {
        reply.next(['late']);
        reply.complete();
      },
      (reply: Subject<string[]>) => reply.error(new Error('late')),
    ]) {
      const overlay = new EditsOverlay<string[]>();
      const reply = new Subject<string[]>();
      const seen = record(overlay.reload(reply));
      // The later reload is never subscribed to; calling `reload` already takes the new ticket.
      overtake(overlay);
      answer(reply);
      // A late value is filtered out and a late failure is swapped for an empty stream, so both
      // end as a plain completion.
      expect([seen.values, seen.error, seen.completed]).toEqual([[], undefined, true]);
    }
  });

  it('passes the failure of the latest reload on', () => {
    const overlay = new EditsOverlay<string[]>();
    const reply = new Subject<string[]>();
    const seen = record(overlay.reload(reply));
    reply.error(new Error('down'));
    expect(seen.error).toEqual(new Error('down'));
  });
});

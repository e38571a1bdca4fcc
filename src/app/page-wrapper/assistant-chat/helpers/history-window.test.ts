/*
 * Drives a HistoryWindow through scrolling and list changes and checks which run of bubbles it
 * draws. Each test starts with a fresh window that opens with four bubbles, and show() has to come
 * first, since the other calls move the run within the list it stored. The later groups check when
 * a new list keeps the run and when it opens afresh, which depends on object identity and not on
 * equal names.
 */
import { HistoryWindow } from './history-window';
import { itemAt } from '@testing/items';

/** Bubbles as plain records; only their identity counts. */
const bubbles = (count: number, name = 'b') =>
  Array.from({ length: count }, (_, n) => ({ name: `${name}${n}` }));
type Bubble = ReturnType<typeof bubbles>[number];

const names = (window: HistoryWindow<Bubble>) => window.drawn().map(({ value }) => value.name);
/**
 * Returns the bubbles themselves, for cases where the changed list is compared as a whole.
 */
const values = (window: HistoryWindow<Bubble>) => window.drawn().map(({ value }) => value);

describe('HistoryWindow', () => {
  let window: HistoryWindow<Bubble>;

  beforeEach(() => (window = new HistoryWindow<Bubble>(4)));

  it('opens a long list with its newest bubbles and adds older ones as many as asked', () => {
    window.show(bubbles(10));
    expect(names(window)).toEqual(['b6', 'b7', 'b8', 'b9']);
    expect([window.firstDrawn(), window.endDrawn(), window.hasOlder()]).toEqual([6, 10, true]);
    expect([window.count(), window.hasNewer()]).toEqual([10, false]);

    expect(window.drawOlder(3)).toBe(true);
    expect(window.firstDrawn()).toBe(3);
    // Only three older bubbles are left, so the start stops at 0, and the result is still true
    // because something was added.
    expect(window.drawOlder(5)).toBe(true);
    expect(names(window)).toEqual(bubbles(10).map((bubble) => bubble.name));
    expect([window.hasOlder(), window.drawOlder(3)]).toEqual([false, false]);
  });

  it('drops bubbles at either end and draws them again, keeping one at least', () => {
    window.show(bubbles(10));
    window.drawOlder(6);
    window.dropNewer(7);
    expect(names(window)).toEqual(['b0', 'b1', 'b2']);
    expect(window.hasNewer()).toBe(true);
    // The end would fall to 3 - 5 = -2 but is held at start + 1 = 1, so b0 stays.
    window.dropNewer(5);
    expect(names(window)).toEqual(['b0']);
    expect(window.drawNewer(4)).toBe(true);
    // The run is 0 to 5 here, and dropping two moves its start to 2. The indexes remain places in
    // the whole list, so they read 2, 3, 4 and not 0, 1, 2.
    window.dropOlder(2);
    expect(window.drawn().map(({ index }) => index)).toEqual([2, 3, 4]);
    window.dropOlder(9);
    expect(names(window)).toEqual(['b4']);
    expect(window.drawNewer(9)).toBe(true);
    expect([window.endDrawn(), window.drawNewer(1)]).toEqual([10, false]);
  });

  it.each([
    ['at the top', -3, ['b0', 'b1', 'b2']],
    ['in the middle', 4.4, ['b4', 'b5', 'b6']],
    ['past the end', 12, ['b7', 'b8', 'b9']],
  ])('opens %s of the list', (_case, index, drawn) => {
    window.show(bubbles(10));
    // With ten bubbles and three asked for, the start is rounded and kept between 0 and 7: -3
    // gives 0, 4.4 gives 4 and 12 gives 7.
    window.openAt(index, 3);
    expect(names(window)).toEqual(drawn);
  });

  it('draws new bubbles at the end only while the run reaches the end', () => {
    const list = bubbles(10);
    window.show(list);
    window.drawOlder(6);
    // The run now ends at 6 of 10, short of the end, so the two bubbles added next must not be
    // drawn.
    window.dropNewer(4);
    const grown = [...list, ...bubbles(2, 'new')];
    window.show(grown);
    expect([window.firstDrawn(), window.endDrawn()]).toEqual([0, 6]);

    // Brings the end to 12, the whole length, and from there the run follows the list to 13 when
    // the answer arrives.
    window.drawNewer(20);
    const answered = [...grown, { name: 'answer' }];
    window.show(answered);
    expect(window.endDrawn()).toBe(13);
    window.openAtEnd();
    expect(names(window)).toEqual(['b9', 'new0', 'new1', 'answer']);
  });

  it('draws a short list whole', () => {
    window.show(bubbles(3));
    expect(names(window)).toEqual(['b0', 'b1', 'b2']);
    expect(window.hasOlder()).toBe(false);
  });

  describe.each([
    ['a question and its answer added', (list: Bubble[]) => [...list, ...bubbles(2, 'new')]],
    ['a notification added, in a new list', (list: Bubble[]) => [...list, { name: 'note' }]],
    ['the greeting changed', (list: Bubble[]) => [{ name: 'greeting' }, ...list.slice(1)]],
    ['the last bubble changed', (list: Bubble[]) => [...list.slice(0, -1), { name: 'last' }]],
  ])('with %s', (_case, change) => {
    it.each([
      ['the newest drawn', 0],
      ['one step older drawn', 1],
      ['every bubble drawn', 3],
    ])('keeps %s', (_drawn, steps) => {
      const list = bubbles(10);
      window.show(list);
      // The start goes from 6 to 3 after one step and to 0 after three. At 0 the greeting itself
      // is drawn, and the bubble after it identifies the chat.
      for (let step = 0; step < steps; step++) window.drawOlder(3);
      const firstDrawn = window.firstDrawn();

      const changed = change(list);
      window.show(changed);
      expect(window.firstDrawn()).toBe(firstDrawn);
      expect(values(window)).toEqual(changed.slice(firstDrawn));
      expect(itemAt(window.drawn(), 0).index).toBe(firstDrawn);
    });
  });

  it.each([
    ['another chat', () => bubbles(12, 'other')],
    ['the same chat loaded again', () => bubbles(10).map((bubble) => ({ ...bubble }))],
  ])('opens %s with its newest bubbles, however far the last was drawn', (_case, next) => {
    window.show(bubbles(10));
    // Drawn back to the first bubble, so a start wrongly kept at 0 would show the whole list and
    // not its last four. The reloaded chat has equal names but copied objects, which makes it a
    // different list.
    window.drawOlder(9);

    const list = next();
    window.show(list);
    expect(values(window)).toEqual(list.slice(-4));
  });

  it('opens with the greeting alone after the list was emptied', () => {
    window.show(bubbles(10));
    // Emptying sets start and end to 0. The greeting then has no earlier bubble to match, so the
    // window opens afresh and draws it.
    window.show([]);
    window.show([{ name: 'greeting' }]);
    expect(names(window)).toEqual(['greeting']);
  });
});

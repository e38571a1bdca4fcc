/*
 * Checks the pointer and card geometry with plain numbers, without rendering anything. The
 * `pointerOver` cases fix where the pointer stands in the card and how far it turns; the
 * `cardShift` cases fix how far the card moves and what limits it.
 */
import { POINTER_WIDTH, cardShift, pointerOver } from './pointer-place';

describe('pointerOver', () => {
  const card = { left: 100, width: 400 };
  const box = (left: number, top: number, width = 40, height = 40) => ({
    left,
    top,
    width,
    height,
  });

  // In the first case the element's middle is 300, so left is 300 - 100 - 17 = 183. In the third,
  // left stops at 400 - 34 = 366, and the turn makes up for the remaining distance.
  it.each([
    ['an element straight above', box(280, 0), 100, '183px', undefined],
    ['an element straight below', box(280, 300), 100, '183px', 'rotate(180deg)'],
    [
      'an element up and to the right, past the card',
      box(1200, 0),
      100,
      `${400 - POINTER_WIDTH}px`,
      'rotate(82deg)',
    ],
    ['an element up and to the left, past the card', box(0, -400), 100, '0px', 'rotate(-11deg)'],
  ])('%s', (_, anchor, pointerTop, left, transform) => {
    expect(pointerOver(anchor, card, pointerTop)).toEqual({ left, transform });
  });

  it('waits while the card is not laid out', () => {
    expect(pointerOver(box(10, 0), { left: 0, width: 0 }, 100)).toBeNull();
  });
});

describe('cardShift', () => {
  // A 400 px card in the middle of a 1280 px screen, and one on a screen only as wide as it allows.
  const wide = { left: 440, width: 400 };
  const narrow = { left: 8, width: 400 };
  const panel = { left: 880, width: 400 };

  // The wide card's pointer reaches from 457 to 823, so a middle at 1020 needs 197. The panel at
  // 880 cuts that to 880 - 8 - 840 = 32. At the start, -447 is wanted but the margin allows only 8
  // - 440 = -432.
  it.each([
    [
      'an element the pointer reaches: the card stays',
      { left: 620, width: 40 },
      wide,
      1280,
      null,
      0,
    ],
    ['an element near the end: just enough', { left: 1000, width: 40 }, wide, 1280, null, 197],
    ['an element at the very end', { left: 1232, width: 40 }, wide, 1280, null, 429],
    [
      'an element at the very start: up to the margin',
      { left: 0, width: 20 },
      wide,
      1280,
      null,
      -432,
    ],
    ['no room to move: the card stays', { left: 0, width: 20 }, narrow, 416, null, 0],
    [
      'an element in the panel: the card stays before it',
      { left: 1000, width: 40 },
      wide,
      1280,
      panel,
      32,
    ],
    [
      'no room before the panel: over it',
      { left: 100, width: 40 },
      narrow,
      416,
      { left: 16, width: 400 },
      0,
    ],
  ])('%s', (_, anchor, centred, screen, clearOf, shift) => {
    expect(cardShift(anchor, centred, screen, clearOf)).toBe(shift);
  });
});

/*
 * Checks on which side of its anchor the menu opens, using fixed edges instead of laid-out
 * elements.
 */
import { chatMenuPosition } from './chat-menu-position';

const box = (top: number, bottom: number): Element =>
  ({ getBoundingClientRect: () => ({ top, bottom }) }) as Element;

describe('chatMenuPosition', () => {
  // Room is the tool bar's top minus the anchor's bottom: 500 − 404 = 96 just fits, while 500 −
  // 520 = −20 counts as too little.
  it.each([
    ['no room at all', 500, 500, 'above'],
    ['95 px to the tool bar', 405, 500, 'above'],
    ['exactly 96 px', 404, 500, 'below'],
    ['plenty of room', 100, 500, 'below'],
    ['an anchor below the tool bar top', 520, 500, 'above'],
  ])('opens with %s %s', (_name, anchorBottom, toolBarTop, expected) => {
    expect(
      chatMenuPosition(box(anchorBottom - 32, anchorBottom), box(toolBarTop, toolBarTop + 56)),
    ).toBe(expected);
  });

  it('opens below when there is no tool bar', () => {
    expect(chatMenuPosition(box(700, 732), null)).toBe('below');
  });
});

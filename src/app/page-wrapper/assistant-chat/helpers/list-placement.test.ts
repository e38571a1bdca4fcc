import { ListPlacement } from './list-placement';

describe('ListPlacement', () => {
  let list: HTMLElement;
  let placement: ListPlacement;

  /** A list of `content` pixels shown `height` pixels high; jsdom lays nothing out itself. */
  function layOut(content: number, height: number): void {
    vi.spyOn(list, 'scrollHeight', 'get').mockReturnValue(content);
    vi.spyOn(list, 'clientHeight', 'get').mockReturnValue(height);
  }

  beforeEach(() => {
    list = document.createElement('div');
    // As a browser does, the list keeps its position within its content.
    let top = 0;
    Object.defineProperty(list, 'scrollTop', {
      get: () => top,
      set: (position: number) =>
        (top = Math.max(0, Math.min(position, list.scrollHeight - list.clientHeight))),
    });
    placement = new ListPlacement();
    layOut(3_000, 550);
  });

  afterEach(() => vi.restoreAllMocks());

  it('holds nothing before the screen has put the list anywhere', () => {
    expect(placement.holds(list)).toBe(false);
  });

  it('moves the list and holds while it stays there', () => {
    placement.put(list, 2_450);
    expect(list.scrollTop).toBe(2_450);
    expect(placement.holds(list)).toBe(true);
    expect(placement.holds(list)).toBe(true);
  });

  it.each([
    ['the list grows taller', 3_000, 610, 2_390],
    ['the content gets shorter', 2_800, 550, 2_250],
    ['both at once', 2_900, 606, 2_294],
  ])('holds when the browser moves the list back because %s', (_case, content, height, moved) => {
    placement.put(list, 2_450);
    layOut(content, height);
    list.scrollTop = moved;
    expect(placement.holds(list)).toBe(true);
  });

  it.each([
    ['up', 1_900],
    ['down from where the content got longer', 2_600],
    ['down to the end of the longer content', 2_650],
  ])('lets go once the user has moved the list %s', (_case, position) => {
    // To the end, as the screen asks: past it, where the list cannot go.
    placement.put(list, 3_000);
    expect(list.scrollTop).toBe(2_450);
    layOut(3_200, 550);
    list.scrollTop = position;
    expect(placement.holds(list)).toBe(false);
    list.scrollTop = 2_450;
    expect(placement.holds(list)).toBe(false);
  });
});

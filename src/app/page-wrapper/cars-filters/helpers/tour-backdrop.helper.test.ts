/*
 * Exercises the class changes of DomHelper on a detached element, then the backdrop copying that
 * relies on them in the real test document. The second part needs the backdrops in the page before
 * the copying starts, because they are looked up by class through the sheet's document.
 */
import { DomHelper } from './dom.helper';
import {
  BOTTOM_SHEET_BACKDROP_CLASS,
  TOUR_BACKDROP_CLASS,
  TourBackdropHelper,
} from './tour-backdrop.helper';

describe('DomHelper', () => {
  it.each<[string, (element: Element) => void, string]>([
    [
      'adds a class once',
      (e) => (DomHelper.addCssClass(e, 'b'), DomHelper.addCssClass(e, 'b')),
      'a  c b',
    ],
    ['removes every entry of a class', (e) => DomHelper.removeCssClass(e, 'a'), 'c'],
    ['keeps a class that only contains the name', (e) => DomHelper.removeCssClass(e, 'c-'), 'a c'],
  ])('%s', (_case, change, classes) => {
    const element = document.createElement('div');
    // The double space tells the two operations apart: adding keeps it, removing rebuilds the list
    // with single spaces.
    element.setAttribute('class', 'a  c');
    change(element);
    expect(element.getAttribute('class')).toBe(classes);
    expect(DomHelper.hasCssClass(element, 'c')).toBe(true);
  });
});

describe('TourBackdropHelper', () => {
  afterEach(() => document.body.replaceChildren());

  it('copies the tour’s backdrops into the sheet 110 px higher, and removes every copy', () => {
    // 250 - 110 gives 140px, and 0 - 110 gives -110px, so a copy may start above the sheet's own
    // top edge.
    for (const top of ['250px', '0px']) {
      const backdrop = document.createElement('div');
      backdrop.className = `${TOUR_BACKDROP_CLASS} extra`;
      backdrop.style.top = top;
      // Gives the original a child, so that the count of 0 below proves the copy is shallow.
      backdrop.appendChild(document.createElement('span'));
      document.body.appendChild(backdrop);
    }
    const sheet = document.createElement('section');
    document.body.appendChild(sheet);

    TourBackdropHelper.addBottomSheetBackdrops(sheet);
    const copies = Array.from(sheet.children) as HTMLElement[];
    expect(copies.map((copy) => [copy.className, copy.style.top, copy.children.length])).toEqual([
      [`extra ${BOTTOM_SHEET_BACKDROP_CLASS}`, '140px', 0],
      [`extra ${BOTTOM_SHEET_BACKDROP_CLASS}`, '-110px', 0],
    ]);

    TourBackdropHelper.removeBottomSheetBackdrops(sheet);
    expect(sheet.children).toHaveLength(0);
    // Both originals must survive, as only elements inside the sheet that carry the copies' class
    // are removed.
    expect(document.getElementsByClassName(TOUR_BACKDROP_CLASS)).toHaveLength(2);
  });
});

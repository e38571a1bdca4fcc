/*
 * Checks the class helper on a single element, then the copying of tour backdrops into a sheet and
 * their removal. The second part builds its backdrops and sheet in the real document body, because
 * the helper finds backdrops through the sheet's document.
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
    // The double space shows how each change treats irregular whitespace: adding keeps it,
    // removing rewrites the list with single spaces.
    element.setAttribute('class', 'a  c');
    change(element);
    expect(element.getAttribute('class')).toBe(classes);
    expect(DomHelper.hasCssClass(element, 'c')).toBe(true);
  });
});

describe('TourBackdropHelper', () => {
  // Empties the body so that backdrops of one case are not copied or counted in the next.
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['a sheet across the page', 0, ['300px', '0px']],
    ['a sheet indented on a wide screen', 128, ['172px', '-128px']],
  ])(
    'copies the tour’s backdrops into %s 110 px higher, and removes every copy',
    (_case, sheetLeft, lefts) => {
      for (const [top, left] of [
        ['250px', '300px'],
        ['0px', '0px'],
      ] as const) {
        const backdrop = document.createElement('div');
        backdrop.className = `${TOUR_BACKDROP_CLASS} extra`;
        backdrop.style.top = top;
        backdrop.style.left = left;
        // The child shows that the clone is shallow: each copy must have no children.
        backdrop.appendChild(document.createElement('span'));
        document.body.appendChild(backdrop);
      }
      const sheet = document.createElement('section');
      sheet.getBoundingClientRect = () => new DOMRect(sheetLeft, 110, 1024, 700);
      document.body.appendChild(sheet);

      TourBackdropHelper.addBottomSheetBackdrops(sheet);
      const copies = Array.from(sheet.children) as HTMLElement[];
      expect(
        copies.map((copy) => [
          copy.className,
          copy.style.top,
          copy.style.left,
          copy.children.length,
        ]),
      ).toEqual([
        [`extra ${BOTTOM_SHEET_BACKDROP_CLASS}`, '140px', lefts[0], 0],
        [`extra ${BOTTOM_SHEET_BACKDROP_CLASS}`, '-110px', lefts[1], 0],
      ]);

      TourBackdropHelper.removeBottomSheetBackdrops(sheet);
      expect(sheet.children).toHaveLength(0);
      // The two originals outside the sheet must survive the removal.
      expect(document.getElementsByClassName(TOUR_BACKDROP_CLASS)).toHaveLength(2);
    },
  );
});

import { DomHelper } from './dom.helper';

/** The class of the guided tour's backdrop elements. */
export const TOUR_BACKDROP_CLASS = 'ngx-ui-tour_backdrop';
/** The class of their copies inside the car selection sheet. */
export const BOTTOM_SHEET_BACKDROP_CLASS = 'bottom-sheet-backdrop';
/** The sheet's top edge lies this far below the top of the viewport. */
export const SHEET_TOP_OFFSET = 110;

/**
 * The tour darkens the page with backdrop elements that lie beneath the car selection sheet;
 * copies of them inside the sheet darken the sheet the same way.
 */
export class TourBackdropHelper {
  static addBottomSheetBackdrops(sheet: HTMLElement): void {
    const document = sheet.ownerDocument;
    for (const backdrop of Array.from(document.getElementsByClassName(TOUR_BACKDROP_CLASS))) {
      const copy = backdrop.cloneNode(false) as HTMLElement;
      DomHelper.removeCssClass(copy, TOUR_BACKDROP_CLASS);
      DomHelper.addCssClass(copy, BOTTOM_SHEET_BACKDROP_CLASS);
      const top = parseFloat((backdrop as HTMLElement).style.top) || 0;
      copy.style.top = `${top - SHEET_TOP_OFFSET}px`;
      sheet.appendChild(copy);
    }
  }

  static removeBottomSheetBackdrops(sheet: HTMLElement): void {
    let copy = sheet.querySelector(`.${BOTTOM_SHEET_BACKDROP_CLASS}`);
    while (copy) {
      DomHelper.removeElement(copy);
      copy = sheet.querySelector(`.${BOTTOM_SHEET_BACKDROP_CLASS}`);
    }
  }
}

import type { TourPointerStyles } from '../guided-tour-step.model';

/** The pointer icon's size, as the card's style draws it; its tip is at the middle of its top. */
export const POINTER_WIDTH = 34;
export const POINTER_HEIGHT = 56;

/** The least room left between the card and the screen's edges when the card moves aside. */
export const SCREEN_MARGIN = 8;

/** A box on the screen, in pixels. */
export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The part of a box the card's place across the screen depends on. */
export type Span = Pick<Box, 'left' | 'width'>;

/**
 * How far the card moves across from the middle of the screen, where it stands, so that its
 * pointer can stand over the element: not at all when it can already, else just enough, never
 * closer to the screen's edges than the margin. Where the screen has room for the card before
 * `clearOf` (a region the card must not cover, such as the open side panel), it stays before it.
 */
export function cardShift(
  anchor: Span,
  centred: Span,
  screenWidth: number,
  clearOf?: Span | null,
): number {
  const middle = anchor.left + anchor.width / 2;
  const reachFrom = centred.left + POINTER_WIDTH / 2;
  const reachTo = centred.left + centred.width - POINTER_WIDTH / 2;
  const wanted = middle < reachFrom ? middle - reachFrom : middle > reachTo ? middle - reachTo : 0;
  const least = Math.min(SCREEN_MARGIN - centred.left, 0);
  let most = Math.max(screenWidth - SCREEN_MARGIN - centred.left - centred.width, 0);
  if (clearOf && clearOf.left - SCREEN_MARGIN - centred.width >= SCREEN_MARGIN) {
    most = Math.min(most, clearOf.left - SCREEN_MARGIN - centred.left - centred.width);
  }
  return Math.round(Math.min(Math.max(wanted, least), most));
}

/**
 * The pointer's place in the card (`card` as it stands once moved) and its turn: its middle over
 * the middle of the step's element as far as the card reaches, its tip turned towards the
 * element's middle. `pointerTop` is the top of the pointer's box on the screen. Null while the
 * card is not laid out.
 */
export function pointerOver(anchor: Box, card: Span, pointerTop: number): TourPointerStyles | null {
  if (card.width < POINTER_WIDTH) {
    return null;
  }
  const targetX = anchor.left + anchor.width / 2;
  const targetY = anchor.top + anchor.height / 2;
  const middle = targetX - card.left - POINTER_WIDTH / 2;
  const left = Math.round(Math.min(Math.max(middle, 0), card.width - POINTER_WIDTH));
  const x = card.left + left + POINTER_WIDTH / 2;
  const y = pointerTop + POINTER_HEIGHT / 2;
  // Turned from pointing straight up, clockwise.
  const turn = Math.round((Math.atan2(targetX - x, y - targetY) * 180) / Math.PI);
  return { left: `${left}px`, transform: turn ? `rotate(${turn}deg)` : undefined };
}

/**
 * An element's box as laid out, leaving out transforms: the menu panel holding the card scales
 * while it opens.
 */
export function layoutBox(element: HTMLElement): Box {
  let left = 0;
  let top = 0;
  for (let box: HTMLElement | null = element; box; box = box.offsetParent as HTMLElement | null) {
    left += box.offsetLeft;
    top += box.offsetTop;
  }
  return { left, top, width: element.offsetWidth, height: element.offsetHeight };
}

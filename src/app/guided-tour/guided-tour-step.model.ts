import type { IStepOption } from 'ngx-ui-tour-md-menu';
import type { TourStepId } from '@app/store/guided-tour/tour-step-id.enum';

/** A glyph of the icon font standing between the words of a line. */
export interface TourGlyph {
  readonly glyph: string;
}

/** A line of the card's body: texts with glyphs between them. */
export type TourLine = readonly (string | TourGlyph)[];

/** A block of the card's body: its paragraphs, or one line outside any paragraph. */
export interface TourBlock {
  readonly paragraphs: readonly TourLine[];
  /** The block's single line is not set as a paragraph. */
  readonly unwrapped?: true;
}

/** A line of the card's box of rows: an optional title over its text. */
export interface TourRow {
  readonly title?: string;
  readonly content: string;
}

/** Where the pointer icon stands beside the card and how it is turned, until the card measures it. */
export interface TourPointerStyles {
  readonly left: string;
  readonly transform?: string;
}

/**
 * One step of the guided tour: the overlay's settings and what the step card shows. The two body
 * blocks are structured texts drawn by the card's template, so no markup is ever trusted.
 */
export interface GuidedTourStep extends Omit<IStepOption, 'content'> {
  stepId: TourStepId;
  anchorId: string;
  title: string;
  /** First block of the body (the name is spelled with a double t). */
  subTittle?: TourBlock;
  rows?: readonly TourRow[];
  /** Last block of the body. */
  content?: TourBlock;
  pointerStyles: TourPointerStyles;
  /** The pointer is drawn below the card instead of above it. */
  isBottomPointer?: boolean;
  /** A region the card does not cover where the screen has room beside it (a CSS selector). */
  keepClearOf?: string;
}

/**
 * A step as the overlay takes it: the overlay carries the card's fields along untouched and never
 * reads its own `content` text, which the card's `content` block replaces.
 */
export function asOverlayStep(step: Partial<GuidedTourStep>): IStepOption {
  return step as unknown as IStepOption;
}

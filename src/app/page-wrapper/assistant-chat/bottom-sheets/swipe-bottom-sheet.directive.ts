import { OverlayContainer } from '@angular/cdk/overlay';
import {
  AfterViewInit,
  Directive,
  ElementRef,
  computed,
  effect,
  inject,
  untracked,
} from '@angular/core';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { Store } from '@ngxs/store';
import { DestroyableBase } from '@app/shared/helpers/destroyable-base';
import { LayoutState } from '@app/store/layout/layout.state';

/** The overlay container's class under which its translation is animated. */
export const ANIMATED_CLASS = 'animated';

/** The vertical distance a pan event reports, growing as the finger moves down. */
export type VerticalDrag = Pick<HammerInput, 'deltaY'>;

/** How far a sheet is pulled: zero or negative pixels, so pulling up does nothing. */
export function pullOffset(touchStartPosition: number, deltaY: number): number {
  const offset = touchStartPosition - deltaY;
  return offset < 0 ? offset : 0;
}

/** A released pull closes the sheet when it is longer than the threshold. */
export function closesOnRelease(touchOffset: number, minSwipeOffset: number): boolean {
  return Math.abs(touchOffset) > minSwipeOffset;
}

/** The overlay container's translation for a pull. */
export function pullTransform(touchOffset: number): string {
  return touchOffset < 0 ? `translateY(${-touchOffset}px)` : '';
}

/**
 * Base of the swipeable bottom sheets: a pull on the handle moves the whole overlay layer down
 * with the finger and, released beyond half the sheet's height, closes the sheet; open sheets
 * are hidden while the user area's side panel is shown, and meanwhile leave Escape to the panel
 * (the sheet stays as it is, its close steps not begun) and the page, which the sheet hides from
 * screen readers while it shows, to the panel's readers. A swipe down anywhere on the sheet
 * closes it at once; subclasses bind `(panstart)`, `(panmove)` and `(panend)` of their handle
 * to `onTouchStart`, `onTouchMove` and `onTouchEnd`.
 */
@Directive({
  host: {
    '[style.display]': 'displayStyle()',
    '(swipedown)': 'swipeDown()',
    '(window:resize)': 'setMinSwipeOffset()',
    '(window:orientationchange)': 'setMinSwipeOffset()',
  },
})
export abstract class SwipeBottomSheetDirective extends DestroyableBase implements AfterViewInit {
  private readonly isHidden = inject(Store).selectSignal(LayoutState.isBottomSheetHidden);
  private readonly overlayContainer = inject(OverlayContainer);
  private readonly elementRef: ElementRef<HTMLElement> = inject(ElementRef);

  /** The sheet element's display style. */
  readonly displayStyle = computed(() => (this.isHidden() ? 'none' : 'flex'));
  /** The vertical distance reported when the current drag began. */
  touchStartPosition = 0;
  /** How far the sheet is pulled, as zero or a negative number of pixels. */
  touchOffset = 0;
  /** Half the sheet element's inner height. */
  minSwipeOffset = 0;
  /** The container of every open overlay. */
  overlayElement?: HTMLElement;
  /** The sheet's own element. */
  hostElement?: HTMLElement;
  /** The page's parts the sheet had hidden from screen readers, shown to them while it is hidden. */
  private revealed: Element[] = [];

  constructor() {
    super();
    this.destroy$.subscribe(() => this.setTranslation(''));
    this.destroy$.subscribe(() => (this.revealed = []));
    effect(() => {
      const hidden = this.isHidden();
      untracked(() => this.revealPage(hidden));
    });
    const sheetRef = inject(MatBottomSheetRef, { optional: true });
    if (sheetRef) {
      const closable = !sheetRef.disableClose;
      effect(() => (sheetRef.disableClose = !closable || this.isHidden()));
    }
  }

  /** The sheet's way of closing. */
  abstract swipeDown(): void;

  ngAfterViewInit(): void {
    this.overlayElement = this.overlayContainer.getContainerElement();
    this.hostElement = this.elementRef.nativeElement;
    this.setMinSwipeOffset();
  }

  setMinSwipeOffset(): void {
    this.minSwipeOffset = (this.hostElement?.clientHeight ?? 0) / 2;
  }

  onTouchStart(event: VerticalDrag): void {
    this.touchStartPosition = event.deltaY;
    this.touchOffset = 0;
    this.overlayElement?.classList.remove(ANIMATED_CLASS);
  }

  onTouchMove(event: VerticalDrag): void {
    this.touchOffset = pullOffset(this.touchStartPosition, event.deltaY);
    this.setTranslation(pullTransform(this.touchOffset));
  }

  onTouchEnd(): void {
    this.overlayElement?.classList.add(ANIMATED_CLASS);
    const closes = closesOnRelease(this.touchOffset, this.minSwipeOffset);
    this.touchOffset = 0;
    if (closes) {
      this.swipeDown();
    } else {
      this.setTranslation('');
    }
  }

  private revealPage(hidden: boolean): void {
    if (!hidden) {
      this.revealed.forEach((part) => part.setAttribute('aria-hidden', 'true'));
      this.revealed = [];
      return;
    }
    const container = this.overlayContainer.getContainerElement();
    for (const part of Array.from(container.parentElement?.children ?? [])) {
      if (part !== container && part.getAttribute('aria-hidden') === 'true') {
        part.removeAttribute('aria-hidden');
        this.revealed.push(part);
      }
    }
  }

  private setTranslation(transform: string): void {
    if (this.overlayElement) {
      this.overlayElement.style.transform = transform;
    }
  }
}

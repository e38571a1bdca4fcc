/*
 * Checks how a pull on a bottom sheet becomes an offset, a translation and a decision to close,
 * first on the pure functions and then on a minimal sheet with a real layout state. The sheet is
 * given a fake inner height of 500, so the release threshold starts at 250 pixels. Drags call the
 * touch handlers directly, while swipes, resizes and hiding go through DOM events and store
 * actions. The overlay container lies outside the fixture, so its style and class are reset after
 * each test.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatBottomSheetRef } from '@angular/material/bottom-sheet';
import { NgxsModule, Store } from '@ngxs/store';
import { SetBottomSheetHidden } from '@app/store/layout/layout.actions';
import { itemAt } from '@testing/items';
import { LayoutState } from '@app/store/layout/layout.state';
import {
  ANIMATED_CLASS,
  SwipeBottomSheetDirective,
  closesOnRelease,
  pullOffset,
  pullTransform,
} from './swipe-bottom-sheet.directive';

/**
 * The smallest concrete sheet: it inherits the host bindings and lifecycle of the directive and
 * replaces its abstract close step with a spy.
 */
@Component({
  selector: 'app-test-sheet',
  template: '<div class="handle"></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestSheetComponent extends SwipeBottomSheetDirective {
  readonly swipeDown = vi.fn();
}

describe('pull arithmetic', () => {
  // The offset is start minus current distance, capped at zero: 10 - 310 gives -300, while 10 -
  // (-40) gives 50 and so 0.
  it.each([
    ['finger moved down 300 px', 10, 310, -300],
    ['finger back where it began', 10, 10, 0],
    ['finger above where it began: no pull up', 10, -40, 0],
    ['drag reported from its first movement', 12, 212, -200],
  ])('%s: start %i, now %i, offset %i', (_, start, deltaY, offset) => {
    expect(pullOffset(start, deltaY)).toBe(offset);
  });

  // The comparison is strict: 300 > 250 closes, but 250 > 250 doesn't.
  it.each([
    ['a pull longer than half the height', -300, 250, true],
    ['a pull of exactly half the height', -250, 250, false],
    ['a shorter pull', -200, 250, false],
    ['no pull', 0, 250, false],
  ])('%s closes: %s', (_, offset, half, closes) => {
    expect(closesOnRelease(offset, half)).toBe(closes);
  });

  it.each([
    [-300, 'translateY(300px)'],
    [0, ''],
  ])('offset %i moves the overlay layer by "%s"', (offset, transform) => {
    expect(pullTransform(offset)).toBe(transform);
  });
});

describe('SwipeBottomSheetDirective', () => {
  let fixture: ComponentFixture<TestSheetComponent>;
  let sheet: TestSheetComponent;
  let host: HTMLElement;
  let overlay: HTMLElement;
  let innerHeight: number;

  beforeEach(async () => {
    TestBed.configureTestingModule({ imports: [NgxsModule.forRoot([LayoutState])] });
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
    fixture = TestBed.createComponent(TestSheetComponent);
    sheet = fixture.componentInstance;
    host = fixture.nativeElement;
    innerHeight = 500;
    // The getter reads `innerHeight` on each access, so a test can resize the sheet by assigning
    // the variable. It must be in place before the first render, when `ngAfterViewInit` measures
    // the height.
    Object.defineProperty(host, 'clientHeight', { configurable: true, get: () => innerHeight });
    await fixture.whenStable();
  });

  // A destroyed sheet clears its translation but leaves the animation class on the container.
  afterEach(() => {
    overlay.style.transform = '';
    overlay.classList.remove(ANIMATED_CLASS);
  });

  // The first number is where the drag starts, the rest are moves: `drag(10, 110, 310)` passes
  // through offsets -100 and -300. The finger stays down; a test that needs the release calls
  // `onTouchEnd` itself.
  function drag(...deltas: number[]): void {
    sheet.onTouchStart({ deltaY: itemAt(deltas, 0) });
    for (const deltaY of deltas.slice(1)) {
      sheet.onTouchMove({ deltaY });
    }
  }

  it('takes half of its inner height as the release threshold, again on every resize', () => {
    expect(sheet.minSwipeOffset).toBe(250);

    innerHeight = 320;
    window.dispatchEvent(new Event('orientationchange'));
    expect(sheet.minSwipeOffset).toBe(160);

    innerHeight = 900;
    window.dispatchEvent(new Event('resize'));
    expect(sheet.minSwipeOffset).toBe(450);
  });

  it('moves the whole overlay layer with the finger, without animation', () => {
    // Added beforehand, so the last expectation proves that the start of a drag takes it off.
    overlay.classList.add(ANIMATED_CLASS);

    drag(10, 110, 310);

    expect(sheet.touchOffset).toBe(-300);
    expect(overlay.style.transform).toBe('translateY(300px)');
    expect(overlay.classList).not.toContain(ANIMATED_CLASS);
  });

  it('leaves the sheet in place when pulled upward', () => {
    drag(10, -50);

    expect(sheet.touchOffset).toBe(0);
    expect(overlay.style.transform).toBe('');
  });

  // The last position decides, not the farthest: 10, 400, 20 ends at offset -10 and slides back. A
  // closing sheet keeps its translation, so it doesn't jump up before it goes.
  it.each([
    ['beyond half the height: closes', [10, 310], 1, 'translateY(300px)'],
    ['a shorter pull: slides back', [10, 210], 0, ''],
    ['pulled down then back up: slides back', [10, 400, 20], 0, ''],
  ])('released %s', (_, deltas, closings, transform) => {
    drag(...deltas);

    sheet.onTouchEnd();

    expect(sheet.swipeDown).toHaveBeenCalledTimes(closings);
    expect(overlay.style.transform).toBe(transform);
    expect(overlay.classList).toContain(ANIMATED_CLASS);
  });

  // The first event bubbles up from the handle and the second starts on the host itself; each
  // reaches the host listener once, hence two calls.
  it('closes at once on a swipe down anywhere on the sheet', () => {
    host.querySelector('.handle')!.dispatchEvent(new Event('swipedown', { bubbles: true }));
    host.dispatchEvent(new Event('swipedown'));

    expect(sheet.swipeDown).toHaveBeenCalledTimes(2);
  });

  it('hides while the side panel is shown and comes back after', async () => {
    const store = TestBed.inject(Store);
    expect(host.style.display).toBe('flex');

    store.dispatch(new SetBottomSheetHidden(true));
    await fixture.whenStable();
    expect(host.style.display).toBe('none');

    store.dispatch(new SetBottomSheetHidden(false));
    await fixture.whenStable();
    expect(host.style.display).toBe('flex');
  });

  // `closed` holds `disableClose` while hidden and after showing again. A sheet that was closable
  // gets false back; one that wasn't stays true throughout.
  it.each([
    ['a sheet that closes on Escape', false, [true, false]],
    ['a sheet that never does', true, [true, true]],
  ])('%s leaves Escape to the side panel while hidden', async (_, disableClose, closed) => {
    // The directive looks for the sheet reference in its constructor, so the fixture from
    // `beforeEach` can't receive one and the module is set up anew.
    fixture.destroy();
    const sheetRef = { disableClose };
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([LayoutState])],
      providers: [{ provide: MatBottomSheetRef, useValue: sheetRef }],
    });
    const withRef = TestBed.createComponent(TestSheetComponent);
    await withRef.whenStable();
    const store = TestBed.inject(Store);
    const seen: boolean[] = [];

    store.dispatch(new SetBottomSheetHidden(true));
    await withRef.whenStable();
    seen.push(sheetRef.disableClose);
    store.dispatch(new SetBottomSheetHidden(false));
    await withRef.whenStable();
    seen.push(sheetRef.disableClose);

    expect(seen).toEqual(closed);
  });

  it('while hidden, shows screen readers the page it hides from them while shown', async () => {
    const store = TestBed.inject(Store);
    const page = document.createElement('div');
    // It has to be a sibling of the container, because the directive looks through the children of
    // the container's parent.
    overlay.parentElement!.insertBefore(page, overlay);
    page.setAttribute('aria-hidden', 'true');
    const seen = () => page.getAttribute('aria-hidden');

    store.dispatch(new SetBottomSheetHidden(true));
    await fixture.whenStable();
    const whileHidden = seen();
    store.dispatch(new SetBottomSheetHidden(false));
    await fixture.whenStable();

    expect([whileHidden, seen()]).toEqual([null, 'true']);
    page.remove();
  });

  // The pull of 390 exceeds 250, so the release leaves the translation in place, and with the spy
  // nothing else removes it before the destroy.
  it('clears the translation it left when it is destroyed', () => {
    drag(10, 400);
    sheet.onTouchEnd();

    fixture.destroy();

    expect(overlay.style.transform).toBe('');
  });
});

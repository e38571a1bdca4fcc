/*
 * Opens the review prompt through a real `MatDialog` and looks for it in the overlay container,
 * because a dialog renders there and not inside a fixture. Each case opens its own dialog with the
 * English texts loaded, then checks either its look and texts or the value it gives on closing.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { RateUsDialogComponent } from './rate-us-dialog.component';
import { useEnglish } from '@testing/translation-testing';

const ENGLISH = {
  LABEL: { LEAVE_REVIEW: 'Leave a review', NOT_NOW: 'Not now' },
  RATE_US_DIALOG: {
    FEEDBACK_REQUEST: 'Your feedback plays a big role in shaping future updates.',
    HEADER: 'Like what you see?',
    LET_US_KNOW: 'Let us know by leaving a review in the app store!',
  },
};

describe('RateUsDialogComponent', () => {
  let dialog: MatDialog;
  let overlay: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    useEnglish(ENGLISH);
    dialog = TestBed.inject(MatDialog);
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
  });

  // An open dialog stays in the overlay, so it is closed here to keep it out of the next case's
  // queries.
  afterEach(() => dialog.closeAll());

  // Waits until the application is stable, so that the template and its translations are rendered
  // before a case queries the overlay.
  async function open() {
    const ref = dialog.open<RateUsDialogComponent, void, boolean>(RateUsDialogComponent);
    await TestBed.inject(ApplicationRef).whenStable();
    return ref;
  }

  it('opens 312 px wide in the "rating-prompt" panel with its texts', async () => {
    await open();
    const pane = overlay.querySelector<HTMLElement>('.cdk-overlay-pane')!;
    expect(pane.classList).toContain('rating-prompt');
    // The width is an inline style that `updateSize` puts on the pane, so it can be read without
    // any layout.
    expect(pane.style.width).toBe('312px');
    const text = (selector: string) => overlay.querySelector(selector)?.textContent?.trim();
    expect([
      text('[mat-dialog-title]'),
      text('.rate-us__text'),
      text('.rate-us__feedback'),
    ]).toEqual([
      'Like what you see?',
      'Let us know by leaving a review in the app store!',
      'Your feedback plays a big role in shaping future updates.',
    ]);
  });

  it.each([
    ['Not now', false],
    ['Leave a review', true],
  ])('"%s" closes with %s', async (caption, result) => {
    const ref = await open();
    // `afterClosed` does not replay its value, so the promise has to be taken before the click.
    const closed = firstValueFrom(ref.afterClosed());
    const button = [...overlay.querySelectorAll<HTMLButtonElement>('.rate-us__button')].find(
      (candidate) => candidate.textContent?.trim() === caption,
    )!;
    button.click();
    expect(await closed).toBe(result);
  });
});

/*
 * Opens the confirm dialog through the real MatDialog and reads the result from the overlay
 * container, because dialogs render there and not inside a fixture. The open helper starts a
 * dialog and waits for it to render, and shown collects its four texts for comparison. The cases
 * cover default and given texts, literal markup, the panel class, the accessible title and the
 * result of each way to close.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfirmDialogComponent, ConfirmDialogData } from './confirm-dialog.component';
import { useEnglish } from '@testing/translation-testing';

const ENGLISH = {
  DIALOG: { UNSAVED_CHANGES_MESSAGE: 'You have unsaved changes. Do you want to discard them?' },
  LABEL: { CANCEL: 'Cancel', CONFIRMATION: 'Confirmation', DISCARD: 'Discard' },
};

describe('ConfirmDialogComponent', () => {
  let dialog: MatDialog;
  let overlay: HTMLElement;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    useEnglish(ENGLISH);
    dialog = TestBed.inject(MatDialog);
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
  });

  afterEach(() => {
    // A dialog left open would stay in the overlay, where the selectors of these tests look.
    dialog.closeAll();
  });

  // Waits until the application is stable, so that the dialog's content is in the DOM before a
  // test queries it.
  async function open(
    data?: ConfirmDialogData,
  ): Promise<MatDialogRef<ConfirmDialogComponent, boolean>> {
    const ref = dialog.open<ConfirmDialogComponent, ConfirmDialogData, boolean>(
      ConfirmDialogComponent,
      { data },
    );
    await TestBed.inject(ApplicationRef).whenStable();
    return ref;
  }

  function shown() {
    // A missing element gives undefined instead of throwing, so the comparison shows which text is
    // absent.
    const text = (selector: string) => overlay.querySelector(selector)?.textContent?.trim();
    return {
      title: text('[mat-dialog-title]'),
      message: text('mat-dialog-content'),
      cancel: text('.confirm-dialog__button--cancel'),
      confirm: text('.confirm-dialog__button--confirm'),
    };
  }

  const DEFAULTS = {
    title: 'Confirmation',
    message: 'You have unsaved changes. Do you want to discard them?',
    cancel: 'Cancel',
    confirm: 'Discard',
  };

  // The three ways to give no text must look the same: data missing as a whole, fields missing,
  // and fields that are empty strings.
  it.each<[string, ConfirmDialogData | undefined]>([
    ['no data', undefined],
    ['empty data', {}],
    ['empty texts', { title: '', message: '', cancel: '', confirm: '' }],
  ])('shows the default texts for %s', async (_name, data) => {
    await open(data);
    expect(shown()).toEqual(DEFAULTS);
  });

  it('shows the texts it is given, each in place of its own default', async () => {
    await open({ message: 'Are you sure you want to log out?', cancel: 'No', confirm: 'Yes' });
    expect(shown()).toEqual({
      ...DEFAULTS,
      message: 'Are you sure you want to log out?',
      cancel: 'No',
      confirm: 'Yes',
    });
  });

  // The message holds HTML tags and an Angular interpolation. Equal text shows that neither was
  // interpreted, and the null query shows that no element was created from the tags.
  it('shows markup in a text literally', async () => {
    const message = 'Delete <img src=x onerror="alert(1)"><b>Audi</b> {{ car }}?';
    await open({ message, title: '<i>T</i>' });
    expect(shown().message).toBe(message);
    expect(shown().title).toBe('<i>T</i>');
    expect(overlay.querySelector('img, b, i')).toBeNull();
  });

  it('adds its panel class to the dialog', async () => {
    await open();
    expect(overlay.querySelector('.cdk-overlay-pane')!.classList).toContain('confirm-dialog');
  });

  it('labels the dialog with its title', async () => {
    await open();
    const container = overlay.querySelector('[role="dialog"]')!;
    const title = overlay.querySelector('[mat-dialog-title]')!;
    expect(container.getAttribute('aria-labelledby')).toBe(title.id);
  });

  // Returns a function because the table below is built before any dialog is open; the element is
  // looked up only when the test acts.
  const click = (selector: string) => () => overlay.querySelector<HTMLElement>(selector)!.click();
  const pressEscape = () =>
    overlay
      .querySelector('[role="dialog"]')!
      .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }));

  // The confirm and cancel buttons give true and false. Escape and the backdrop give undefined, so
  // a caller can tell a dismissal from a cancel.
  it.each<{ via: string; act: () => void; result: boolean | undefined }>([
    { via: 'the confirm button', act: click('.confirm-dialog__button--confirm'), result: true },
    { via: 'the cancel button', act: click('.confirm-dialog__button--cancel'), result: false },
    { via: 'the Escape key', act: pressEscape, result: undefined },
    { via: 'a click on the backdrop', act: click('.cdk-overlay-backdrop'), result: undefined },
  ])('closes through $via with $result', async ({ act, result }) => {
    const ref = await open({ message: 'Sure?' });
    // Subscribes before acting, since the result is emitted once on closing and a later subscriber
    // would miss it.
    const closed = firstValueFrom(ref.afterClosed());
    act();
    await expect(closed).resolves.toBe(result);
  });
});

import { OverlayContainer } from '@angular/cdk/overlay';
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { NgxsModule, Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { deviceTimeZone } from '@app/shared/helpers/time-zone';
import { FilterState } from '@app/store/filter/filter.state';
import { NotificationModel } from '../models/notification.model';
import { NotificationApiService } from '../state/notification-api.service';
import { NotificationState } from '../state/notification.state';
import { notificationRow } from '../testing/notification.testing';
import { NotificationComponent } from '../notification/notification.component';
import { NotificationsComponent } from './notifications.component';
import { useEnglish } from '@testing/translation-testing';

describe('NotificationsComponent', () => {
  let fixture: ComponentFixture<NotificationsComponent>;
  let root: HTMLElement;
  let overlay: HTMLElement;
  let http: HttpTestingController;

  // The second row is the newer one, so the expected display order is the reverse of this array
  // and a list that was never sorted would fail.
  const rows = [
    notificationRow({ id: 1, name: 'Oil change', updateTime: 100 }),
    notificationRow({ id: 2, name: 'Tyres', updateTime: 300, isActive: false }),
  ];

  beforeEach(async () => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([FilterState, NotificationState])],
      providers: [provideApiTesting(), NotificationApiService],
    });
    useEnglish();
    const store = TestBed.inject(Store);
    // Replaces only the notification slice and keeps the others, such as the filter, at their
    // defaults. It happens before the component is created, so the first render already has rows.
    store.reset({ ...store.snapshot(), notificationState: rows });
    http = TestBed.inject(HttpTestingController);
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
    fixture = TestBed.createComponent(NotificationsComponent);
    root = fixture.nativeElement;
    root.style.height = '600px';
    await fixture.whenStable();
  });

  // Dialogs live in an overlay outside the fixture, so they are closed here. verify then fails the
  // test if a request was sent that it did not expect.
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    http.verify();
  });

  /** The rows in the order the table draws them. */
  const names = () =>
    fixture.componentInstance.dataSource.connect().value.map((row: NotificationModel) => row.name);

  it('sorts newest change first until a header is clicked', () => {
    expect(names()).toEqual(['Tyres', 'Oil change']);
  });

  it.each([
    ['No keeps the row', '.confirm-dialog__button--cancel', false],
    ['Yes deletes it', '.confirm-dialog__button--confirm', true],
  ])('asks before deleting: %s', async (_name, answer, deleted) => {
    fixture.componentInstance.onDeleteNotification(2);
    await fixture.whenStable();
    expect(overlay.querySelector('app-confirm-dialog p')?.textContent?.trim()).toBe(
      'Are you sure you want to delete this notification?',
    );
    // Subscribed before the click, because afterClosed emits once and gives a late subscriber no
    // value.
    const closed = firstValueFrom(TestBed.inject(MatDialog).openDialogs[0]!.afterClosed());
    overlay.querySelector<HTMLButtonElement>(answer)!.click();
    await closed;
    if (deleted) {
      http.expectOne({ method: 'DELETE', url: '/api/Notification/2' }).flush(null);
      // The shortened list reaches the data source through an effect, so the names are right only
      // after the fixture has settled.
      await fixture.whenStable();
      expect(names()).toEqual(['Oil change']);
    } else {
      http.expectNone('/api/Notification/2');
      expect(names()).toEqual(['Tyres', 'Oil change']);
    }
    // Neither answer may leave the editor open: deleting a row must not also edit it.
    expect(overlay.querySelector('app-notification')).toBeNull();
  });

  it.each([
    ['a row updates it', rows[0], 'PUT', ['Saved', 'Tyres']],
    ['Add creates one', undefined, 'POST', ['Saved', 'Tyres', 'Oil change']],
  ])('saving the editor opened from %s', async (_name, row, method, listed) => {
    fixture.componentInstance.onEditNotification(row);
    await fixture.whenStable();
    const dialog = TestBed.inject(MatDialog).openDialogs[0]!;
    const editor = dialog.componentInstance as NotificationComponent;
    expect(editor.model).toBe(row ?? null);
    editor.form.patchValue({ name: 'Saved', text: 'Some text' });
    editor.form.markAsDirty();
    editor.onSave();
    const request = http.expectOne('/api/Notification');
    expect(request.request.method).toBe(method);
    expect(request.request.body).toMatchObject({
      name: 'Saved',
      timeZone: row ? 'UTC' : deviceTimeZone(),
    });
    expect(request.request.body.id).toBe(row ? 1 : undefined);
    request.flush({ ...request.request.body, id: row?.id ?? 9, updateTime: 500 });
    await firstValueFrom(dialog.afterClosed());
    await fixture.whenStable();
    expect(names()).toEqual(listed);
  });

  it('changes nothing when the editor is dismissed', async () => {
    fixture.componentInstance.onEditNotification(rows[0]);
    await fixture.whenStable();
    const dialog = TestBed.inject(MatDialog).openDialogs[0]!;
    // Closing without a value is what Cancel does: afterClosed emits undefined, and no request may
    // follow.
    dialog.close();
    await firstValueFrom(dialog.afterClosed());
    http.expectNone('/api/Notification');
  });
});

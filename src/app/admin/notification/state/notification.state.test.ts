/*
 * Checks the notification list's state against a mocked HTTP backend, then the list filter as a
 * plain function. In the state tests an action goes through a real store, the expected request is
 * caught and answered by hand, and the list is read back from a snapshot. Tests that need existing
 * rows seed the store before dispatching. The three rows below are shared by both suites, and the
 * filter expectations depend on their names, texts and times.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { firstValueFrom } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { DateRange } from '@app/store/filter/date-range.model';
import { FilterState } from '@app/store/filter/filter.state';
import { createNotificationRequest } from '../models/notification.model';
import { notificationRow } from '../testing/notification.testing';
import { NotificationApiService } from './notification-api.service';
import {
  CreateNotification,
  DeleteNotification,
  GetListOfNotifications,
  UpdateNotification,
} from './notification.actions';
import { NotificationSelectors, filterNotifications } from './notification.selectors';
import { NotificationState } from './notification.state';

/**
 * The word "oil" stands in this name but in the text of the next row, so a search for it shows
 * that the text is not searched.
 */
const OIL = notificationRow({ id: 1, name: 'Oil change', text: 'winter', updateTime: 100 });
const TYRES = notificationRow({ id: 2, name: 'Tyres', text: 'oil too', updateTime: 200 });
const BRAKES = notificationRow({ id: 3, name: 'Brakes', updateTime: 300 });

describe('NotificationState', () => {
  let store: Store;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([FilterState, NotificationState])],
      providers: [provideApiTesting(), NotificationApiService],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so an action that also reloaded the list would
  // be noticed.
  afterEach(() => http.verify());

  const list = () => store.selectSnapshot(NotificationState.notifications);
  // Replaces the whole notification slice, whose state is the bare array, and keeps the other
  // slices.
  const seed = (...rows: ReturnType<typeof notificationRow>[]) =>
    store.reset({ ...store.snapshot(), notificationState: rows });

  // Dispatches first because `expectOne` needs the request to be pending already, and awaits only
  // after the flush because the action ends with the reply. Returns the sent body for further
  // checks.
  async function run(action: object, method: string, url: string, reply: object | null) {
    const done = firstValueFrom(store.dispatch(action), { defaultValue: undefined });
    const request = http.expectOne(url);
    expect(request.request.method).toBe(method);
    request.flush(reply);
    await done;
    return request.request.body;
  }

  it('loads the whole list', async () => {
    await run(new GetListOfNotifications(), 'GET', '/api/Notification', [OIL, TYRES]);
    expect(list()).toEqual([OIL, TYRES]);
  });

  it('appends a created notification as the server stored it', async () => {
    seed(OIL);
    const request = createNotificationRequest(TYRES);
    const body = await run(new CreateNotification(request), 'POST', '/api/Notification', TYRES);
    expect(body).toEqual(request);
    // Comparing the body with `request` would pass for whatever zone the helper had set, so the
    // value is pinned separately.
    expect(body).toHaveProperty('timeZone', 'UTC');
    expect(list()).toEqual([OIL, TYRES]);
  });

  it.each([
    ['replaces the record with that id', 2, [OIL, { ...TYRES, name: 'New' }, BRAKES]],
    ['changes nothing for an unknown id', 9, [OIL, TYRES, BRAKES]],
  ])('on update %s', async (_name, id, expected) => {
    seed(OIL, TYRES, BRAKES);
    // The reply has id 2 in both cases. With 9 sent the list must stay as it was, so the record is
    // matched by the id sent; with 2 sent, the name "New" can come only from the reply.
    await run(new UpdateNotification({ ...TYRES, id }), 'PUT', '/api/Notification', {
      ...TYRES,
      name: 'New',
    });
    expect(list()).toEqual(expected);
  });

  it('removes a deleted record', async () => {
    seed(OIL, TYRES, BRAKES);
    await run(new DeleteNotification(2), 'DELETE', '/api/Notification/2', null);
    expect(list()).toEqual([OIL, BRAKES]);
  });

  it('keeps the list when a call fails', async () => {
    seed(OIL, TYRES);
    const done = firstValueFrom(store.dispatch(new DeleteNotification(1)));
    http.expectOne('/api/Notification/1').flush('No', { status: 500, statusText: 'Error' });
    await expect(done).rejects.toBeTruthy();
    expect(list()).toEqual([OIL, TYRES]);
  });

  it('filters through the list filter', () => {
    seed(OIL, TYRES, BRAKES);
    // Spreading the snapshot keeps the seeded rows while the filter slice is replaced.
    store.reset({
      ...store.snapshot(),
      filterState: { search: 'OIL', dateRange: new DateRange() },
    });
    expect(store.selectSnapshot(NotificationSelectors.filteredNotifications)).toEqual([OIL]);
  });
});

describe('filterNotifications', () => {
  const range = (start: number | null, end: number | null) => new DateRange({ start, end });

  it.each<[string, string, DateRange, number[]]>([
    ['everything without a filter', '', range(null, null), [1, 2, 3]],
    ['a name in small letters', 'oil', range(null, null), [1]],
    ['a name in capitals', 'OIL', range(null, null), [1]],
    ['not a word of the text only', 'winter', range(null, null), []],
    ['everything for a range with a start only', '', range(150, null), [1, 2, 3]],
    ['everything for a range with an end only', '', range(null, 150), [1, 2, 3]],
    ['a complete range, both ends included', '', range(100, 200), [1, 2]],
    ['not a second past the end', '', range(201, 299), []],
    // A bound of 0 is no bound: the range is not complete.
    ['everything for a range starting at 0', '', range(0, 150), [1, 2, 3]],
    ['everything for a range ending at 0', '', range(150, 0), [1, 2, 3]],
    ['everything for a range of 0 to 0', '', range(0, 0), [1, 2, 3]],
    ['name and range together', 'r', range(150, 300), [2, 3]],
  ])('keeps %s', (_name, search, dateRange, ids) => {
    // Comparing ids also checks that order is kept. For "r" with 150 to 300, "Oil change" has no
    // r, while Tyres (200) and Brakes (300, exactly on the end) stay, giving 2 and 3.
    expect(filterNotifications([OIL, TYRES, BRAKES], dateRange, search).map((n) => n.id)).toEqual(
      ids,
    );
  });
});

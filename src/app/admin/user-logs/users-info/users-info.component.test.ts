import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { MatSort } from '@angular/material/sort';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { NgxsModule, Store } from '@ngxs/store';
import { Subject } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { currentUser } from '@testing/current-users';
import { provideAccountDeviceStubs } from '@testing/device-testing';
import { UserInfoModel } from '@app/admin/user-logs/models/user-info.model';
import { UsersSearchModel } from '@app/admin/user-logs/models/users-search.model';
import { UserLogsState } from '@app/admin/user-logs/state/user-logs.state';
import { MessageApiService } from '@app/shared/services/message-api.service';
import { SetCurrentUser } from '@app/store/auth/auth.actions';
import { AuthModule } from '@app/store/auth/auth.module';
import { UserRole } from '@app/store/auth/models/current-user.model';
import { GetListOfUsersWithInfo } from '@app/store/catalogues/user-logs.actions';
import { DateRange } from '@app/store/filter/date-range.model';
import { SetDate, SetSearch } from '@app/store/filter/filter.actions';
import { FilterState } from '@app/store/filter/filter.state';
import { UsersInfoComponent } from './users-info.component';

const rows = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new UserInfoModel({ id: `u${i}`, email: `u${i}@x.test` }),
  );

describe('UsersInfoComponent', () => {
  let fixture: ComponentFixture<UsersInfoComponent>;
  let component: UsersInfoComponent;
  let store: Store;
  let backend: HttpTestingController;
  let dialogClosed: Subject<boolean | undefined>;

  /** The first page, as usersInfoResolver leaves it. */
  const FIRST_PAGE = { limit: 50, skip: 0, direction: 1, sort: 5 };

  /** Opens the table on 50 rows held, loaded for `held` (the first page unless given). */
  async function create(
    role: UserRole | null = UserRole.Root,
    held: UsersSearchModel = FIRST_PAGE,
  ): Promise<void> {
    dialogClosed = new Subject();
    TestBed.configureTestingModule({
      imports: [
        NgxsModule.forRoot([FilterState]),
        AuthModule,
        NgxsModule.forFeature([UserLogsState]),
        UsersInfoComponent,
      ],
      providers: [
        provideApiTesting(),
        provideRouter([]),
        provideAccountDeviceStubs(),
        MessageApiService,
        { provide: MatDialog, useValue: { open: () => ({ afterClosed: () => dialogClosed }) } },
      ],
    });
    store = TestBed.inject(Store);
    backend = TestBed.inject(HttpTestingController);
    store.dispatch(new SetCurrentUser(role === null ? null : currentUser(role)));
    store.dispatch(new GetListOfUsersWithInfo(held));
    backend.expectOne('/api/Message/UsersMessaging').flush(rows(50));
    fixture = TestBed.createComponent(UsersInfoComponent);
    component = fixture.componentInstance;
    await settle();
  }

  /** Until the viewport has set its range and the table has drawn it (a frame later). */
  async function settle(): Promise<void> {
    // Three rounds, as one wait for stability may end before the timers and the frame that draw
    // the rows.
    for (let i = 0; i < 3; i++) {
      await TestBed.inject(ApplicationRef).whenStable();
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  afterEach(() => backend.verify());

  /** The one users-list request sent (reloads go out at the end of the turn), with its body as sent over the wire. */
  async function sent(): Promise<{ request: TestRequest; body: unknown }> {
    await Promise.resolve();
    const request = backend.expectOne('/api/Message/UsersMessaging');
    return { request, body: JSON.parse(JSON.stringify(request.request.body)) };
  }

  it('scrolls rows of 62 px, the 56 px drawn row and its 6 px gap, under a 42 px header', async () => {
    await create();
    expect([component.itemHeight, component.headerHeight]).toEqual([62, 42]);
    const viewport = fixture.debugElement.query(By.css('cdk-virtual-scroll-viewport'));
    expect(viewport.attributes['ng-reflect-item-height'] ?? String(component.itemHeight)).toBe(
      '62',
    );
  });

  it('sends no request of its own when it opens, and shows the rows held', async () => {
    await create();
    // The first page was already picked up in `create`, so anything found here would be a request
    // by the component, for instance from its filter subscriptions.
    backend.expectNone('/api/Message/UsersMessaging');
    expect(component.dataSource.data).toHaveLength(50);
  });

  it.each<[string, UsersSearchModel, Record<string, number>]>([
    ['another search text', { ...FIRST_PAGE, query: 'brake' }, { direction: 1, sort: 5 }],
    [
      'a date range and another order',
      { ...FIRST_PAGE, direction: 0, sort: 4, startDate: 100, endDate: 200 },
      { direction: 0, sort: 4 },
    ],
  ])(
    'opening on rows held for %s (the reload that left them failed) reloads them unfiltered',
    async (_name, held, order) => {
      await create(UserRole.Root, held);
      expect((await sent()).body).toStrictEqual({ limit: 50, ...order });
    },
  );

  it('reloads the first page in the order of a header, without skip', async () => {
    await create();
    const sort = fixture.debugElement.query(By.directive(MatSort)).injector.get(MatSort);
    sort.sort({ id: '4', start: 'asc', disableClear: true });
    expect((await sent()).body).toStrictEqual({ limit: 50, direction: 0, sort: 4 });
    expect(component.scrollerHeight).toBe(0);
  });

  it.each<[string, DateRange, Record<string, number>]>([
    ['a start only', new DateRange({ start: 100 }), { startDate: 100 }],
    ['both bounds', new DateRange({ start: 100, end: 200 }), { startDate: 100, endDate: 200 }],
    ['a cleared range', new DateRange(), {}],
  ])('reloads for %s', async (_name, range, bounds) => {
    await create();
    store.dispatch(new SetDate(range));
    expect((await sent()).body).toStrictEqual({ limit: 50, direction: 1, sort: 5, ...bounds });
  });

  it('drops a bound that is cleared later', async () => {
    await create();
    store.dispatch(new SetDate(new DateRange({ start: 100, end: 200 })));
    (await sent()).request.flush([]);
    store.dispatch(new SetDate(new DateRange({ end: 200 })));
    expect((await sent()).body).toStrictEqual({ limit: 50, direction: 1, sort: 5, endDate: 200 });
  });

  it('reloads for a new search text, and with the empty text once it is cleared', async () => {
    await create();
    store.dispatch(new SetSearch('brake'));
    expect((await sent()).body).toStrictEqual({ limit: 50, direction: 1, sort: 5, query: 'brake' });
    store.dispatch(new SetSearch('brake'));
    await Promise.resolve();
    backend.expectNone('/api/Message/UsersMessaging');
    store.dispatch(new SetSearch(''));
    expect((await sent()).body).toStrictEqual({ limit: 50, direction: 1, sort: 5, query: '' });
  });

  it('does not reload for the filters once nobody is signed in', async () => {
    await create();
    store.dispatch(new SetCurrentUser(null));
    store.dispatch([new SetSearch('brake'), new SetDate(new DateRange())]);
    await Promise.resolve();
    backend.expectNone('/api/Message/UsersMessaging');
  });

  describe('the scroll rule', () => {
    // h: content height, t: scroll position, v: visible height; remembered (H, T) or unset.
    it.each<[string, [number, number, number], [number, number] | null, boolean, boolean]>([
      ['nothing remembered, 200 px left', [3000, 2400, 400], null, false, true],
      ['while a page is loading', [3000, 2400, 400], null, true, false],
      ['300 px left', [3000, 2300, 400], null, false, false],
      ['299 px left', [3000, 2301, 400], null, false, true],
      ['the same height as when last asked', [3000, 2500, 400], [3000, 2000], false, false],
      ['not below the last position', [3100, 2000, 900], [3000, 2000], false, false],
      ['a smaller height', [2900, 2500, 400], [3000, 2000], false, false],
      ['a grown list scrolled further', [3100, 2500, 400], [3000, 2000], false, true],
    ])('%s: loads %s', async (_name, [h, t, v], remembered, loading, loads) => {
      await create();
      // Replaced by an empty function, so no request is sent and `isLoading` stays as the case has
      // set it.
      const lazyLoad = vi.spyOn(component, 'lazyLoad').mockImplementation(() => undefined);
      // With null the two fields keep the values they have after `create`.
      if (remembered) [component.scrollerHeight, component.scrollerOffset] = remembered;
      component.isLoading = loading;
      component.updateScroll({ scrollHeight: h, scrollTop: t, clientHeight: v });
      expect(lazyLoad).toHaveBeenCalledTimes(loads ? 1 : 0);
      // A load remembers the height and position it was asked at, which later calls are compared
      // with.
      if (loads) expect([component.scrollerHeight, component.scrollerOffset]).toEqual([h, t]);
    });

    it('asks for the rows after those held, and after a failed page waits for the list to change', async () => {
      await create();
      component.updateScroll({ scrollHeight: 3142, scrollTop: 2500, clientHeight: 400 });
      const page = await sent();
      expect(page.body).toStrictEqual({ limit: 50, direction: 1, sort: 5, skip: 50 });
      expect(component.isLoading).toBe(true);
      page.request.flush('Server error', { status: 500, statusText: 'Server Error' });
      expect(component.isLoading).toBe(false);
      component.updateScroll({ scrollHeight: 3142, scrollTop: 2600, clientHeight: 400 });
      backend.expectNone('/api/Message/UsersMessaging');
    });
  });

  describe('deleting a user', () => {
    const deleteButtons = () => fixture.nativeElement.querySelectorAll('.delete-button');

    it('is offered to a Root, and asked before; Yes deletes the user and takes the row out', async () => {
      await create(UserRole.Root);
      expect(deleteButtons().length).toBeGreaterThan(0);
      // Called directly with an event of its own, because the method stops the event's propagation
      // before anything else.
      component.onDeleteUser('u3', new Event('click'));
      // Plays the Yes of the dialog. The DELETE request goes out at once, so it can be expected on
      // the next line.
      dialogClosed.next(true);
      backend.expectOne({ method: 'DELETE', url: '/api/UserProfile/u3' }).flush(null);
      expect(store.selectSnapshot(UserLogsState.usersInfo).map((row) => row.id)).not.toContain(
        'u3',
      );
      // The store has already lost the row, but the data source is filled by an effect, which
      // needs a round of change detection.
      await settle();
      expect(component.dataSource.data).toHaveLength(49);
    });

    // False is a No, and undefined is a dialog closed without an answer.
    it.each([false, undefined])('does nothing when the question is answered %s', async (answer) => {
      await create(UserRole.Root);
      component.onDeleteUser('u3', new Event('click'));
      dialogClosed.next(answer);
      backend.expectNone({ method: 'DELETE' });
    });

    it('is not offered to a Viewer', async () => {
      await create(UserRole.Viewer);
      // Makes sure that rows were drawn at all, since an empty table would have no delete buttons
      // either.
      expect(fixture.nativeElement.querySelectorAll('.user-row').length).toBeGreaterThan(0);
      expect(deleteButtons()).toHaveLength(0);
    });
  });
});

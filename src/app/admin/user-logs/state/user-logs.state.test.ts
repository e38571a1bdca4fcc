/*
 * Drives the users-list and details actions against a fake HTTP backend and compares what the
 * store then holds. Dispatching leaves a request pending until the test flushes it, so replies can
 * be delivered in another order than they were asked for. `reload` and `lazy` each dispatch one
 * action and hand back its pending request. A lazy page needs a reload answered first with the
 * same query, since its skip is counted from the rows held.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { provideApiTesting } from '@testing/api-testing';
import { LogDetailsModel } from '@app/admin/user-logs/models/log-details.model';
import { UserInfoModel } from '@app/admin/user-logs/models/user-info.model';
import {
  SortDirection,
  UsersInfoSort,
  UsersSearchModel,
} from '@app/admin/user-logs/models/users-search.model';
import { CarParameters } from '@app/shared/models/car-parameters.model';
import { MessageApiService } from '@app/shared/services/message-api.service';
import {
  GetListOfUsersWithInfo,
  GetUserLogDetails,
  LazyLoadListOfUsersWithInfo,
  RemoveUserFromState,
} from '@app/store/catalogues/user-logs.actions';
import { UserLogsState } from './user-logs.state';

/**
 * The prefix tells which reply a row came from: rows('a', 3) gives a0, a1, a2.
 */
const rows = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => new UserInfoModel({ id: `${prefix}${i}` }));
const ids = (list: UserInfoModel[]) => list.map((row) => row.id);

/**
 * Has no query, which compares equal to an empty one, so the default `lazy()` matches the list
 * loaded by `reload('')`.
 */
const SEARCH = new UsersSearchModel({
  limit: 50,
  direction: SortDirection.desc,
  sort: UsersInfoSort.LastUpdate,
});

describe('UserLogsState', () => {
  let store: Store;
  let backend: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([UserLogsState])],
      providers: [provideApiTesting(), MessageApiService],
    });
    store = TestBed.inject(Store);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed; one taken with `match` or `expectOne` counts as
  // claimed even before it is flushed.
  afterEach(() => backend.verify());

  const held = () => store.selectSnapshot(UserLogsState.usersInfo);
  // Claims the requests it returns, so a second call sees just those sent since the first.
  const usersRequests = () => backend.match('/api/Message/UsersMessaging');

  function reload(query: string): TestRequest {
    store.dispatch(new GetListOfUsersWithInfo(new UsersSearchModel({ ...SEARCH, query })));
    const [request] = usersRequests();
    return request!;
  }

  // After `reload('x')` the default payload would send nothing, because its query differs from the
  // held one, and the result would be undefined despite the `!`.
  function lazy(payload: UsersSearchModel = new UsersSearchModel({ ...SEARCH, skip: 0 })) {
    store.dispatch(new LazyLoadListOfUsersWithInfo(payload));
    const [request] = usersRequests();
    return request!;
  }

  it('replaces the list with a reload, the body as given', () => {
    const request = reload('bra');
    expect(request.request.body).toEqual({ ...SEARCH, query: 'bra' });
    request.flush(rows('a', 3));
    expect(ids(held())).toEqual(['a0', 'a1', 'a2']);
  });

  // The given skip of 0 is overwritten with the 50 rows held, so the page starts at the 51st row.
  it('asks a lazy page after the rows held, whatever skip it was given, and appends it', () => {
    reload('x').flush(rows('a', 50));
    const request = lazy(new UsersSearchModel({ ...SEARCH, skip: 0, query: 'x' }));
    expect(request.request.body).toEqual({ ...SEARCH, query: 'x', skip: 50 });
    request.flush(rows('b', 2));
    expect(ids(held())).toEqual([...ids(rows('a', 50)), 'b0', 'b1']);
  });

  // `toBe` compares the array itself: an empty page must not patch the state with an equal copy.
  it('keeps the list as it is after an empty lazy page', () => {
    reload('').flush(rows('a', 3));
    const before = held();
    lazy().flush([]);
    expect(held()).toBe(before);
  });

  // Flushing a cancelled request throws, so the older one has to stay subscribed and have its
  // reply ignored.
  it('stores only the reply of the latest reload, whatever order they come back in', () => {
    store.dispatch(new GetListOfUsersWithInfo(new UsersSearchModel({ ...SEARCH, query: 'bra' })));
    store.dispatch(new GetListOfUsersWithInfo(new UsersSearchModel({ ...SEARCH, query: 'brake' })));
    const [older, latest] = usersRequests();
    latest!.flush(rows('brake', 2));
    older!.flush(rows('bra', 5));
    expect(ids(held())).toEqual(['brake0', 'brake1']);
  });

  // With the reload answered first, a page let through would be appended to the three brake rows
  // and give 53.
  it.each([
    ['after the new list', ['reload', 'lazy']],
    ['before the new list', ['lazy', 'reload']],
  ])('drops a lazy page asked under an older search that comes back %s', (_name, order) => {
    reload('').flush(rows('a', 50));
    const page = lazy();
    const next = reload('brake');
    for (const step of order) {
      // The suffix keeps the page's ids apart from those of the 50 rows already held.
      if (step === 'reload') next.flush(rows('brake', 3));
      else page.flush(rows('a', 50).map((row) => new UserInfoModel({ id: `${row.id}-more` })));
    }
    expect(ids(held())).toEqual(['brake0', 'brake1', 'brake2']);
  });

  // The page was asked with skip 50, but taking a7 out leaves 49 rows, so it no longer lines up
  // with the list; appending b0 would bring the count back to 50.
  it('drops a lazy page counted before a row was taken out', () => {
    reload('').flush(rows('a', 50));
    const page = lazy();
    store.dispatch(new RemoveUserFromState('a7'));
    page.flush(rows('b', 1));
    expect(held()).toHaveLength(49);
    expect(ids(held())).not.toContain('b0');
  });

  it('takes the removed user out and keeps the order; an unknown id changes nothing', () => {
    reload('').flush(rows('a', 4));
    store.dispatch(new RemoveUserFromState('a1'));
    expect(ids(held())).toEqual(['a0', 'a2', 'a3']);
    const before = held();
    store.dispatch(new RemoveUserFromState('nobody'));
    expect(held()).toBe(before);
  });

  // The failure reaches the dispatcher through the observable, while the state is patched only on
  // a value, so both old rows remain.
  it('keeps the list as it was when a reload fails', () => {
    reload('').flush(rows('a', 2));
    let failed = false;
    store.dispatch(new GetListOfUsersWithInfo(SEARCH)).subscribe({ error: () => (failed = true) });
    usersRequests()[0]!.flush('Server error', { status: 500, statusText: 'Server Error' });
    expect(failed).toBe(true);
    expect(ids(held())).toEqual(['a0', 'a1']);
  });

  // The reply is plain JSON, so the instance checks fail unless the record and its car are both
  // rebuilt through their constructors.
  it('stores the details as a record with its car', () => {
    store.dispatch(new GetUserLogDetails('u1', 'm204'));
    backend
      .expectOne('/api/Message/Details/u1/m204')
      .flush({ carParameters: { make: 'Ford', model: 'Focus', year: 2015 }, question: 'q' });
    const details = store.selectSnapshot(UserLogsState.logDetails);
    expect(details).toBeInstanceOf(LogDetailsModel);
    expect(details.carParameters).toBeInstanceOf(CarParameters);
    expect(details.carParameters?.make).toBe('Ford');
  });
});

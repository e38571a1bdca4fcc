/*
 * Runs the three resolvers outside a real navigation and checks what they request, which actions
 * they dispatch and what they yield. `run` collects the yielded values into an array, which keeps
 * two outcomes of a failed load apart: the users table still opens with a value, while the other
 * two resolvers end without one and go back. Each resolver is started first, its request is then
 * answered by the fake backend, and the promise is awaited last; awaiting it earlier would hang.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  RouterStateSnapshot,
  convertToParamMap,
  provideRouter,
} from '@angular/router';
import { NgxsModule, Store } from '@ngxs/store';
import { Observable, lastValueFrom, toArray } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { MessageApiService } from '@app/shared/services/message-api.service';
import { SetSearch } from '@app/store/filter/filter.actions';
import { FilterState } from '@app/store/filter/filter.state';
import { UserLogsState } from './state/user-logs.state';
import { logDetailsResolver, userLogsResolver, usersInfoResolver } from './user-logs.resolvers';

const FAILURE = { status: 500, statusText: 'Server Error' };

describe('user-logs resolvers', () => {
  let backend: HttpTestingController;
  let store: Store;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([FilterState, UserLogsState])],
      providers: [provideApiTesting(), provideRouter([]), MessageApiService],
    });
    backend = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
  });

  afterEach(() => backend.verify());

  /** Every value the resolver yields before it ends. */
  function run<T>(
    resolver: (route: ActivatedRouteSnapshot, state: RouterStateSnapshot) => unknown,
    params: Record<string, string> = {},
  ): Promise<T[]> {
    // The params are the one part of the route that the resolvers read, so the rest is left out.
    const route = { paramMap: convertToParamMap(params) } as ActivatedRouteSnapshot;
    // The resolvers call `inject`, which throws outside an injection context.
    const result = TestBed.runInInjectionContext(
      () => resolver(route, {} as RouterStateSnapshot) as Observable<T>,
    );
    // `toArray` turns a stream that ends without a value into an empty array; `lastValueFrom`
    // alone would reject it.
    return lastValueFrom(result.pipe(toArray()));
  }

  it('loads the first page of the users, 50 by last update, newest first', async () => {
    const result = run(usersInfoResolver);
    const request = backend.expectOne('/api/Message/UsersMessaging');
    // The round trip through JSON leaves what goes over the wire: a plain object without undefined
    // fields, as `toStrictEqual` compares types and undefined keys as well.
    expect(JSON.parse(JSON.stringify(request.request.body))).toStrictEqual({
      limit: 50,
      skip: 0,
      direction: 1,
      sort: 5,
    });
    request.flush([{ id: 'u1' }]);
    expect(await result).toEqual([[{ id: 'u1' }]]);
  });

  it('opens the area with an empty table when the first page fails on a fresh start', async () => {
    const result = run(usersInfoResolver);
    backend.expectOne('/api/Message/UsersMessaging').flush('Server error', FAILURE);
    // One value, an empty list, so the navigation goes on. Compare the bare empty array for the
    // resolvers that go back.
    expect(await result).toEqual([[]]);
  });

  it("clears the filters, then loads the user's requests", async () => {
    store.dispatch(new SetSearch('brake'));
    const types = recordDispatchedTypes();
    const result = run(userLogsResolver, { id: 'u1' });
    // Recorded after `SetSearch`, so the list starts with the reset. The order matters: the
    // filters are cleared before the load begins.
    expect(types).toEqual(['[Filter] Reset', '[UserLogs] Get list of user logs']);
    expect(store.selectSnapshot(FilterState.search)).toBe('');
    backend.expectOne('/api/Message/UserMessages/u1').flush([]);
    expect(await result).toEqual([true]);
  });

  // Both resolvers get the same params; `userLogsResolver` ignores `logId`.
  it.each([
    ['userLogsResolver', userLogsResolver, '/api/Message/UserMessages/u1'],
    ['logDetailsResolver', logDetailsResolver, '/api/Message/Details/u1/m7'],
  ])('%s goes back to the users table on a failure', async (_name, resolver, url) => {
    const types = recordDispatchedTypes();
    const result = run(resolver, { id: 'u1', logId: 'm7' });
    backend.expectOne(url).flush('Server error', FAILURE);
    // No value at all: the stream ended empty, which cancels the navigation under way.
    expect(await result).toEqual([]);
    expect(types).toContain('[Router] Navigate');
  });
});

/*
 * Runs the resolver against the real filter and notification states, with the test itself
 * answering the HTTP request, so the assertions see what the store ends up holding. Each test
 * calls resolve, which sends the request at once, then flushes an answer, and only then awaits the
 * promise. Awaiting before the flush would hang, because nothing else answers the request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';
import { Navigate } from '@ngxs/router-plugin';
import { Actions, NgxsModule, Store, ofActionDispatched } from '@ngxs/store';
import { Observable, lastValueFrom, toArray } from 'rxjs';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { provideApiTesting } from '@testing/api-testing';
import { SetSearch } from '@app/store/filter/filter.actions';
import { FilterState } from '@app/store/filter/filter.state';
import { notificationsResolver } from './notifications.resolver';
import { NotificationApiService } from './state/notification-api.service';
import { NotificationState } from './state/notification.state';
import { notificationRow } from './testing/notification.testing';

describe('notificationsResolver', () => {
  let http: HttpTestingController;
  let store: Store;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([FilterState, NotificationState])],
      providers: [provideApiTesting(), NotificationApiService],
    });
    http = TestBed.inject(HttpTestingController);
    store = TestBed.inject(Store);
  });

  // The resolver calls inject, so it has to run in an injection context. toArray gathers the
  // emissions into one list on completion: a successful load gives one entry, and the EMPTY of a
  // failed load gives [], where lastValueFrom alone would reject.
  const resolve = () =>
    lastValueFrom(
      (
        TestBed.runInInjectionContext(() =>
          notificationsResolver({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
        ) as Observable<unknown>
      ).pipe(toArray()),
    );

  it('clears the filter before it loads the list', async () => {
    // Dispatched before the recorder starts, so it is absent from the recorded types, and the
    // empty search below can only come from the reset.
    store.dispatch(new SetSearch('oil'));
    const types = recordDispatchedTypes();
    const resolved = resolve();
    expect(store.selectSnapshot(FilterState.search)).toBe('');
    http.expectOne('/api/Notification').flush([notificationRow()]);
    expect(await resolved).toHaveLength(1);
    expect(types).toEqual(['[Filter] Reset', '[Notification] Get list of notifications']);
    expect(store.selectSnapshot(NotificationState.notifications)).toEqual([notificationRow()]);
  });

  it('goes to the area’s first page when the load fails', async () => {
    const navigations: unknown[] = [];
    // Actions does not replay, so the listener must be in place before the failing load dispatches
    // Navigate.
    TestBed.inject(Actions)
      .pipe(ofActionDispatched(Navigate))
      .subscribe((action: Navigate) => navigations.push(action.path));
    const resolved = resolve();
    http.expectOne('/api/Notification').flush('Down', { status: 500, statusText: 'Error' });
    expect(await resolved).toEqual([]);
    expect(navigations).toEqual([['admin']]);
  });
});

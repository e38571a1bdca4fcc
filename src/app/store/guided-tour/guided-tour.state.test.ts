/*
 * Ends a running tour with the auth module loaded and the HTTP backend mocked, once with a
 * successful completion request and once with a failing one. Both cases expect the same result:
 * the tour is off and the follow-up actions come in a fixed order.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NgxsModule, Store } from '@ngxs/store';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { provideApiTesting } from '@testing/api-testing';
import { AuthModule } from '../auth/auth.module';
import { EndGuidedTours, StartGuidedTours } from './guided-tour.actions';
import { GuidedTourState } from './guided-tour.state';
import { provideAccountDeviceStubs } from '@testing/device-testing';

describe('GuidedTourState', () => {
  let store: Store;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([GuidedTourState]), AuthModule],
      providers: [provideApiTesting(), provideAccountDeviceStubs()],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    // Starts the tour before each case, so that the flag found false later is not just the
    // default.
    store.dispatch(new StartGuidedTours());
  });

  it.each([
    ['succeeds', 200],
    ['fails', 500],
  ])(
    'ends the tour and sends the follow-ups in order when the completion request %s',
    (_case, status) => {
      // Recording begins after the setup, so `StartGuidedTours` is not in the expected list.
      const types = recordDispatchedTypes();
      store.dispatch(new EndGuidedTours());

      // Checked while the request is still unanswered, because the tour must end without waiting
      // for the server.
      expect(store.selectSnapshot(GuidedTourState.isGuidedTourActive)).toBe(false);
      http.expectOne('/api/UserProfile/CompleteGuidedTours').flush(status === 200 ? {} : 'Down', {
        status,
        statusText: status === 200 ? 'OK' : 'Error',
      });
      expect(types).toEqual([
        '[Guided Tour] End Guided Tours',
        '[CurrentUser] Set Guided Tours completed',
        '[Car Filter] Set active filter window',
        '[Router] Navigate',
        '[Chat] Get latest chat',
      ]);
    },
  );
});

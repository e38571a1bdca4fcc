/*
 * Checks that the user area's resolvers let their route open whatever happens to the loads they
 * start. Brand and garage loads are answered by a small NGXS state that succeeds or fails on
 * request, while chat and notification loads go out as HTTP requests that the tests answer by
 * hand. The last case navigates through a route with four resolvers; the others call them directly
 * through `resolve`. `signIn` has to come before `latestChatResolver` runs, because that resolver
 * reads the current user once, from a snapshot.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, EnvironmentInjector, Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ResolveFn, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Action, NgxsModule, State, Store } from '@ngxs/store';
import { Observable, isObservable, of, throwError } from 'rxjs';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { provideApiTesting } from '@testing/api-testing';
import { provideAccountDeviceStubs } from '@testing/device-testing';
import { GetGarageCars } from '@app/page-wrapper/cars-filters/garage/garage.actions';
import { provideAssistantChatStates } from '@app/page-wrapper/assistant-chat/state/assistant-chat-states';
import { ChattingState } from '@app/page-wrapper/assistant-chat/state/chatting/chatting.state';
import {
  SERVER_ERROR,
  chat,
  seed,
} from '@app/page-wrapper/assistant-chat/state/testing/chat-store.testing';
import { AuthModule } from '@app/store/auth/auth.module';
import { CurrentUser } from '@app/store/auth/models/current-user.model';
import { GetAllBrands } from '@app/store/catalogues/car-catalogue.actions';
import { GetChatsList, GetLatestChat } from '@app/store/catalogues/chat.actions';
import { GetMessageNotifications } from '@app/store/catalogues/message-notification.actions';
import { StartGuidedTours } from '@app/store/guided-tour/guided-tour.actions';
import { GuidedTourStateModule } from '@app/store/guided-tour/guided-tour.module';
import { GuidedTourState } from '@app/store/guided-tour/guided-tour.state';
import { brandsResolver } from './brands.resolver';
import { chatsListResolver } from './chats-list.resolver';
import { garageResolver } from './garage.resolver';
import { latestChatResolver } from './latest-chat.resolver';
import { messageNotificationsResolver } from './message-notifications.resolver';

/** Stands in for the car selection's slices: their loads succeed or fail as a test says. */
@State<null>({ name: 'entryLoadsStub', defaults: null })
@Injectable()
class EntryLoadsStubState {
  static failing = new Set<string>();

  private static load(type: string): Observable<void> {
    // The set is read at each dispatch, so one test can see a load succeed, add its type and then
    // see the same load fail.
    return EntryLoadsStubState.failing.has(type) ? throwError(() => SERVER_ERROR) : of(undefined);
  }

  @Action(GetAllBrands)
  onBrands(): Observable<void> {
    return EntryLoadsStubState.load(GetAllBrands.type);
  }

  @Action(GetGarageCars)
  onGarage(): Observable<void> {
    return EntryLoadsStubState.load(GetGarageCars.type);
  }
}

@Component({ template: 'area', changeDetection: ChangeDetectionStrategy.OnPush })
class AreaComponent {}

const user = (areGuidedToursCompleted: boolean): CurrentUser => ({
  areTermsOfUseAccepted: true,
  areGuidedToursCompleted,
  expertiseLevel: 0,
  language: 0,
  ratedApp: true,
  initials: 'DD',
  fullName: 'Dana Driver',
});

describe('the user area entry loads', () => {
  let store: Store;
  let http: HttpTestingController;

  beforeEach(() => {
    // The set outlives a test because it is static; a fresh one keeps one test's failures out of
    // the next.
    EntryLoadsStubState.failing = new Set();
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([EntryLoadsStubState]), AuthModule, GuidedTourStateModule],
      providers: [
        provideApiTesting(),
        provideAccountDeviceStubs(),
        provideAssistantChatStates(),
        provideRouter([
          {
            path: 'assistant-chat',
            resolve: {
              latestChat: latestChatResolver,
              brands: brandsResolver,
              garage: garageResolver,
              messageNotifications: messageNotificationsResolver,
            },
            component: AreaComponent,
          },
        ]),
      ],
    });
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unclaimed, so every case must match each request its
  // resolver causes, even when the answer no longer matters.
  afterEach(() => http.verify());

  // Writes the user straight into the state, with no action dispatched. `reset` replaces the whole
  // state, hence the two spreads that keep the other slices and the other auth fields.
  const signIn = (toursCompleted: boolean) =>
    store.reset({
      ...store.snapshot(),
      authState: { ...store.snapshot().authState, currentUser: user(toursCompleted) },
    });

  /** Runs a resolver and collects what it emits. */
  function resolve(resolver: ResolveFn<boolean>): {
    values: unknown[];
    done: boolean;
    error: unknown;
  } {
    // Returned at once and filled in later: a test keeps this object, flushes the requests and
    // then reads the outcome from it.
    const result = { values: [] as unknown[], done: false, error: undefined as unknown };
    // The resolvers call `inject`, which needs an injection context. They take no parameters, so
    // the route and state arguments can be null.
    const outcome = TestBed.inject(EnvironmentInjector).runInContext(() =>
      resolver(null as never, null as never),
    );
    // `chatsListResolver` returns a plain `true`; wrapping it lets both kinds of result be
    // recorded alike.
    const stream = isObservable(outcome) ? outcome : of(outcome);
    stream.subscribe({
      next: (value) => result.values.push(value),
      complete: () => (result.done = true),
      error: (error: unknown) => (result.error = error),
    });
    return result;
  }

  const latest = () => http.expectOne({ method: 'GET', url: '/api/Chat/LatestChat' });
  const list = () => http.expectOne({ method: 'POST', url: '/api/Chat/GetChatsList' });
  const notifications = () => http.expectOne({ method: 'GET', url: '/api/MessageNotification' });

  it('loads the latest chat and the chat list, dispatched together, once the tours are done', () => {
    signIn(true);
    const types = recordDispatchedTypes();
    const result = resolve(latestChatResolver);
    // NGXS starts an action on `dispatch`, not on subscription, and both calls are made while the
    // `forkJoin` array is being built, so both types are recorded before any reply.
    expect(types).toEqual([GetLatestChat.type, GetChatsList.type]);
    const listRequest = list();
    expect(listRequest.request.body).toEqual({});
    listRequest.flush([chat(4)]);
    expect(result.done).toBe(false);
    latest().flush(chat(4));
    http.expectOne('/api/Message/4').flush([]);
    // The two inner `true` values arrive as one array, which the resolver maps to a single `true`.
    expect(result).toEqual({ values: [true], done: true, error: undefined });
    expect(store.selectSnapshot(ChattingState.currentChat)?.id).toBe(4);
  });

  it('starts the guided tours instead, without loading chats, before they are done', () => {
    signIn(false);
    const types = recordDispatchedTypes();
    const result = resolve(latestChatResolver);
    expect(types).toEqual([StartGuidedTours.type]);
    expect(store.selectSnapshot(GuidedTourState.isGuidedTourActive)).toBe(true);
    expect(result.values).toEqual([true]);
    http.expectNone('/api/Chat/LatestChat');
  });

  it('leaves no chat open when the latest chat fails, and still lets the area open', () => {
    signIn(true);
    // Chat 9 is open beforehand, so the null found at the end comes from the reset and not from an
    // empty start.
    seed(store, { chatting: { currentChat: chat(9) } });
    const result = resolve(latestChatResolver);
    latest().flush('Unavailable', SERVER_ERROR);
    list().flush([chat(9)]);
    expect(result.done && result.error === undefined).toBe(true);
    // Inside, the failed load gives false and the list gives true, and `map` turns the pair into
    // one value. The count matters because a resolver that completes without a value cancels the
    // navigation.
    expect(result.values).toHaveLength(1);
    expect(store.selectSnapshot(ChattingState.currentChat)).toBeNull();
    expect(store.selectSnapshot(ChattingState.chatList)).toEqual([chat(9)]);
  });

  it('completes with a value when the chat list fails', () => {
    signIn(true);
    const result = resolve(latestChatResolver);
    // With no latest chat there is no message request to answer.
    latest().flush(null);
    list().flush('Unavailable', SERVER_ERROR);
    expect(result.done && result.error === undefined).toBe(true);
    expect(result.values).toHaveLength(1);
  });

  it.each([
    ['brands', brandsResolver, GetAllBrands.type],
    ['garage', garageResolver, GetGarageCars.type],
  ])('the %s load emits a value whether it succeeds or fails', (_name, resolver, type) => {
    const types = recordDispatchedTypes();
    expect(resolve(resolver)).toEqual({ values: [true], done: true, error: undefined });
    // From here the same resolver fails: `entryLoad` turns the error into one false, which the
    // router takes as data and not as a refusal.
    EntryLoadsStubState.failing.add(type);
    const failed = resolve(resolver);
    expect(failed.done && failed.error === undefined).toBe(true);
    expect(failed.values).toHaveLength(1);
    expect(types).toEqual([type, type]);
  });

  it('the notification load emits a value whether it succeeds or fails', () => {
    const types = recordDispatchedTypes();
    const failed = resolve(messageNotificationsResolver);
    notifications().flush('Unavailable', SERVER_ERROR);
    expect(failed.done && failed.error === undefined).toBe(true);
    expect(failed.values).toHaveLength(1);

    const loaded = resolve(messageNotificationsResolver);
    notifications().flush([]);
    expect(loaded).toEqual({ values: [true], done: true, error: undefined });
    expect(types).toEqual([GetMessageNotifications.type, GetMessageNotifications.type]);
  });

  it('reloads the chat list on each opening of it and lets it open at once', () => {
    const types = recordDispatchedTypes();
    // The value is there before the list request has been answered; the failure flushed below
    // comes too late to affect it.
    expect(resolve(chatsListResolver)).toEqual({ values: [true], done: true, error: undefined });
    expect(types).toEqual([GetChatsList.type]);
    list().flush('Unavailable', SERVER_ERROR);
  });

  it('opens the area when every one of the four loads fails', async () => {
    signIn(true);
    // Set before navigating, since the stub decides at dispatch. Four resolvers meet five failures
    // here, as the latest chat and the chat list are separate requests of one resolver.
    EntryLoadsStubState.failing = new Set([GetAllBrands.type, GetGarageCars.type]);
    const harness = await RouterTestingHarness.create();
    // Left unawaited: the navigation ends only when the resolvers have finished, and they wait for
    // the replies flushed below.
    const navigation = harness.navigateByUrl('/assistant-chat');
    // The router starts the resolvers after its own asynchronous steps.
    await new Promise((resolve) => setTimeout(resolve));
    latest().flush('Unavailable', SERVER_ERROR);
    list().flush('Unavailable', SERVER_ERROR);
    notifications().flush('Unavailable', SERVER_ERROR);
    await expect(navigation).resolves.toBeInstanceOf(AreaComponent);
    expect(harness.routeNativeElement?.textContent).toBe('area');
    expect(store.selectSnapshot(ChattingState.currentChat)).toBeNull();
  });
});

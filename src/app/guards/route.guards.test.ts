/*
 * Runs the three route guards against a faked HTTP backend and compares where each kind of user
 * ends up. A test starts the guards first, then answers the one request for the current user, and
 * only then awaits the results, because the guards cannot emit before that answer. Redirects are
 * compared as URL strings.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { NgxsModule } from '@ngxs/store';
import { Observable, firstValueFrom, forkJoin } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { currentUser } from '@testing/current-users';
import { AuthModule } from '../store/auth/auth.module';
import { CurrentUser, UserRole } from '../store/auth/models/current-user.model';
import { adminGuard, assistantChatGuard, termsOfUseGuard } from './route.guards';
import { provideAccountDeviceStubs } from '@testing/device-testing';
import { defined } from '@testing/items';

/**
 * The Root has not accepted the terms, which shows that the administrator check comes first: the
 * terms guard sends a Root to `/admin` instead of opening.
 */
const people: Record<string, CurrentUser | null> = {
  nobody: null,
  'a user without terms': currentUser(undefined, { areTermsOfUseAccepted: false }),
  'a user': currentUser(),
  'a Root': currentUser(UserRole.Root, { areTermsOfUseAccepted: false }),
  'a Viewer': currentUser(UserRole.Viewer),
};

/**
 * The order of the keys matters: the table test reads the guards with `Object.values` and matches
 * them to its columns by position.
 */
const guards: Record<string, CanActivateFn> = {
  'assistant-chat': assistantChatGuard,
  admin: adminGuard,
  'terms-of-use': termsOfUseGuard,
};

describe('route guards', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([]), AuthModule],
      providers: [provideApiTesting(), provideRouter([]), provideAccountDeviceStubs()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // A guard calls `inject` when it runs, so it needs an injection context. The empty snapshots
  // suffice because the guards take no parameters.
  function run(guard: CanActivateFn): Observable<boolean | UrlTree> {
    return TestBed.runInInjectionContext(
      () =>
        guard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot) as Observable<
          boolean | UrlTree
        >,
    );
  }

  const show = (result: boolean | UrlTree) =>
    result instanceof UrlTree ? result.toString() : result;

  // Rows: who is asking; columns: the guarded route; cells: pass (true) or the redirect.
  it.each([
    ['nobody', '/login', '/login', '/login'],
    ['a user without terms', '/terms-of-use', '/assistant-chat', true],
    ['a user', true, '/assistant-chat', '/assistant-chat'],
    ['a Root', '/admin', true, '/admin'],
    ['a Viewer', '/admin', true, '/admin'],
  ])('%s: assistant-chat %s, admin %s, terms-of-use %s', async (who, ...expected) => {
    // `firstValueFrom` subscribes at once, so all three guards are waiting before the answer is
    // sent; `expectOne` then fails if they asked more than once.
    const results = Object.values(guards).map((guard) => firstValueFrom(run(guard)));
    http.expectOne('/api/Authorization').flush(defined(people[who], who));
    expect((await Promise.all(results)).map(show)).toEqual(expected);
  });

  it('asks the server once when two guards run at the same moment, and not again once known', async () => {
    const both = firstValueFrom(forkJoin([run(assistantChatGuard), run(adminGuard)]));
    http.expectOne('/api/Authorization').flush(defined(people['a user'], 'a user'));
    expect((await both).map(show)).toEqual([true, '/assistant-chat']);

    // This guard gets no answer flushed, so it can finish only from the user already loaded.
    await firstValueFrom(run(termsOfUseGuard));
    http.expectNone('/api/Authorization');
  });

  it('does not open the route when the user cannot be loaded', async () => {
    const result = firstValueFrom(run(assistantChatGuard));
    // The 503 ends in the guard's `catchError`, which gives `false`: the navigation is dropped,
    // with no redirect to the login page.
    http.expectOne('/api/Authorization').flush('Down', { status: 503, statusText: 'Unavailable' });
    expect(await result).toBe(false);
  });
});

/*
 * Calls the guard as a plain function and checks its answer to the router: true, false or a
 * redirect. `run` subscribes to the guard, which requests the current user, and the test then
 * replies with a user, with null or with an error.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { NgxsModule } from '@ngxs/store';
import { Observable, firstValueFrom } from 'rxjs';
import { provideApiTesting } from '@testing/api-testing';
import { currentUser } from '@testing/current-users';
import { provideAccountDeviceStubs } from '@testing/device-testing';
import { AuthModule } from '@app/store/auth/auth.module';
import { CurrentUser, UserRole } from '@app/store/auth/models/current-user.model';
import { notificationsGuard } from './notifications.guard';

describe('notificationsGuard', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([]), AuthModule],
      providers: [provideApiTesting(), provideRouter([]), provideAccountDeviceStubs()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  function run(): Promise<boolean | UrlTree> {
    // The guard calls `inject`, which works only inside an injection context. Empty snapshots will
    // do because it reads neither argument.
    return firstValueFrom(
      TestBed.runInInjectionContext(
        () =>
          notificationsGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot) as Observable<
            boolean | UrlTree
          >,
      ),
    );
  }

  it.each<[string, boolean | string, CurrentUser | null]>([
    ['a Root', true, currentUser(UserRole.Root)],
    // Redirected by the guard itself, so the scheduler never opens (nor loads) for a Viewer.
    ['a Viewer', '/admin/user-logs', currentUser(UserRole.Viewer)],
    ['nobody', false, null],
  ])('answers %s with %s', async (_who, expected, user) => {
    // Not awaited yet: the answer cannot arrive before the request below is flushed.
    const result = run();
    http.expectOne('/api/Authorization').flush(user);
    const answer = await result;
    // A redirect is compared by its URL text and a boolean as it is, so a Viewer's redirect cannot
    // pass for a plain refusal.
    expect(answer instanceof UrlTree ? answer.toString() : answer).toBe(expected);
  });

  it('refuses the entry when the user cannot be loaded', async () => {
    const result = run();
    http.expectOne('/api/Authorization').flush('Down', { status: 503, statusText: 'Unavailable' });
    // The failed request has to come out as a value; an error from the guard would reject this
    // promise instead.
    expect(await result).toBe(false);
  });
});

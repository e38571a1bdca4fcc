/*
 * Checks which rail buttons a user gets, which of them is marked active, and which questions stand
 * before a log-out. The first tests call the plain functions of the model; the later ones build
 * the component through `create`, with a fake dialog and a chosen user. `create` renews the shared
 * `closed` and `open`, so it has to run before `onLogout`, and the test itself then plays the
 * dialog's answer with `closed.next`.
 */
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { NgxsModule, Store } from '@ngxs/store';
import { Subject, of } from 'rxjs';
import { recordDispatchedTypes } from '@testing/action-recorder';
import { currentUser as withRole } from '@testing/current-users';
import { CurrentUser, UserRole } from '@app/store/auth/models/current-user.model';
import { AuthState } from '@app/store/auth/auth.state';
import { UnsavedChangesService } from '@app/admin/shared/unsaved-changes.service';
import { AdminPageHeaderComponent } from './admin-page-header.component';
import { ADMIN_MODULE_ITEMS, adminModulesFor, isActiveModule } from './admin-module-item.model';
import { useEnglish } from '@testing/translation-testing';

describe('the administration rail', () => {
  it.each<[string, CurrentUser | null, string[]]>([
    [
      'a Root',
      withRole(UserRole.Root),
      ['/admin/user-logs', '/admin/prompt', '/admin/notifications'],
    ],
    ['a Viewer', withRole(UserRole.Viewer), ['/admin/user-logs', '/admin/prompt']],
    ['no user', null, ['/admin/user-logs', '/admin/prompt']],
  ])('gives %s its buttons, in rail order', (_who, user, routes) => {
    // A Viewer and a null user both get the list cut after its second entry. The comparison
    // depends on order, so it also fails when a reordered list would hand them another area.
    expect(adminModulesFor(user).map((item) => item.route)).toEqual(routes);
  });

  it('draws each area with its glyph', () => {
    expect(ADMIN_MODULE_ITEMS.map((item) => item.icon)).toEqual([
      'icon-logs',
      'icon-prompt',
      'icon-notification',
    ]);
  });

  // Active when the button's route contains the whole address, never the other way round.
  it.each([
    ['/admin/user-logs', [true, false, false]],
    ['/admin/prompt', [false, true, false]],
    ['/admin/notifications', [false, false, true]],
    ['/admin/user-logs/17', [false, false, false]],
    ['/admin/user-logs/17/204', [false, false, false]],
    ['/admin/user', [true, false, false]],
  ])('on %s marks %j', (address, active) => {
    // The short `/admin/user` is part of `/admin/user-logs`, so it marks the first button, while
    // `/admin/user-logs/17` is longer than the route and is contained in none.
    expect(ADMIN_MODULE_ITEMS.map((item) => isActiveModule(item, address))).toEqual(active);
  });

  describe('AdminPageHeaderComponent', () => {
    let closed: Subject<boolean | undefined>;
    let open: ReturnType<typeof vi.fn>;

    function create(user: CurrentUser | null) {
      closed = new Subject();
      // The fake reference offers `afterClosed` alone and emits nothing until the test does, so
      // the state between question and answer can be examined.
      open = vi.fn(() => ({ afterClosed: () => closed }));
      TestBed.configureTestingModule({
        imports: [AdminPageHeaderComponent, NgxsModule.forRoot([])],
        providers: [provideTranslateService(), { provide: MatDialog, useValue: { open } }],
      });
      const store = TestBed.inject(Store);
      // Must be in place before the component is created: its `adminModules` field reads the user
      // during construction. Other selectors yield undefined.
      vi.spyOn(store, 'selectSnapshot').mockImplementation((selector) =>
        selector === AuthState.currentUser ? user : undefined,
      );
      useEnglish({
        DIALOG: { LOG_OUT: 'Are you sure you want to log out?' },
        LABEL: { NO: 'No', YES: 'Yes' },
      });
      const fixture = TestBed.createComponent(AdminPageHeaderComponent);
      return fixture;
    }

    it('marks the button of the address as active and emits a clicked route', async () => {
      const fixture = create(withRole(UserRole.Root));
      fixture.componentRef.setInput('activeRoute', '/admin/prompt');
      // The buttons are read from the drawn page, so the new input has to be rendered first.
      await TestBed.inject(ApplicationRef).whenStable();
      const buttons = [...fixture.nativeElement.querySelectorAll('.rail__module')] as HTMLElement[];
      // `getAttribute` gives null for an absent attribute, so an inactive button must carry no
      // `aria-current` at all.
      expect(buttons.map((b) => b.getAttribute('aria-current'))).toEqual([null, 'page', null]);
      const clicked: string[] = [];
      fixture.componentInstance.clickedModule.subscribe((route) => clicked.push(route));
      // The third button exists for a Root only, which is why this test does not use a Viewer.
      buttons[2]!.click();
      expect(clicked).toEqual(['/admin/notifications']);
    });

    it.each<[string, boolean | undefined, string[]]>([
      ['Yes', true, ['[Auth] Logout User']],
      ['No', false, []],
      ['a dismissal', undefined, []],
    ])('asks before logging out; %s dispatches %j', (_answer, result, dispatched) => {
      const fixture = create(withRole(UserRole.Viewer));
      const types = recordDispatchedTypes();
      fixture.componentInstance.onLogout();
      // The second argument of `open` is the dialog's configuration; its `data` holds texts
      // already translated, not keys.
      expect(open.mock.calls[0]![1].data).toEqual({
        message: 'Are you sure you want to log out?',
        cancel: 'No',
        confirm: 'Yes',
      });
      // A Material dialog closed without a result emits undefined, which must count as a No.
      closed.next(result);
      expect(types).toEqual(dispatched);
    });

    it.each<[string, boolean, string[]]>([
      ['discarded', true, ['[Auth] Logout User']],
      ['kept', false, []],
    ])(
      'asks about unsaved edits before the sign-out request; %s',
      (_answer, discard, dispatched) => {
        const fixture = create(withRole(UserRole.Root));
        // `of` answers synchronously, so the checks can follow `closed.next` without a wait.
        const asked = vi.fn(() => of(discard));
        const unregister = TestBed.inject(UnsavedChangesService).register(asked);
        const types = recordDispatchedTypes();
        fixture.componentInstance.onLogout();
        // The log-out question is still open here; asking about edits already would trouble
        // someone who then answers No.
        expect(asked).not.toHaveBeenCalled();
        closed.next(true);
        expect(asked).toHaveBeenCalledTimes(1);
        expect(types).toEqual(dispatched);
        unregister();
      },
    );
  });
});

/*
 * Renders the settings screen against the auth store and a fake HTTP backend, then works it
 * through the DOM as a user would. `render` signs a user in and returns helpers that read the page
 * or the overlay, where the language list and the confirm dialogs appear. The tests then follow
 * one path: click, catch the request, answer it, wait for the redraw, and compare the page with
 * the store. Requests stay open until a test flushes them, which lets the state before the answer
 * be checked as well as the state after it.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { HttpTestingController } from '@angular/common/http/testing';
import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { TranslateService } from '@ngx-translate/core';
import { NgxsModule, Store } from '@ngxs/store';
import { provideUiTour } from 'ngx-ui-tour-md-menu';
import { firstValueFrom } from 'rxjs';
import en from '@assets/i18n/en.json';
import es from '@assets/i18n/es.json';
import ru from '@assets/i18n/ru.json';
import { provideApiTesting } from '@testing/api-testing';
import { stubResizeObserver } from '@testing/resize-observer';
import { provideAccountDeviceStubs } from '@testing/device-testing';
import { DeviceType } from '@app/build-settings/device-type';
import { PLATFORM_TOKEN } from '@app/build-settings/platform.token';
import { SetCurrentUser } from '@app/store/auth/auth.actions';
import { AuthModule } from '@app/store/auth/auth.module';
import { AuthState } from '@app/store/auth/auth.state';
import { CurrentUser } from '@app/store/auth/models/current-user.model';
import { ExpertiseLevel } from '@app/store/auth/models/expertise.model';
import { LANGUAGE_STORAGE_KEY, Language } from '@app/store/auth/models/language.model';
import { SERVER_ERROR } from '../assistant-chat/state/testing/chat-store.testing';
import { SettingsComponent } from './settings.component';
import { SettingsModule } from './settings.module';
import { itemAt } from '@testing/items';

/**
 * The given fields are spread last, so they win over the defaults: `user({ expertiseLevel })`
 * changes the level and keeps English as the language.
 */
const user = (fields: Partial<CurrentUser> = {}): CurrentUser => ({
  areTermsOfUseAccepted: true,
  areGuidedToursCompleted: true,
  expertiseLevel: ExpertiseLevel.Intermediate,
  language: Language.English,
  ratedApp: true,
  initials: 'DD',
  fullName: 'Dana Driver',
  ...fields,
});

describe('SettingsComponent', () => {
  let store: Store;
  let http: HttpTestingController;
  let overlay: HTMLElement;
  let translate: TranslateService;

  // Storage outlives a single test, and the language switch below writes to it, so it is emptied
  // before the next screen is built.
  beforeEach(() => {
    stubResizeObserver();
    localStorage.clear();
  });

  // Open dialogs are closed so that none is left over for the next test. `verify` fails a test
  // that has left a request unanswered, which also catches requests a test did not expect.
  afterEach(() => {
    TestBed.inject(MatDialog).closeAll();
    http.verify();
    vi.unstubAllGlobals();
  });

  // Waits for the whole application rather than one fixture, since the select's list and the
  // dialogs are drawn outside the component's own element.
  const stable = () => TestBed.inject(ApplicationRef).whenStable();

  // The user is put in the store before the component is created, so the first drawing already has
  // a level and a language. The dictionaries are the application's own JSON files, set directly so
  // that switching language needs no request.
  async function render(signedIn: CurrentUser = user()) {
    TestBed.configureTestingModule({
      imports: [NgxsModule.forRoot([]), AuthModule, SettingsModule],
      providers: [
        provideApiTesting(),
        provideUiTour(),
        provideAccountDeviceStubs(),
        { provide: PLATFORM_TOKEN, useValue: DeviceType.web },
      ],
    });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.setTranslation('es', es);
    translate.setTranslation('ru', ru);
    store = TestBed.inject(Store);
    http = TestBed.inject(HttpTestingController);
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
    store.dispatch(new SetCurrentUser(signedIn));
    const fixture = TestBed.createComponent(SettingsComponent);
    await fixture.whenStable();
    const root: HTMLElement = fixture.nativeElement;
    // Queried anew on every call, so a test that calls it again after an answer sees the current
    // elements.
    const segments = () => [...root.querySelectorAll<HTMLButtonElement>('.settings__segment')];
    const lit = () =>
      segments().filter((segment) => segment.classList.contains('settings__segment--lit')).length;
    const shownLanguage = () => root.querySelector('.mat-mdc-select-value')!.textContent.trim();
    // The options are looked up in the overlay container, not under `root`, and exist only once
    // the list has opened, hence the wait.
    const openLanguages = async () => {
      root.querySelector<HTMLElement>('.mat-mdc-select-trigger')!.click();
      await stable();
      return [...overlay.querySelectorAll<HTMLElement>('mat-option')];
    };
    // Picks by the exact visible name; a name missing from the list makes the click throw and the
    // test fail.
    const chooseLanguage = async (name: string) => {
      const options = await openLanguages();
      options.find((option) => option.textContent.trim() === name)!.click();
      await stable();
    };
    // To be called while a dialog is open: before that both lookups give null, whatever the
    // non-null types say.
    const dialogButtons = () => ({
      no: overlay.querySelector<HTMLButtonElement>('.confirm-dialog__button--cancel')!,
      yes: overlay.querySelector<HTMLButtonElement>('.confirm-dialog__button--confirm')!,
    });
    return {
      fixture,
      root,
      segments,
      lit,
      shownLanguage,
      openLanguages,
      chooseLanguage,
      dialogButtons,
    };
  }

  describe('expertise', () => {
    // Lit segments add up while the pressed state marks a single one: Intermediate lights two
    // segments, yet `aria-pressed` reads false, true, false.
    it.each([
      [ExpertiseLevel.Beginner, 1, 'Beginner'],
      [ExpertiseLevel.Intermediate, 2, 'Intermediate'],
      [ExpertiseLevel.Expert, 3, 'Expert'],
    ])('level %i lights %i segments and reads %s', async (expertiseLevel, count, name) => {
      const { root, lit, segments } = await render(user({ expertiseLevel }));
      expect(lit()).toBe(count);
      expect(root.querySelector('.settings__expertise-name')!.textContent.trim()).toBe(name);
      expect(segments().map((segment) => segment.getAttribute('aria-label'))).toEqual([
        'Beginner',
        'Intermediate',
        'Expert',
      ]);
      expect(segments().map((segment) => segment.getAttribute('aria-pressed'))).toEqual(
        [ExpertiseLevel.Beginner, ExpertiseLevel.Intermediate, ExpertiseLevel.Expert].map((value) =>
          String(value === expertiseLevel),
        ),
      );
    });

    // The last segment is the Expert level the user already has. The predicate matches any
    // request, so the check does not depend on an address.
    it('sends no request for the current level', async () => {
      const { segments } = await render(user({ expertiseLevel: ExpertiseLevel.Expert }));
      itemAt(segments(), 2).click();
      http.expectNone(() => true);
    });

    // The level changes on the server's answer, not on the click: with the request still open
    // three segments stay lit, and one is left after the flush. The 0 ending the address is the
    // Beginner level.
    it('lowers the level from the first segment, lit once the server has stored it', async () => {
      const { segments, lit } = await render(user({ expertiseLevel: ExpertiseLevel.Expert }));
      itemAt(segments(), 0).click();
      const put = http.expectOne('/api/UserProfile/UpdateExpertize/0');
      expect(put.request.method).toBe('PUT');
      await stable();
      expect(lit()).toBe(3);
      put.flush(user({ expertiseLevel: ExpertiseLevel.Beginner }));
      await stable();
      expect(lit()).toBe(1);
    });

    // The cast lets 7, which is none of the three levels, past the type checker. The expertise
    // block goes, while the language choice and the two action buttons stay.
    it('is not shown to a user without a level', async () => {
      const { root } = await render(user({ expertiseLevel: 7 as ExpertiseLevel }));
      expect(root.querySelector('.settings__expertise')).toBeNull();
      expect(root.querySelector('.settings__language')).not.toBeNull();
      expect(root.querySelectorAll('.settings__actions button')).toHaveLength(2);
    });
  });

  describe('language', () => {
    // The names and their order must not change with the interface language, which is why the same
    // list is expected for all three codes.
    it.each(['en', 'es', 'ru'])('names each language in its own tongue in %s', async (code) => {
      const { openLanguages } = await render();
      translate.use(code);
      const options = await openLanguages();
      expect(options.map((option) => option.textContent.trim())).toEqual([
        'English',
        'Русский',
        'Español',
      ]);
    });

    // One answer has to reach five places: the translation service, local storage, the auth state,
    // the select and the button texts.
    it('switches the interface once the server has stored the choice', async () => {
      const { chooseLanguage, shownLanguage, root } = await render();
      translate.use('en');
      await chooseLanguage('Русский');
      http
        .expectOne('/api/UserProfile/UpdateLanguage/1')
        .flush(user({ language: Language.Russian }));
      await stable();
      expect(translate.getCurrentLang()).toBe('ru');
      expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('ru');
      expect(store.selectSnapshot(AuthState.language).code).toBe('ru');
      expect(shownLanguage()).toBe('Русский');
      expect(root.querySelector('.settings__log-out')!.textContent.trim()).toBe(ru.BUTTON.LOG_OUT);
    });

    // The select shows the new choice before the server replies, so the refusal has to bring it
    // back to English; the interface language has not moved meanwhile.
    it('shows the stored language again when the server refuses the change', async () => {
      const { chooseLanguage, shownLanguage } = await render();
      translate.use('en');
      await chooseLanguage('Español');
      expect(shownLanguage()).toBe('Español');
      http.expectOne('/api/UserProfile/UpdateLanguage/2').flush('No', SERVER_ERROR);
      await stable();
      expect(shownLanguage()).toBe('English');
      expect(translate.getCurrentLang()).toBe('en');
    });

    it('sends nothing when the language shown is chosen', async () => {
      const { chooseLanguage } = await render();
      translate.use('en');
      await chooseLanguage('English');
      http.expectNone(() => true);
    });
  });

  // Both actions share one flow and differ in button, question, address and HTTP method, so a row
  // of the table is all that another such action needs.
  describe.each([
    {
      action: 'Log Out',
      button: '.settings__log-out',
      message: 'Are you sure you want to log out?',
      url: '/api/Authorization/Logout',
      method: 'GET',
    },
    {
      action: 'Delete Account',
      button: '.settings__delete-profile',
      message: 'Are you sure you want to delete your account?',
      url: '/api/UserProfile',
      method: 'DELETE',
    },
  ])('$action', ({ button, message, url, method }) => {
    // Stops with the dialog open and unanswered; the tests below carry on from there with "No" or
    // "Yes".
    async function press() {
      const screen = await render();
      translate.use('en');
      screen.root.querySelector<HTMLButtonElement>(button)!.click();
      await stable();
      return screen;
    }

    it('asks first, and "No" sends nothing', async () => {
      const { dialogButtons } = await press();
      const text = (selector: string) => overlay.querySelector(selector)!.textContent.trim();
      expect(text('[mat-dialog-title]')).toBe('Confirmation');
      expect(text('mat-dialog-content')).toBe(message);
      expect(dialogButtons().no.textContent.trim()).toBe('No');
      expect(dialogButtons().yes.textContent.trim()).toBe('Yes');

      // Subscribed before the click, because a closed dialog leaves `openDialogs` and could no
      // longer be found there.
      const closed = firstValueFrom(itemAt(TestBed.inject(MatDialog).openDialogs, 0).afterClosed());
      dialogButtons().no.click();
      await closed;
      http.expectNone(url);
      expect(store.selectSnapshot(AuthState.currentUser)).not.toBeNull();
    });

    it('"Yes" calls the server and signs the user out', async () => {
      const { dialogButtons } = await press();
      const closed = firstValueFrom(itemAt(TestBed.inject(MatDialog).openDialogs, 0).afterClosed());
      dialogButtons().yes.click();
      await closed;
      // Looked for after the dialog has closed, as its result is what sets off the request. The
      // user is gone from the store as soon as the empty answer arrives, with no further wait.
      const request = http.expectOne(url);
      expect(request.request.method).toBe(method);
      request.flush(null);
      expect(store.selectSnapshot(AuthState.currentUser)).toBeNull();
    });
  });
});

/*
 * Checks that preferences reach the browser's local storage when it works, and that the app still
 * starts and remembers them when it does not. Each refusal is simulated with spies, then the real
 * auth and theme modules are started on top of it. Reading the values back through
 * `PreferenceStorage` shows that they survive without the browser's help.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { NgxsModule, Store } from '@ngxs/store';
import { provideApiTesting } from '@testing/api-testing';
import { provideAccountDeviceStubs } from '@testing/device-testing';
import { SetLanguage } from '@app/store/auth/auth.actions';
import { AuthModule } from '@app/store/auth/auth.module';
import { AuthState } from '@app/store/auth/auth.state';
import { LANGUAGE_STORAGE_KEY, Language } from '@app/store/auth/models/language.model';
import { ChangeTheme } from '@app/store/theme/theme.actions';
import { Theme, THEME_STORAGE_KEY } from '@app/store/theme/theme.model';
import { ThemeModule } from '@app/store/theme/theme.module';
import { PreferenceStorage } from './preference-storage.service';

const refused = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

/** The ways a browser refuses or fails its local storage. */
const REFUSALS: [string, () => void][] = [
  [
    'refuses the storage itself',
    () => vi.spyOn(window, 'localStorage', 'get').mockImplementation(refused),
  ],
  [
    'refuses every read and write',
    () => {
      // `getItem` and `setItem` live on the prototype, so spying there catches calls made through
      // `localStorage`, which itself stays reachable in this case.
      vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refused);
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refused);
    },
  ],
  [
    'has no room left',
    () =>
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        // Reads still work here but find nothing, because the storage was cleared and every write
        // fails. A value read back later cannot have come from `localStorage`.
        throw new DOMException('Quota exceeded', 'QuotaExceededError');
      }),
  ],
];

describe('PreferenceStorage', () => {
  beforeEach(() => {
    // A language or theme left by an earlier test would replace the defaults expected at the
    // start, and a leftover body class could satisfy the theme check by itself.
    localStorage.clear();
    document.body.className = '';
  });
  // Without this the next `localStorage.clear()` could still meet a storage that throws.
  afterEach(() => vi.restoreAllMocks());

  it('keeps the preferences on the device', () => {
    TestBed.inject(PreferenceStorage).set(LANGUAGE_STORAGE_KEY, 'es');
    // Reads the browser's storage directly, since `get` alone would also succeed from a copy in
    // memory.
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('es');
    expect(TestBed.inject(PreferenceStorage).get(LANGUAGE_STORAGE_KEY)).toBe('es');
  });

  it.each(REFUSALS)(
    'where the browser %s, the app starts and keeps the preferences for the session',
    (_case, refuse) => {
      // The refusal comes before the store is created, so the start of the app meets it as well as
      // the later writes.
      refuse();
      TestBed.configureTestingModule({
        imports: [NgxsModule.forRoot([]), AuthModule, ThemeModule],
        providers: [provideApiTesting(), provideAccountDeviceStubs()],
      });
      const store = TestBed.inject(Store);
      // With nothing stored to read, English and the dark theme are the starting values. Both are
      // changed below, so the later checks cannot pass on defaults.
      expect(store.selectSnapshot(AuthState.language).code).toBe('en');
      expect(document.body.classList).toContain('dark-theme');

      store.dispatch([new SetLanguage(Language.Russian), new ChangeTheme(Theme.Light)]);

      const storage = TestBed.inject(PreferenceStorage);
      expect(storage.get(LANGUAGE_STORAGE_KEY)).toBe('ru');
      // The storage hands back text, so the theme's value is compared in its string form.
      expect(storage.get(THEME_STORAGE_KEY)).toBe(String(Theme.Light));
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('ru');
    },
  );
});

/*
 * Runs the real translation set-up, with the module, its loader and the bundled dictionaries, and
 * fakes none of it. The first group builds a test module around `TranslatorModule` before each
 * test, picks a language through `use`, then reads texts from the service or from a small probe
 * component. The set-up chooses no language, so a test has to await `use` before it looks anything
 * up. The second group calls the loader directly, without an injector.
 */
import {
  ChangeDetectionStrategy,
  Component,
  EnvironmentInjector,
  createEnvironmentInjector,
  importProvidersFrom,
  input,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import en from '@assets/i18n/en.json';
import { TranslationLoader } from './translation.loader';
import { TranslatorModule } from './translator.module';

/**
 * Renders one plain text and one with a parameter through the pipe, to compare with strings taken
 * from the service.
 */
@Component({
  selector: 'app-translated-probe',
  imports: [TranslatePipe],
  template: `<p class="caption">{{ 'LABEL.CANCEL' | translate }}</p>
    <p class="question">{{ 'DIALOG.DELETE_GARAGE_CAR' | translate: { car: car() } }}</p>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TranslatedProbeComponent {
  readonly car = input('');
}

/**
 * Joins the two levels of the English dictionary, so `{ LABEL: { CANCEL } }` gives `LABEL.CANCEL`.
 * As English is the source, a key that exists only in another language goes unnoticed.
 */
const ALL_KEYS = Object.entries(en).flatMap(([family, keys]) =>
  Object.keys(keys).map((key) => `${family}.${key}`),
);

describe('TranslatorModule', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [TranslatorModule] });
    translate = TestBed.inject(TranslateService);
  });

  async function use(code: string): Promise<void> {
    // Waits until the dictionary has arrived; `instant` called earlier would give back the keys.
    await firstValueFrom(translate.use(code));
  }

  describe('look-up', () => {
    beforeEach(() => use('en'));

    // The first two rows are found. The others have no entry and come back unchanged, dots and
    // markup included.
    it.each([
      ['LABEL.ENTER_ERROR_CODE/CODES', 'Enter Error Code/Codes'],
      ['LABEL.RUSSIAN', 'Русский'],
      ['LABEL.NOT_IN_ANY_DICTIONARY', 'LABEL.NOT_IN_ANY_DICTIONARY'],
      ['Invalid e-mail or password.', 'Invalid e-mail or password.'],
      ['Server error', 'Server error'],
      ['<b>Gateway</b> timeout', '<b>Gateway</b> timeout'],
    ])('%s gives %s', (key, expected) => {
      expect(translate.instant(key)).toBe(expected);
    });

    // In the last row `$&` is a replacement pattern of `String.replace` and `{{ car }}` is the
    // placeholder itself; neither may be expanded once filled in.
    it.each([
      ['Toyota Camry', 'Are you sure you want to delete the Toyota Camry auto from the garage?'],
      [
        '<img src=x onerror=alert(1)>',
        'Are you sure you want to delete the <img src=x onerror=alert(1)> auto from the garage?',
      ],
      ['$& {{ car }}', 'Are you sure you want to delete the $& {{ car }} auto from the garage?'],
    ])('fills the car %s in as it is', (car, expected) => {
      expect(translate.instant('DIALOG.DELETE_GARAGE_CAR', { car })).toBe(expected);
    });

    it.each([
      ['Apple ID', 'To interact with application you need to Sign In using your Apple ID'],
      [
        'Google Account',
        'To interact with application you need to Sign In using your Google Account',
      ],
    ])('fills the account name %s in', (accountName, expected) => {
      expect(translate.instant('LOGIN.NEED_SIGN_IN', { accountName })).toBe(expected);
    });
  });

  it.each(['en', 'es', 'ru'])('resolves every key in %s', async (code) => {
    await use(code);
    // A missing key comes back as itself, so the filter keeps the unresolved ones and a failure
    // lists them by name.
    expect(ALL_KEYS.filter((key) => translate.instant(key) === key)).toEqual([]);
  });

  it('loads only the dictionaries of the languages chosen, each once', async () => {
    const loader = TestBed.inject(TranslateLoader);
    // The spy still calls the real loader. It must be in place before the first `use`, or that
    // load would not be counted.
    const load = vi.spyOn(loader, 'getTranslation');

    await use('en');
    await use('es');
    await use('en');

    expect(loader).toBeInstanceOf(TranslationLoader);
    expect(load.mock.calls).toEqual([['en'], ['es']]);
  });

  it('keeps code-built texts in the language they were built in, while templates follow', async () => {
    await use('en');
    const fixture = TestBed.createComponent(TranslatedProbeComponent);
    fixture.componentRef.setInput('car', 'Lada Niva');
    await fixture.whenStable();
    // `instant` returns a plain string, which no later language change can touch.
    const toastText = translate.instant('TOAST.UPDATE_SUCCESS');
    const dialogText = translate.instant('DIALOG.DELETE_GARAGE_CAR', { car: 'Lada Niva' });
    const caption = () => fixture.nativeElement.querySelector('.caption').textContent.trim();
    expect(caption()).toBe('Cancel');

    await use('ru');
    // The language change marks the OnPush view for checking; the new text is there only after
    // that render.
    await fixture.whenStable();

    expect(caption()).toBe('Отмена');
    expect(fixture.nativeElement.querySelector('.question').textContent.trim()).toBe(
      'Вы уверены, что хотите удалить автомобиль Lada Niva из гаража?',
    );
    expect(toastText).toBe('Changes successfully saved');
    expect(dialogText).toBe('Are you sure you want to delete the Lada Niva auto from the garage?');
    expect(translate.instant('TOAST.UPDATE_SUCCESS')).toBe('Изменения успешно сохранены');
  });

  it('shows a parameter that looks like markup as literal text', async () => {
    await use('es');
    const fixture = TestBed.createComponent(TranslatedProbeComponent);
    fixture.componentRef.setInput('car', '<img src=x onerror=alert(1)>');
    await fixture.whenStable();

    const question: HTMLElement = fixture.nativeElement.querySelector('.question');
    // Interpolation writes a text node, so the markup creates no element and stays readable in
    // `textContent`.
    expect(question.querySelector('img')).toBeNull();
    expect(question.textContent?.trim()).toBe(
      '¿Estás seguro de que quieres eliminar el auto <img src=x onerror=alert(1)> del garaje?',
    );
  });

  it('puts the interface language on the page for assistive technology and hyphenation', async () => {
    // The document outlives a single test, so a known start value keeps a leftover `ru` from
    // satisfying the first check.
    document.documentElement.lang = 'en';
    await use('ru');
    expect(document.documentElement.lang).toBe('ru');
    await use('es');
    expect(document.documentElement.lang).toBe('es');
  });

  it('refuses to be imported a second time', () => {
    // The test module's injector already holds a `TranslatorModule`; the child injector builds a
    // second one, whose constructor finds the first through its parent.
    const root = TestBed.inject(EnvironmentInjector);
    expect(() => createEnvironmentInjector([importProvidersFrom(TranslatorModule)], root)).toThrow(
      new Error('TranslatorModule is already loaded. Import it in the AppModule only'),
    );
  });
});

describe('TranslationLoader', () => {
  // `EN` is unknown too, because codes are matched case-sensitively.
  it.each(['de', '', 'EN'])('yields an empty dictionary for the unknown code %j', async (code) => {
    await expect(firstValueFrom(new TranslationLoader().getTranslation(code))).resolves.toEqual({});
  });

  it('yields the whole dictionary of a known code', async () => {
    await expect(firstValueFrom(new TranslationLoader().getTranslation('en'))).resolves.toEqual(en);
  });
});

import { DOCUMENT, NgModule, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  TranslateDirective,
  TranslatePipe,
  TranslateService,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { throwIfAlreadyLoaded } from '../store/module-import-guard';
import { TranslationLoader } from './translation.loader';

/**
 * Registers the translation service for the whole app: dictionaries come from
 * `TranslationLoader`, there is no fallback language, and a missing key shows
 * as the key itself. The page's `lang` follows the interface language. Import it in the
 * root module only; feature code uses `TranslatePipe` and `TranslateService` directly.
 */
@NgModule({
  imports: [TranslatePipe, TranslateDirective],
  exports: [TranslatePipe, TranslateDirective],
  providers: [provideTranslateService({ loader: provideTranslateLoader(TranslationLoader) })],
})
export class TranslatorModule {
  constructor() {
    throwIfAlreadyLoaded(
      inject(TranslatorModule, { optional: true, skipSelf: true }),
      'TranslatorModule',
    );
    const page = inject(DOCUMENT).documentElement;
    inject(TranslateService)
      .onLangChange.pipe(takeUntilDestroyed())
      .subscribe(({ lang }) => (page.lang = lang));
  }
}

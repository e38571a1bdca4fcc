import { Injectable } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, from, of } from 'rxjs';

/**
 * Loads one dictionary per language. Each dictionary is its own lazily loaded
 * chunk of the app, fetched the first time its language is used; it never goes
 * through the REST client.
 */
@Injectable()
export class TranslationLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    // A dictionary that cannot be loaded is not reported and not retried:
    // its keys then show as the keys themselves.
    return from(loadDictionary(lang)).pipe(catchError(() => of({})));
  }
}

// One static import per language, so the bundler emits one chunk for each.
function loadDictionary(lang: string): Promise<TranslationObject> {
  switch (lang) {
    case 'en':
      return import('@assets/i18n/en.json').then((module) => module.default);
    case 'es':
      return import('@assets/i18n/es.json').then((module) => module.default);
    case 'ru':
      return import('@assets/i18n/ru.json').then((module) => module.default);
    default:
      return Promise.resolve({});
  }
}

import { TestBed } from '@angular/core/testing';
import { TranslateService, TranslationObject } from '@ngx-translate/core';
import en from '@assets/i18n/en.json';

/**
 * Switches the translation of the configured test module to English: the app's dictionary, or
 * the few texts a test gives.
 */
export function useEnglish(dictionary: TranslationObject = en): TranslateService {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', dictionary);
  translate.use('en');
  return translate;
}

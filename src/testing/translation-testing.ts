import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import en from '@assets/i18n/en.json';

/** Switches the translation of the configured test module to the app's English dictionary. */
export function useEnglish(): TranslateService {
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', en);
  translate.use('en');
  return translate;
}

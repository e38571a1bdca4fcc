import { Provider } from '@angular/core';
import { MAT_FORM_FIELD_DEFAULT_OPTIONS } from '@angular/material/form-field';

/**
 * Outlined form fields, for the injector of each lazily loaded area that has form fields: the
 * form-field kit is not part of the start-up bundle, so the root does not provide this.
 */
export function provideOutlinedFormFields(): Provider[] {
  return [{ provide: MAT_FORM_FIELD_DEFAULT_OPTIONS, useValue: { appearance: 'outline' } }];
}

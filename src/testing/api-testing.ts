/*
 * Sets up HTTP, toasts and translation for tests, with requests held by Angular's testing backend
 * instead of sent.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { provideTranslateService } from '@ngx-translate/core';
import { provideToastr } from 'ngx-toastr';
import { ApiHttpClient } from '../app/http/api-http-client';

/** The web transport over Angular's testing backend, with toasts and translation. */
export function provideApiTesting(): (Provider | EnvironmentProviders)[] {
  // The testing backend has to come after `provideHttpClient()`, whose backend it replaces.
  // `useExisting` shares one client under both tokens.
  return [
    provideHttpClient(),
    provideHttpClientTesting(),
    { provide: ApiHttpClient, useExisting: HttpClient },
    provideToastr(),
    provideTranslateService(),
  ];
}

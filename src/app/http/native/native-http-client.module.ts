import { HttpClient, provideHttpClient } from '@angular/common/http';
import { NgModule, inject } from '@angular/core';
import { ApiHttpClient } from '../api-http-client';
import { NativeHttpBackend } from './native-http-backend';
import { NativeHttpHandler } from './native-http-handler';

/** Phone builds: API requests go through the interceptors to the native side. */
@NgModule({
  providers: [
    // The framework client stays for assets, which never go to the native side.
    provideHttpClient(),
    NativeHttpBackend,
    NativeHttpHandler,
    { provide: ApiHttpClient, useFactory: () => new HttpClient(inject(NativeHttpHandler)) },
  ],
})
export class NativeHttpClientModule {}

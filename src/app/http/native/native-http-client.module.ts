import { HttpClient } from '@angular/common/http';
import { NgModule, inject } from '@angular/core';
import { ApiHttpClient } from '../api-http-client';
import { NativeHttpBackend } from './native-http-backend';
import { NativeHttpHandler } from './native-http-handler';

/**
 * Phone builds: API requests go through the interceptors to the native side. The framework
 * client stays for assets, which never go to the native side.
 */
@NgModule({
  providers: [
    // Built by factories: the classes carry no decorator, so that a web build drops them.
    { provide: NativeHttpBackend, useFactory: () => new NativeHttpBackend() },
    { provide: NativeHttpHandler, useFactory: () => new NativeHttpHandler() },
    { provide: ApiHttpClient, useFactory: () => new HttpClient(inject(NativeHttpHandler)) },
  ],
})
export class NativeHttpClientModule {}

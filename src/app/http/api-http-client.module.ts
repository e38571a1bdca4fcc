import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, importProvidersFrom } from '@angular/core';
import { ConflictInterceptor } from './conflict.interceptor';
import { NativeHttpClientModule } from './native/native-http-client.module';
import { WebHttpClientModule } from './web/web-http-client.module';

/**
 * Provides `ApiHttpClient` over the transport of this build, chosen when the app is built, so
 * that a web build holds no phone transport. The framework's own client serves assets on every
 * platform; on the web it is also the REST client, with the interceptors in front of it.
 */
@NgModule({
  providers: [
    BUILD_PLATFORM === 'web' ? provideHttpClient(withInterceptorsFromDi()) : provideHttpClient(),
    importProvidersFrom(BUILD_PLATFORM === 'web' ? WebHttpClientModule : NativeHttpClientModule),
    { provide: HTTP_INTERCEPTORS, useClass: ConflictInterceptor, multi: true },
  ],
})
export class ApiHttpClientModule {}

import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { DeviceType } from '../build-settings/device-type';
import { PLATFORM } from '../build-settings/platform';
import { ConflictInterceptor } from './conflict.interceptor';
import { NativeHttpClientModule } from './native/native-http-client.module';
import { WebHttpClientModule } from './web/web-http-client.module';

/** Provides `ApiHttpClient` over the transport of this build. */
@NgModule({
  imports: [PLATFORM === DeviceType.web ? WebHttpClientModule : NativeHttpClientModule],
  providers: [{ provide: HTTP_INTERCEPTORS, useClass: ConflictInterceptor, multi: true }],
})
export class ApiHttpClientModule {}

import { HttpClient } from '@angular/common/http';
import { NgModule } from '@angular/core';
import { ApiHttpClient } from '../api-http-client';

/** Web build: API requests use the framework client against the page's own origin. */
@NgModule({
  providers: [{ provide: ApiHttpClient, useExisting: HttpClient }],
})
export class WebHttpClientModule {}

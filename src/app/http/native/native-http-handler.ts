import {
  HTTP_INTERCEPTORS,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { NativeHttpBackend } from './native-http-backend';

/** One interceptor with the rest of the chain behind it. */
class InterceptingHandler implements HttpHandler {
  constructor(
    private readonly interceptor: HttpInterceptor,
    private readonly next: HttpHandler,
  ) {}

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    return this.interceptor.intercept(req, this.next);
  }
}

/** The `HTTP_INTERCEPTORS` chain, in registration order, in front of the native transport. */
export class NativeHttpHandler implements HttpHandler {
  private readonly backend = inject(NativeHttpBackend);
  private readonly injector = inject(Injector);
  private chain: HttpHandler | null = null;

  handle(req: HttpRequest<unknown>): Observable<HttpEvent<unknown>> {
    // Built on first use, so interceptors may depend on services that use the API client.
    this.chain ??= (
      this.injector.get(HTTP_INTERCEPTORS, null, { optional: true }) ?? []
    ).reduceRight<HttpHandler>(
      (next, interceptor) => new InterceptingHandler(interceptor, next),
      this.backend,
    );
    return this.chain.handle(req);
  }
}

import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Store } from '@ngxs/store';
import { Observable, catchError, throwError } from 'rxjs';
import { ResetUser } from '../store/auth/auth.actions';

const CONFLICT = 409;

/** A 409 means the session is no longer valid: sign out locally, then report the failure as usual. */
@Injectable()
export class ConflictInterceptor implements HttpInterceptor {
  // The store is resolved when needed: its states depend on the API client, which depends on this.
  private readonly injector = inject(Injector);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      catchError((error: unknown) => {
        if (error instanceof HttpErrorResponse && error.status === CONFLICT) {
          this.injector.get(Store).dispatch(new ResetUser());
        }
        return throwError(() => error);
      }),
    );
  }
}

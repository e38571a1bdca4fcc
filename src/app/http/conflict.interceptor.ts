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
import { SENT_IN_SESSION, SignInSession } from './sign-in-session';

const CONFLICT = 409;

/**
 * A 409 means the session is no longer valid: sign out locally, then report the failure as usual.
 * A 409 of a request sent in an earlier sign-in session is not the present user's: it signs no one out.
 */
@Injectable()
export class ConflictInterceptor implements HttpInterceptor {
  // The store is resolved when needed: its states depend on the API client, which depends on this.
  private readonly injector = inject(Injector);
  private readonly session = inject(SignInSession);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(req).pipe(
      catchError((error: unknown) => {
        const sentIn = req.context.get(SENT_IN_SESSION);
        const ofThisSession = sentIn === 0 || this.session.isCurrent(sentIn);
        if (error instanceof HttpErrorResponse && error.status === CONFLICT && ofThisSession) {
          this.session.endWith(error);
          this.injector.get(Store).dispatch(new ResetUser());
        }
        return throwError(() => error);
      }),
    );
  }
}

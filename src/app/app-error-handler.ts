import { HttpErrorResponse } from '@angular/common/http';
import { ErrorHandler, Injectable } from '@angular/core';
import { NgxsUnhandledErrorContext, NgxsUnhandledErrorHandler } from '@ngxs/store';
import { environment } from './build-settings/environment';

/** Writes unexpected errors to the console in development builds only. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  handleError(error: unknown): void {
    if (!environment.production) {
      console.error(error);
    }
  }
}

/** A failed request has already been reported by its error toast; other action errors go on. */
@Injectable()
export class AppUnhandledActionErrorHandler extends NgxsUnhandledErrorHandler {
  override handleError(error: unknown, context: NgxsUnhandledErrorContext): void {
    if (!(error instanceof HttpErrorResponse)) {
      super.handleError(error, context);
    }
  }
}

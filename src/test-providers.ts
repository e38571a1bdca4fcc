import { Provider } from '@angular/core';
import { NgxsUnhandledErrorHandler } from '@ngxs/store';
import { AppUnhandledActionErrorHandler } from './app/app-error-handler';
import { FailedRequestLog } from './app/http/failed-request-log';

// As in the app: a failed request is reported by its toast, not again as an unhandled error.
const providers: Provider[] = [
  { provide: NgxsUnhandledErrorHandler, useClass: AppUnhandledActionErrorHandler },
  // The REST client's console line for a failure is asserted by its own tests; elsewhere a failed
  // request shows in what the user sees, and the console stays quiet.
  { provide: FailedRequestLog, useValue: { write: () => undefined } },
];

export default providers;

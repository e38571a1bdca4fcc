import { Provider } from '@angular/core';
import { NgxsUnhandledErrorHandler } from '@ngxs/store';
import { AppUnhandledActionErrorHandler } from './app/app-error-handler';

// As in the app: a failed request is reported by its toast, not again as an unhandled error.
const providers: Provider[] = [
  { provide: NgxsUnhandledErrorHandler, useClass: AppUnhandledActionErrorHandler },
];

export default providers;

import { Injectable } from '@angular/core';
import { environment } from '../build-settings/environment';

/** Where the REST client notes a failed request: the console, outside production builds. */
@Injectable({ providedIn: 'root' })
export class FailedRequestLog {
  write(line: string): void {
    if (!environment.production) {
      console.error(line);
    }
  }
}

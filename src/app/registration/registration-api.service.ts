import { Injectable } from '@angular/core';
import { Observable, map } from 'rxjs';
import { BaseHttpService } from '../http/base-http.service';

/** The "Registration" resource: the availability check of an e-mail address. */
@Injectable()
export class RegistrationApiService extends BaseHttpService {
  /** True when an account with this e-mail exists; the address travels as one path segment. */
  checkExistence(email: string): Observable<boolean> {
    return this.httpGet<unknown>(`Registration/CheckExistence/${encodeURIComponent(email)}`).pipe(
      map((reply) => reply === true),
    );
  }
}

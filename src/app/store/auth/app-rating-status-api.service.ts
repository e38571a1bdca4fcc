/*
 * Asks the server whether this is the time for a review prompt and records that the user has rated
 * the app; AuthState stores the user record setRated returns.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseHttpService } from '@app/http/base-http.service';
import { CurrentUser } from './models/current-user.model';

/** Client of the review-prompt endpoints. */
@Injectable({ providedIn: 'root' })
export class AppRatingStatusApiService extends BaseHttpService {
  shouldRequestRating(): Observable<boolean> {
    return this.httpGet('AppRatingStatus/ShouldRequestRating');
  }

  setRated(): Observable<CurrentUser> {
    return this.httpPut('AppRatingStatus/SetRated');
  }
}

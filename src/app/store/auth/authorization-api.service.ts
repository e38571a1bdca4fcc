/*
 * Maps each account operation to one request of BaseHttpService and gives its reply to AuthState,
 * which does the storing and navigating. Calls typed as CurrentUser return the whole user record,
 * which AuthState puts in place of the old one. The class has no root provider; AuthModule
 * provides it.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { BaseHttpService } from '@app/http/base-http.service';
import {
  AppleAuthRequest,
  GoogleAuthRequest,
  LoginRequest,
  RegistrationRequest,
  TermsOfUseAcceptanceRequest,
} from './models/auth-requests.model';
import { CurrentUser } from './models/current-user.model';
import { ExpertiseLevel } from './models/expertise.model';
import { Language } from './models/language.model';

/** Client of the account endpoints. */
@Injectable()
export class AuthorizationApiService extends BaseHttpService {
  register(request: RegistrationRequest): Observable<CurrentUser> {
    return this.httpPost('Registration', request);
  }

  verifyGoogleAuthorization(request: GoogleAuthRequest): Observable<CurrentUser> {
    return this.httpPost('Mobile/VerifyGoogleAuthorization', request);
  }

  verifyAppleAuthorization(request: AppleAuthRequest): Observable<CurrentUser> {
    return this.httpPost('Mobile/VerifyAppleAuthorization', request);
  }

  login(request: LoginRequest): Observable<CurrentUser> {
    return this.httpPost('Authorization', request);
  }

  logout(): Observable<unknown> {
    return this.httpGet('Authorization/Logout');
  }

  /** The signed-in user, or null (the iOS transport may give the text "null" or "" instead). */
  get(): Observable<CurrentUser | null | string> {
    return this.httpGet('Authorization');
  }

  updateProfile(body: Record<string, unknown>): Observable<CurrentUser> {
    return this.httpPut('UserProfile', body);
  }

  /**
   * Gives no user record back, unlike updateProfile, so callers have nothing to store.
   */
  changePassword(body: Record<string, unknown>): Observable<unknown> {
    return this.httpPut('UserProfile/ChangePassword', body);
  }

  deleteProfile(): Observable<unknown> {
    return this.httpDelete('UserProfile');
  }

  /**
   * The id in the path names the account to delete; deleteProfile sends none and is used for the
   * signed-in user.
   */
  deleteProfileAsAdmin(id: string): Observable<unknown> {
    return this.httpDelete('UserProfile/' + id);
  }

  /**
   * The level travels in the path and there is no body. The spelling of the path is part of the
   * request and has to match the server.
   */
  updateExpertiseLevel(level: ExpertiseLevel): Observable<CurrentUser> {
    return this.httpPut('UserProfile/UpdateExpertize/' + level);
  }

  updateLanguage(language: Language): Observable<CurrentUser> {
    return this.httpPut('UserProfile/UpdateLanguage/' + language);
  }

  /**
   * Can only accept: the body is fixed to true, and no method here withdraws the acceptance.
   */
  acceptTermsOfUse(): Observable<CurrentUser> {
    const body: TermsOfUseAcceptanceRequest = { accepted: true };
    return this.httpPut('UserProfile/SetTermsOfUseAcceptance', body);
  }

  completeGuidedTours(): Observable<CurrentUser> {
    return this.httpPut('UserProfile/CompleteGuidedTours');
  }
}

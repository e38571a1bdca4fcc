/*
 * Defines the messages that ask AuthState to change the signed-in user, the language or the review
 * prompt. NGXS finds the handler by the static type string, so two actions must not share one. A
 * payload travels to the handler as it was given, and the handler decides whether it goes to the
 * server or straight into the state.
 */
import {
  AppleAuthRequest,
  GoogleAuthRequest,
  LoginRequest,
  RegistrationRequest,
} from './models/auth-requests.model';
import { CurrentUser } from './models/current-user.model';
import { ExpertiseItem } from './models/expertise.model';
import { Language, LanguageItem } from './models/language.model';

export class RegisterUser {
  static readonly type = '[Auth] Register User';
  constructor(public payload: RegistrationRequest) {}
}

export class VerifyAppleUser {
  static readonly type = '[Auth] Verify Apple user';
  constructor(public payload: AppleAuthRequest) {}
}

export class VerifyGoogleUser {
  static readonly type = '[Auth] Verify Google user';
  constructor(public payload: GoogleAuthRequest) {}
}

export class LoginUser {
  static readonly type = '[Auth] Login User';
  constructor(public payload: LoginRequest) {}
}

/**
 * Replaces the stored user without a request; null means nobody is signed in. The expertise level
 * is derived again from the new user.
 */
export class SetCurrentUser {
  static readonly type = '[Auth] Set current user';
  constructor(public payload: CurrentUser | null) {}
}

export class LogoutUser {
  static readonly type = '[Auth] Logout User';
}

/** Signs the user out locally, without a request to the server. */
export class ResetUser {
  static readonly type = '[Auth] Reset User';
}

export class DeleteUserProfile {
  static readonly type = '[Auth] Delete User Profile';
}

/**
 * The payload is the id of the user to delete; the administrator's own session stays as it is.
 */
export class DeleteUserProfileAsAdmin {
  static readonly type = '[Auth] Delete User Profile as Admin';
  constructor(public payload: string) {}
}

export class LoadCurrentUser {
  static readonly type = '[Auth] Load current user';
}

export class UpdateProfile {
  static readonly type = '[Auth] Update Profile';
  constructor(public payload: Record<string, unknown>) {}
}

export class ChangePassword {
  static readonly type = '[Auth] Change Password';
  constructor(public payload: Record<string, unknown>) {}
}

/**
 * Switches the language on this device only. UpdateLanguage saves the choice on the server first
 * and then dispatches this action.
 */
export class SetLanguage {
  static readonly type = '[CurrentUser] Set language';
  constructor(public payload: Language) {}
}

export class UpdateExpertise {
  static readonly type = '[CurrentUser] Update expertise';
  constructor(public payload: ExpertiseItem) {}
}

export class UpdateLanguage {
  static readonly type = '[CurrentUser] Update language';
  constructor(public payload: LanguageItem) {}
}

export class AcceptTermsOfUse {
  static readonly type = '[CurrentUser] Accept terms of use';
}

export class SetGuidedToursCompleted {
  static readonly type = '[CurrentUser] Set Guided Tours completed';
}

/**
 * First step of the review chain: a yes from the server leads to PromptUserToReviewApp, and a yes
 * from the user to AcknowledgeUserReview.
 */
export class CheckUserReviewPromptStatus {
  static readonly type = '[CurrentUser] Check if it is time to prompt user for a review';
}

export class PromptUserToReviewApp {
  static readonly type = '[CurrentUser] Prompt user to review app';
}

export class AcknowledgeUserReview {
  static readonly type = '[CurrentUser] Acknowledge user review';
}

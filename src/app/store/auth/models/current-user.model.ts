import { ExpertiseLevel } from './expertise.model';
import { Language } from './language.model';

/** Administrator roles; only administrators carry a role. */
export enum UserRole {
  Root = 0,
  Viewer = 1,
}

/** The signed-in user as the server returns it. */
export interface CurrentUser {
  /** Present, as a number, only on administrators. */
  roleType?: UserRole | null;
  areTermsOfUseAccepted: boolean;
  areGuidedToursCompleted: boolean;
  expertiseLevel: ExpertiseLevel;
  language: Language;
  ratedApp: boolean;
  initials: string;
  fullName: string;
}

export function isAdministrator(user: Pick<CurrentUser, 'roleType'>): boolean {
  return typeof user.roleType === 'number';
}

/**
 * A reply that carries a user: a record. The iOS transport hands text replies over as they
 * came, so "no user" can arrive as the text "null" or as an empty text.
 */
export function isCurrentUser(reply: unknown): reply is CurrentUser {
  return typeof reply === 'object' && reply !== null;
}

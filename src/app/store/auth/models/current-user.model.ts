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

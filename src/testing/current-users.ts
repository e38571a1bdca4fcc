import { CurrentUser, UserRole } from '../app/store/auth/models/current-user.model';

/** A signed-in user as the server sends it: an administrator when a role is given. */
export function currentUser(roleType?: UserRole, fields: Partial<CurrentUser> = {}): CurrentUser {
  return {
    ...(roleType === undefined ? {} : { roleType }),
    areTermsOfUseAccepted: true,
    areGuidedToursCompleted: true,
    expertiseLevel: 0,
    language: 0,
    ratedApp: false,
    initials: 'A',
    fullName: 'A',
    ...fields,
  };
}

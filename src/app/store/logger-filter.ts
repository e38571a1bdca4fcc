import { getActionTypeFromInstance } from '@ngxs/store/plugins';
import { LoginUser, RegisterUser, VerifyAppleUser, VerifyGoogleUser } from './auth/auth.actions';

/** Actions that carry passwords, tokens or codes; the development logger never prints them. */
const SENSITIVE_ACTION_TYPES = new Set<string>([
  LoginUser.type,
  RegisterUser.type,
  VerifyAppleUser.type,
  VerifyGoogleUser.type,
]);

export function isLoggableAction(action: unknown): boolean {
  const type = getActionTypeFromInstance(action);
  return !type || !SENSITIVE_ACTION_TYPES.has(type);
}

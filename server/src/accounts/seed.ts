import type { SeedAccount, SeedAccounts } from '../config';
import type { Db } from '../db/database';
import type { PasswordHasher } from '../auth/passwords';
import { createUser, findUserByEmail, UserRole } from './users';

interface SeedSpec {
  account: SeedAccount | undefined;
  fullName: string;
  roleType: UserRole | null;
  termsAccepted: boolean;
}

/**
 * Creates the configured seed accounts that do not exist yet; existing ones are left as they
 * are. The user starts without accepted terms, so its first sign-in opens the terms of use.
 */
export async function seedAccounts(
  db: Db,
  seed: SeedAccounts,
  nowMs: number,
  passwords: PasswordHasher,
): Promise<string[]> {
  const specs: SeedSpec[] = [
    { account: seed.user, fullName: 'Demo Driver', roleType: null, termsAccepted: false },
    {
      account: seed.root,
      fullName: 'Root Administrator',
      roleType: UserRole.Root,
      termsAccepted: true,
    },
    {
      account: seed.viewer,
      fullName: 'Viewer Administrator',
      roleType: UserRole.Viewer,
      termsAccepted: true,
    },
  ];
  const created: string[] = [];
  for (const { account, ...fields } of specs) {
    if (!account || findUserByEmail(db, account.email)) {
      continue;
    }
    const passwordHash = await passwords.hash(account.password);
    if (!findUserByEmail(db, account.email)) {
      created.push(createUser(db, { email: account.email, passwordHash, ...fields }, nowMs).email);
    }
  }
  return created;
}

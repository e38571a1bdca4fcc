/*
 * Stores user accounts in the users table and turns its rows into typed objects. Rows read by the
 * find functions pass through fromRow, so callers get booleans and camel-case fields while the
 * table holds 0 or 1. An address is normalised both when it is inserted and when it is looked up,
 * and the two must stay the same for a lookup to match. Creating and updating both end by reading
 * the row back, so callers receive what the database holds. Times arrive in milliseconds and are
 * stored in whole seconds.
 */
import { randomUUID } from 'node:crypto';
import type { Db } from '../db/database';

/**
 * An ordinary user has null instead of a role. Root is 0, so test a role against null: a
 * truthiness test would take Root for an ordinary user.
 */
export enum UserRole {
  Root = 0,
  Viewer = 1,
}

export enum Language {
  English = 0,
  Russian = 1,
  Spanish = 2,
}

export enum ExpertiseLevel {
  Beginner = 0,
  Intermediate = 1,
  Expert = 2,
}

/** Where an account was created or last signed in from (web 0, iOS 1, Android 2). */
export enum DeviceType {
  Web = 0,
  IOS = 1,
  Android = 2,
}

export interface User {
  id: string;
  email: string;
  passwordHash: string | null;
  fullName: string;
  roleType: UserRole | null;
  termsAccepted: boolean;
  guidedToursCompleted: boolean;
  expertiseLevel: ExpertiseLevel;
  language: Language;
  ratedApp: boolean;
  ratingChecks: number;
  deviceType: DeviceType;
  appleUserId: string | null;
  createdAt: number;
  updatedAt: number;
}

/** The signed-in user as the app receives it. `roleType` is sent only for administrators. */
export interface CurrentUser {
  roleType?: UserRole;
  areTermsOfUseAccepted: boolean;
  areGuidedToursCompleted: boolean;
  expertiseLevel: ExpertiseLevel;
  language: Language;
  ratedApp: boolean;
  initials: string;
  fullName: string;
}

interface UserRow {
  id: string;
  email: string;
  password_hash: string | null;
  full_name: string;
  role_type: number | null;
  terms_accepted: number;
  guided_tours_completed: number;
  expertise_level: number;
  language: number;
  rated_app: number;
  rating_checks: number;
  device_type: number;
  apple_user_id: string | null;
  created_at: number;
  updated_at: number;
}

/**
 * Only a stored 1 becomes true. The enum columns are passed on as plain numbers, with no check
 * that they name a member.
 */
function fromRow(row: UserRow): User {
  return {
    id: row.id,
    email: row.email,
    passwordHash: row.password_hash,
    fullName: row.full_name,
    roleType: row.role_type,
    termsAccepted: row.terms_accepted === 1,
    guidedToursCompleted: row.guided_tours_completed === 1,
    expertiseLevel: row.expertise_level,
    language: row.language,
    ratedApp: row.rated_app === 1,
    ratingChecks: row.rating_checks,
    deviceType: row.device_type,
    appleUserId: row.apple_user_id,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

/**
 * The form addresses are compared and stored in: trimmed, Unicode NFKC (so full-width and other
 * compatibility lookalikes are one address), then lower case.
 */
export function normalizeEmail(email: string): string {
  // NFKC must run before lower-casing, because it can produce capitals: "™" becomes "TM" and then
  // "tm", while the reverse order would leave "TM".
  return email.trim().normalize('NFKC').toLowerCase();
}

/** Stored addresses not in their normal form: another account holds that form. */
export function emailClashes(db: Db): { id: string; email: string }[] {
  const rows = db.prepare('SELECT id, email FROM users').all() as { id: string; email: string }[];
  return rows.filter((row) => normalizeEmail(row.email) !== row.email);
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isValidEmail(email: string): boolean {
  return email.length <= 254 && EMAIL.test(email);
}

/**
 * Takes the first and last words only: "Anna Maria Lopez" gives "AL" and "Anna" gives "A". A blank
 * name falls back to the first character of the address.
 */
export function initialsOf(fullName: string, email: string): string {
  const words = fullName.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) {
    return email.charAt(0).toUpperCase();
  }
  const first = words[0] ?? '';
  const last = words.length > 1 ? (words[words.length - 1] ?? '') : '';
  // Array.from splits by code point, so a first character outside the basic plane is not cut in
  // half.
  return (Array.from(first)[0] ?? '').toUpperCase() + (Array.from(last)[0] ?? '').toUpperCase();
}

export function toCurrentUser(user: User): CurrentUser {
  return {
    ...(user.roleType === null ? {} : { roleType: user.roleType }),
    areTermsOfUseAccepted: user.termsAccepted,
    areGuidedToursCompleted: user.guidedToursCompleted,
    expertiseLevel: user.expertiseLevel,
    language: user.language,
    ratedApp: user.ratedApp,
    initials: initialsOf(user.fullName, user.email),
    fullName: user.fullName,
  };
}

export function findUserById(db: Db, id: string): User | undefined {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  return row && fromRow(row);
}

export function findUserByEmail(db: Db, email: string): User | undefined {
  // Only the argument is normalised here, so a row stored in another form is not found.
  const row = db.prepare('SELECT * FROM users WHERE email = ?').get(normalizeEmail(email)) as
    UserRow | undefined;
  return row && fromRow(row);
}

export function findUserByAppleId(db: Db, appleUserId: string): User | undefined {
  const row = db.prepare('SELECT * FROM users WHERE apple_user_id = ?').get(appleUserId) as
    UserRow | undefined;
  return row && fromRow(row);
}

export interface NewUser {
  email: string;
  passwordHash: string | null;
  fullName?: string;
  roleType?: UserRole | null;
  termsAccepted?: boolean;
  deviceType?: DeviceType;
  appleUserId?: string | null;
}

/**
 * Neither validates the address nor looks for an existing account; callers do that first.
 */
export function createUser(db: Db, input: NewUser, nowMs: number): User {
  const now = Math.floor(nowMs / 1000);
  const id = randomUUID();
  db.prepare(
    `INSERT INTO users (id, email, password_hash, full_name, role_type, terms_accepted,
       device_type, apple_user_id, created_at, updated_at)
     VALUES (@id, @email, @passwordHash, @fullName, @roleType, @termsAccepted,
       @deviceType, @appleUserId, @now, @now)`,
  ).run({
    id,
    email: normalizeEmail(input.email),
    passwordHash: input.passwordHash,
    fullName: input.fullName ?? '',
    roleType: input.roleType ?? null,
    termsAccepted: input.termsAccepted ? 1 : 0,
    deviceType: input.deviceType ?? DeviceType.Web,
    appleUserId: input.appleUserId ?? null,
    now,
  });
  // The insert leaves out columns such as language and rating_checks, so their values are known
  // only after reading the row.
  const created = findUserById(db, id);
  if (!created) {
    throw new Error('The new user could not be read back');
  }
  return created;
}

/**
 * An undefined field is left as it is, while null is written and clears the column.
 */
export interface UserChanges {
  passwordHash?: string | null;
  fullName?: string;
  termsAccepted?: boolean;
  guidedToursCompleted?: boolean;
  expertiseLevel?: ExpertiseLevel;
  language?: Language;
  ratedApp?: boolean;
  ratingChecks?: number;
  deviceType?: DeviceType;
  appleUserId?: string | null;
}

/** Column of each changeable field; only these names ever reach the SQL text. */
const COLUMNS: Record<keyof UserChanges, string> = {
  passwordHash: 'password_hash',
  fullName: 'full_name',
  termsAccepted: 'terms_accepted',
  guidedToursCompleted: 'guided_tours_completed',
  expertiseLevel: 'expertise_level',
  language: 'language',
  ratedApp: 'rated_app',
  ratingChecks: 'rating_checks',
  deviceType: 'device_type',
  appleUserId: 'apple_user_id',
};

/** Saves the given fields and returns the updated user (undefined when it no longer exists). */
export function updateUser(
  db: Db,
  id: string,
  changes: UserChanges,
  nowMs: number,
): User | undefined {
  const keys = (Object.keys(changes) as (keyof UserChanges)[]).filter(
    (key) => key in COLUMNS && changes[key] !== undefined,
  );
  const values: Record<string, unknown> = { id, updatedAt: Math.floor(nowMs / 1000) };
  for (const key of keys) {
    const value = changes[key];
    // better-sqlite3 refuses to bind booleans, so they are stored as 1 or 0.
    values[key] = typeof value === 'boolean' ? (value ? 1 : 0) : value;
  }
  const assignments = keys.map((key) => `${COLUMNS[key]} = @${key}`);
  assignments.push('updated_at = @updatedAt');
  db.prepare(`UPDATE users SET ${assignments.join(', ')} WHERE id = @id`).run(values);
  return findUserById(db, id);
}

/** Deletes the account; its sessions and every other row that references it go with it. */
export function deleteUser(db: Db, id: string): boolean {
  // The count covers only rows deleted from users itself, so an unknown id gives false.
  return db.prepare('DELETE FROM users WHERE id = ?').run(id).changes > 0;
}

/**
 * Server settings, read from the environment.
 *
 *   PORT                 port to listen on (default 8080)
 *   HOST                 address to bind (default 127.0.0.1)
 *   DATA_DIR             folder of the database file (default ./data in the repository root)
 *   APP_DIR              built web app to serve (default dist/web in the repository root)
 *   NODE_ENV             "production" or anything else for development
 *   TEST_MODE            "1" adds the test-only endpoints under /test-api/, accepts development
 *                        sign-in tokens and widens the per-client limits on registration and on
 *                        the e-mail check (browser tests all come from one address)
 *   DEV_SIGN_IN_TOKENS   "1" or "true" accepts development phone sign-in tokens outside test mode
 *                        (for the Android development build's demo; never in real use)
 *   BEHIND_HTTPS         "1" or "true" when clients reach the server over HTTPS (through a
 *                        proxy): the session cookie is marked Secure and replies carry HSTS
 *   TRUST_PROXY          addresses (comma-separated, CIDR allowed) of reverse proxies whose
 *                        X-Forwarded-For names the client; unset trusts none
 *   MAX_CONNECTIONS      open connections accepted at once (default 1000)
 *   PASSWORD_HASH_THREADS  threads hashing passwords at once (default: the cores less one, 1 to 8)
 *   PASSWORD_HASH_QUEUE    hashes that may wait for one of them (default 2 per thread); beyond
 *                        that sign-in, registration and password changes answer 503
 *   PASSWORD_HASHES_PER_CLIENT  hashes one client may have running or waiting (default 3; in
 *                        test mode the whole pool)
 *   MAX_CONNECTIONS_PER_CLIENT  open connections one client address may hold (default 64; in
 *                        test mode MAX_CONNECTIONS)
 *   ANSWERING_SERVICE    answering service by name (default "offline")
 *   GUIDE_SITE_URL       https address of a repair-guide site; answers link to its pages
 *                        "<url>/<system>" and "<url>/obd/<code>". Unset: answers carry no links
 *
 * Scheduled notifications: how often due ones are sent, and who belongs to each recipient group.
 *
 *   NOTIFICATION_DELIVERY_SECONDS    seconds between delivery runs (default 60; 0 runs none)
 *   NOTIFICATION_NEW_USER_DAYS       "New": signed up within this many days (default 7)
 *   NOTIFICATION_ACTIVE_DAYS         "Active": asked a question within this many days (default 30)
 *   NOTIFICATION_IDLE_DAYS           "Idle": asked no question within this many days (default 30)
 *   ("All" is every user; administrators receive none.)
 *
 * Seed accounts, created at start when missing. Outside production the defaults below apply;
 * in production an account is seeded only when both its e-mail and password are set.
 *
 *   SEED_USER_EMAIL      user@korvalo.test      SEED_USER_PASSWORD     Driver#2026
 *   SEED_ROOT_EMAIL      root@korvalo.test      SEED_ROOT_PASSWORD     Root#2026
 *   SEED_VIEWER_EMAIL    viewer@korvalo.test    SEED_VIEWER_PASSWORD   Viewer#2026
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  defaultHashPoolSize,
  HASHES_PER_CLIENT,
  QUEUE_PER_THREAD,
  type HashPoolSize,
} from './auth/hash-pool';
import { StartupError } from './startup-error';
import {
  DEFAULT_RECIPIENT_GROUPS,
  type RecipientGroupSettings,
} from './notifications/recipient-groups';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface SeedAccount {
  email: string;
  password: string;
}

export interface SeedAccounts {
  user?: SeedAccount;
  root?: SeedAccount;
  viewer?: SeedAccount;
}

/** At most `max` within `windowMs`. */
export interface Budget {
  max: number;
  windowMs: number;
}

export interface Limits {
  /** Failed sign-ins of one address from one client before each further try must wait. */
  signInFreeFailures: number;
  /** The first wait after the free failures; it doubles with every further failure. */
  signInFirstDelayMs: number;
  /** Failures older than this are forgotten; also the longest wait. */
  signInWindowMs: number;
  /** Failed sign-ins of one client, whatever the addresses. */
  signInFailuresPerClient: Budget;
  /** Sign-in requests of one client, right or wrong (each costs a password hash). */
  signInsPerClient: Budget;
  registrationsPerClient: Budget;
  emailChecksPerClient: Budget;
  /** Questions (sends and resends) of one user. */
  questionsPerUser: Budget;
  questionsPerChat: number;
  chatsPerUser: number;
}

const MINUTE = 60 * 1000;

export const DEFAULT_LIMITS: Readonly<Limits> = {
  signInFreeFailures: 5,
  signInFirstDelayMs: 30 * 1000,
  signInWindowMs: 15 * MINUTE,
  signInFailuresPerClient: { max: 30, windowMs: 15 * MINUTE },
  signInsPerClient: { max: 60, windowMs: MINUTE },
  registrationsPerClient: { max: 10, windowMs: 60 * MINUTE },
  emailChecksPerClient: { max: 30, windowMs: 15 * MINUTE },
  questionsPerUser: { max: 20, windowMs: MINUTE },
  questionsPerChat: 500,
  chatsPerUser: 500,
};

/**
 * Test mode: every rule stays, but one client (the browser tests all come from one address) may
 * sign in, register and check addresses far more often.
 */
const TEST_MODE_LIMITS: Readonly<Limits> = {
  ...DEFAULT_LIMITS,
  signInsPerClient: { max: 1000, windowMs: MINUTE },
  registrationsPerClient: { max: 1000, windowMs: 60 * MINUTE },
  emailChecksPerClient: { max: 1000, windowMs: 15 * MINUTE },
};

export interface AnsweringSettings {
  service: string;
  /** Base address of a real guide site, without a trailing slash; undefined: no links. */
  guideSiteUrl?: string;
}

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  appDir: string;
  production: boolean;
  testMode: boolean;
  devSignInTokens: boolean;
  behindHttps: boolean;
  trustProxy: string | false;
  maxConnections: number;
  /** Open connections of one client address; not applied behind a trusted proxy. */
  maxConnectionsPerClient: number;
  passwordHashing: HashPoolSize;
  answering: AnsweringSettings;
  limits: Limits;
  seed: SeedAccounts;
  notifications: NotificationSettings;
}

export interface NotificationSettings {
  /** Seconds between delivery runs; 0 runs none (the test endpoint still does). */
  deliveryIntervalSeconds: number;
  groups: RecipientGroupSettings;
}

export const DEFAULT_DELIVERY_INTERVAL_SECONDS = 60;

/** A browser opens about six connections to a host; this leaves room for a household's. */
export const DEFAULT_CONNECTIONS_PER_CLIENT = 64;

type Env = Record<string, string | undefined>;

const DEVELOPMENT_SEEDS: Required<SeedAccounts> = {
  user: { email: 'user@korvalo.test', password: 'Driver#2026' },
  root: { email: 'root@korvalo.test', password: 'Root#2026' },
  viewer: { email: 'viewer@korvalo.test', password: 'Viewer#2026' },
};

function flag(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes'].includes(value.trim().toLowerCase());
}

function text(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function wholeNumber(
  name: string,
  value: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (value === undefined || value.trim() === '') {
    return fallback;
  }
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < min || parsed > max) {
    throw new StartupError(`${name} must be a whole number from ${min} to ${max}, got "${value}"`);
  }
  return parsed;
}

function guideSiteUrl(value: string | undefined): string | undefined {
  const given = text(value);
  if (given === undefined) {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(given);
  } catch {
    throw new StartupError(`GUIDE_SITE_URL must be an https address, got "${given}"`);
  }
  if (url.protocol !== 'https:' || url.search || url.hash || url.username || url.password) {
    throw new StartupError(
      `GUIDE_SITE_URL must be an https address without query or credentials, got "${given}"`,
    );
  }
  return url.href.replace(/\/+$/, '');
}

function notificationSettings(env: Env): NotificationSettings {
  const setting = (name: string, fallback: number) =>
    wholeNumber(name, env[name], fallback, 0, 36500);
  return {
    deliveryIntervalSeconds: setting(
      'NOTIFICATION_DELIVERY_SECONDS',
      DEFAULT_DELIVERY_INTERVAL_SECONDS,
    ),
    groups: {
      newUserDays: setting('NOTIFICATION_NEW_USER_DAYS', DEFAULT_RECIPIENT_GROUPS.newUserDays),
      activeDays: setting('NOTIFICATION_ACTIVE_DAYS', DEFAULT_RECIPIENT_GROUPS.activeDays),
      idleDays: setting('NOTIFICATION_IDLE_DAYS', DEFAULT_RECIPIENT_GROUPS.idleDays),
    },
  };
}

function passwordHashing(env: Env, testMode: boolean): HashPoolSize {
  const defaults = defaultHashPoolSize();
  const threads = wholeNumber(
    'PASSWORD_HASH_THREADS',
    env['PASSWORD_HASH_THREADS'],
    defaults.threads,
    1,
    64,
  );
  const queue = wholeNumber(
    'PASSWORD_HASH_QUEUE',
    env['PASSWORD_HASH_QUEUE'],
    QUEUE_PER_THREAD * threads,
    0,
    10_000,
  );
  return {
    threads,
    queue,
    // Test mode: the browser tests all come from one address.
    perClient: wholeNumber(
      'PASSWORD_HASHES_PER_CLIENT',
      env['PASSWORD_HASHES_PER_CLIENT'],
      testMode ? threads + queue : HASHES_PER_CLIENT,
      1,
      20_000,
    ),
  };
}

function seedAccount(
  env: Env,
  name: 'USER' | 'ROOT' | 'VIEWER',
  fallback: SeedAccount | undefined,
): SeedAccount | undefined {
  const email = text(env[`SEED_${name}_EMAIL`]) ?? fallback?.email;
  // Passwords are taken as given: surrounding blanks may be meant.
  const password = env[`SEED_${name}_PASSWORD`] || fallback?.password;
  return email && password ? { email, password } : undefined;
}

export function loadConfig(env: Env = process.env): ServerConfig {
  const production = env['NODE_ENV'] === 'production';
  const testMode = env['TEST_MODE'] === '1';
  const defaults: SeedAccounts = production ? {} : DEVELOPMENT_SEEDS;
  const maxConnections = wholeNumber('MAX_CONNECTIONS', env['MAX_CONNECTIONS'], 1000, 1, 1_000_000);
  return {
    port: wholeNumber('PORT', env['PORT'], 8080, 0, 65535),
    host: text(env['HOST']) ?? '127.0.0.1',
    dataDir: path.resolve(REPO_ROOT, text(env['DATA_DIR']) ?? 'data'),
    appDir: path.resolve(REPO_ROOT, text(env['APP_DIR']) ?? path.join('dist', 'web')),
    production,
    testMode,
    devSignInTokens: flag(env['DEV_SIGN_IN_TOKENS']),
    behindHttps: flag(env['BEHIND_HTTPS']),
    trustProxy: text(env['TRUST_PROXY']) ?? false,
    maxConnections,
    maxConnectionsPerClient: wholeNumber(
      'MAX_CONNECTIONS_PER_CLIENT',
      env['MAX_CONNECTIONS_PER_CLIENT'],
      // Test mode: the browser tests all come from one address.
      testMode ? maxConnections : DEFAULT_CONNECTIONS_PER_CLIENT,
      1,
      1_000_000,
    ),
    passwordHashing: passwordHashing(env, testMode),
    answering: {
      service: (text(env['ANSWERING_SERVICE']) ?? 'offline').toLowerCase(),
      guideSiteUrl: guideSiteUrl(env['GUIDE_SITE_URL']),
    },
    limits: {
      ...(testMode ? TEST_MODE_LIMITS : DEFAULT_LIMITS),
      questionsPerUser: {
        max: wholeNumber(
          'QUESTIONS_PER_MINUTE',
          env['QUESTIONS_PER_MINUTE'],
          DEFAULT_LIMITS.questionsPerUser.max,
          1,
          100_000,
        ),
        windowMs: MINUTE,
      },
    },
    seed: {
      user: seedAccount(env, 'USER', defaults.user),
      root: seedAccount(env, 'ROOT', defaults.root),
      viewer: seedAccount(env, 'VIEWER', defaults.viewer),
    },
    notifications: notificationSettings(env),
  };
}

/**
 * Server settings, read from the environment.
 *
 *   PORT                 port to listen on (default 8080)
 *   HOST                 address to bind (default 127.0.0.1)
 *   DATA_DIR             folder of the database file (default ./data in the repository root)
 *   APP_DIR              built web app to serve (default dist/web in the repository root)
 *   NODE_ENV             "production" or anything else for development
 *   TEST_MODE            "1" adds the test-only endpoints under /test-api/
 *   COOKIE_SECURE        "1" or "true" marks the session cookie Secure (use behind HTTPS)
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

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  appDir: string;
  production: boolean;
  testMode: boolean;
  cookieSecure: boolean;
  seed: SeedAccounts;
  notifications: NotificationSettings;
}

export interface NotificationSettings {
  /** Seconds between delivery runs; 0 runs none (the test endpoint still does). */
  deliveryIntervalSeconds: number;
  groups: RecipientGroupSettings;
}

export const DEFAULT_DELIVERY_INTERVAL_SECONDS = 60;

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

function port(value: string | undefined): number {
  if (value === undefined || value.trim() === '') {
    return 8080;
  }
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, got "${value}"`);
  }
  return parsed;
}

function wholeNumber(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') {
    return fallback;
  }
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 36500) {
    throw new Error(`${name} must be a whole number from 0 to 36500, got "${value}"`);
  }
  return parsed;
}

function notificationSettings(env: Env): NotificationSettings {
  const setting = (name: string, fallback: number) => wholeNumber(name, env[name], fallback);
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
  const defaults: SeedAccounts = production ? {} : DEVELOPMENT_SEEDS;
  return {
    port: port(env['PORT']),
    host: text(env['HOST']) ?? '127.0.0.1',
    dataDir: path.resolve(REPO_ROOT, text(env['DATA_DIR']) ?? 'data'),
    appDir: path.resolve(REPO_ROOT, text(env['APP_DIR']) ?? path.join('dist', 'web')),
    production,
    testMode: env['TEST_MODE'] === '1',
    cookieSecure: flag(env['COOKIE_SECURE']),
    seed: {
      user: seedAccount(env, 'USER', defaults.user),
      root: seedAccount(env, 'ROOT', defaults.root),
      viewer: seedAccount(env, 'VIEWER', defaults.viewer),
    },
    notifications: notificationSettings(env),
  };
}

import type { Database } from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { seedAccounts } from '../src/accounts/seed';
import { findUserByEmail } from '../src/accounts/users';
import { verifyPassword } from '../src/auth/passwords';
import { loadConfig } from '../src/config';
import { migrate, openDatabase } from '../src/db/database';
import { MIGRATIONS, type Migration } from '../src/db/migrations/index';
import { TempDirs } from './helpers';

const temp = new TempDirs();

afterAll(async () => {
  await temp.cleanup();
});

const appliedIds = (db: Database) =>
  db.prepare('SELECT id FROM schema_migrations ORDER BY id').pluck().all();

describe('migrations', () => {
  it('are applied once and recorded, also when the database is opened again', async () => {
    const dir = await temp.create();
    openDatabase(dir).close();
    const db = openDatabase(dir);
    expect(appliedIds(db)).toEqual(MIGRATIONS.map((m) => m.id));
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    db.close();
  });

  it('apply only the appended ones, and roll all of them back when one fails', async () => {
    const db = openDatabase(await temp.create());
    const added: Migration = {
      id: 100,
      name: 'notes',
      up: (d) => d.exec('CREATE TABLE notes (id INTEGER)'),
    };
    const broken: Migration = { id: 101, name: 'broken', up: (d) => d.exec('CREATE TABLE oops (') };
    const other: Migration = {
      id: 102,
      name: 'other',
      up: (d) => d.exec('CREATE TABLE other (id INTEGER)'),
    };

    expect(() => migrate(db, [...MIGRATIONS, added, broken, other])).toThrow();
    expect(appliedIds(db)).toEqual(MIGRATIONS.map((m) => m.id));
    expect(
      db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'notes'").pluck().get(),
    ).toBe(0);

    expect(migrate(db, [...MIGRATIONS, added])).toEqual([100]);
    expect(migrate(db, [...MIGRATIONS, added])).toEqual([]);
    db.close();
  });

  it('refuse two migrations with one id', async () => {
    const db = openDatabase(await temp.create());
    const twin: Migration = { ...MIGRATIONS[0]!, name: 'twin' };
    expect(() => migrate(db, [...MIGRATIONS, twin])).toThrow(/unique/);
    db.close();
  });
});

describe('settings and seed accounts', () => {
  it('use the development defaults outside production', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      production: false,
      testMode: false,
    });
    expect(config.dataDir).toMatch(/[/\\]data$/);
    expect(config.appDir).toMatch(/[/\\]dist[/\\]web$/);
    expect(config.seed.user?.email).toBe('user@korvalo.test');
    expect(config.seed.root?.email).toBe('root@korvalo.test');
    expect(config.seed.viewer?.email).toBe('viewer@korvalo.test');
  });

  it('use no default credentials in production, only the accounts given in full', () => {
    const config = loadConfig({
      NODE_ENV: 'production',
      SEED_ROOT_EMAIL: 'admin@example.com',
      SEED_ROOT_PASSWORD: 'S3cret!pass',
      SEED_USER_EMAIL: 'driver@example.com',
    });
    expect(config.seed).toEqual({
      user: undefined,
      root: { email: 'admin@example.com', password: 'S3cret!pass' },
      viewer: undefined,
    });
  });

  it.each([
    [{ PORT: '9000' }, { port: 9000 }],
    [
      { TEST_MODE: '1', COOKIE_SECURE: 'true' },
      { testMode: true, cookieSecure: true },
    ],
    [{ TEST_MODE: 'true' }, { testMode: false }],
  ])('read %o', (env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  it('refuse a port that is not a number', () => {
    expect(() => loadConfig({ PORT: 'eighty' })).toThrow(/PORT/);
  });

  it('seed each account once, with a hashed password', async () => {
    const db = openDatabase(await temp.create());
    const { seed } = loadConfig({});
    expect(await seedAccounts(db, seed, Date.now())).toHaveLength(3);
    expect(await seedAccounts(db, seed, Date.now())).toEqual([]);
    const user = findUserByEmail(db, 'user@korvalo.test')!;
    expect(user.passwordHash).toMatch(/^scrypt\$/);
    expect(user.passwordHash).not.toContain('Driver#2026');
    expect(await verifyPassword('Driver#2026', user.passwordHash!)).toBe(true);
    expect(await verifyPassword('driver#2026', user.passwordHash!)).toBe(false);
    db.close();
  });
});

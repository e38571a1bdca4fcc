/*
 * Checks the database migrations, the reading of settings, the seeding of accounts and the
 * guarding of the data folder. Migrations and seeding run against real database files in temporary
 * folders, and `loadConfig` is given its variables as an argument. Failures at start are tested by
 * running the server's entry script as a child process, since the exit code and the single line on
 * stderr are what counts there.
 */
import { spawnSync } from 'node:child_process';
import { chmodSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Database } from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { seedAccounts } from '../src/accounts/seed';
import { findUserByEmail } from '../src/accounts/users';
import { PasswordHasher } from '../src/auth/passwords';
import { loadConfig, REPO_ROOT } from '../src/config';
import { DATABASE_FILE, migrate, openDatabase } from '../src/db/database';
import { MIGRATIONS, type Migration } from '../src/db/migrations/index';
import { TEST_PASSWORD_COST, TempDirs } from './helpers';

const temp = new TempDirs();

afterAll(async () => {
  await temp.cleanup();
});

const appliedIds = (db: Database) =>
  db.prepare('SELECT id FROM schema_migrations ORDER BY id').pluck().all();

describe('migrations', () => {
  it('are applied once and recorded, also when the database is opened again', async () => {
    const dir = await temp.create();
    // The first opening applies every migration and the second must find them recorded; applying
    // one again would fail or add a second row.
    openDatabase(dir).close();
    const db = openDatabase(dir);
    expect(appliedIds(db)).toEqual(MIGRATIONS.map((m) => m.id));
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // SQLite keeps WAL mode in the file but enforces foreign keys per connection, so that setting
    // has to be made at each opening. Reading it on the second connection proves this.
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
    // The statement is left unfinished so that SQLite throws while this migration runs, after
    // `added` has already created its table.
    const broken: Migration = { id: 101, name: 'broken', up: (d) => d.exec('CREATE TABLE oops (') };
    const other: Migration = {
      id: 102,
      name: 'other',
      up: (d) => d.exec('CREATE TABLE other (id INTEGER)'),
    };

    // `added` succeeds before `broken` fails, so a missing `notes` table shows that all pending
    // migrations share one transaction. With one transaction each, id 100 would stay recorded.
    expect(() => migrate(db, [...MIGRATIONS, added, broken, other])).toThrow();
    expect(appliedIds(db)).toEqual(MIGRATIONS.map((m) => m.id));
    expect(
      db.prepare("SELECT COUNT(*) FROM sqlite_master WHERE name = 'notes'").pluck().get(),
    ).toBe(0);

    // The return value lists only the ids applied by this call: 100 the first time, nothing the
    // second.
    expect(migrate(db, [...MIGRATIONS, added])).toEqual([100]);
    expect(migrate(db, [...MIGRATIONS, added])).toEqual([]);
    db.close();
  });

  it('refuse two migrations with one id', async () => {
    const db = openDatabase(await temp.create());
    // Copies the id of the first migration under another name. Ids are what the table records, so
    // with two alike the second could be taken for already applied.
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
    // The driver has an address but no password, so the account is left out rather than completed
    // from the development defaults.
    expect(config.seed).toEqual({
      user: undefined,
      root: { email: 'admin@example.com', password: 'S3cret!pass' },
      viewer: undefined,
    });
  });

  // Only the keys named in a row are compared. Some rows show rules that are easy to miss:
  // TEST_MODE is switched on by `1` but not by `true`, while BEHIND_HTTPS accepts `true`. In test
  // mode the cap per client follows MAX_CONNECTIONS, 300 instead of 64. The guide address loses
  // its trailing slash.
  it.each([
    [{ PORT: '9000' }, { port: 9000 }],
    [
      { TEST_MODE: '1', BEHIND_HTTPS: 'true', DEV_SIGN_IN_TOKENS: '1' },
      { testMode: true, behindHttps: true, devSignInTokens: true },
    ],
    [{}, { testMode: false, behindHttps: false, devSignInTokens: false, trustProxy: false }],
    [
      { TRUST_PROXY: '10.0.0.1', MAX_CONNECTIONS: '50' },
      { trustProxy: '10.0.0.1', maxConnections: 50 },
    ],
    [{}, { maxConnections: 1000, maxConnectionsPerClient: 64 }],
    [{ MAX_CONNECTIONS_PER_CLIENT: '8' }, { maxConnectionsPerClient: 8 }],
    [{ TEST_MODE: '1', MAX_CONNECTIONS: '300' }, { maxConnectionsPerClient: 300 }],
    [{}, { passwordHashing: { perClient: 3 } }],
    [{ PASSWORD_HASHES_PER_CLIENT: '5' }, { passwordHashing: { perClient: 5 } }],
    [
      { GUIDE_SITE_URL: 'https://guides.example.org/cars/' },
      { answering: { service: 'offline', guideSiteUrl: 'https://guides.example.org/cars' } },
    ],
    [{ TEST_MODE: 'true' }, { testMode: false }],
    [{}, { limits: { questionsPerUser: { max: 20, windowMs: 60_000 } } }],
    [
      { QUESTIONS_PER_MINUTE: '500' },
      { limits: { questionsPerUser: { max: 500, windowMs: 60_000 } } },
    ],
  ])('read %o', (env, expected) => {
    expect(loadConfig(env)).toMatchObject(expected);
  });

  // Zero is refused as well as text that is not a number, and the guide site must be a valid https
  // address. Each pattern demands that the message names the variable, so that whoever starts the
  // server knows which one to correct.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ MAX_CONNECTIONS: '0' }, /MAX_CONNECTIONS/],
    [{ QUESTIONS_PER_MINUTE: '0' }, /QUESTIONS_PER_MINUTE/],
    [{ GUIDE_SITE_URL: 'http://guides.example.org' }, /GUIDE_SITE_URL/],
    [{ GUIDE_SITE_URL: 'not a url' }, /GUIDE_SITE_URL/],
  ])('refuse %o', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });

  it('seed each account once, with a hashed password', async () => {
    const db = openDatabase(await temp.create());
    const { seed } = loadConfig({});
    const passwords = new PasswordHasher(TEST_PASSWORD_COST);
    // Returns the accounts it created: three on an empty database, none on the second run, so
    // seeding may be repeated at every start.
    expect(await seedAccounts(db, seed, Date.now(), passwords)).toHaveLength(3);
    expect(await seedAccounts(db, seed, Date.now(), passwords)).toEqual([]);
    const user = findUserByEmail(db, 'user@korvalo.test')!;
    expect(user.passwordHash).toMatch(/^scrypt\$/);
    expect(user.passwordHash).not.toContain('Driver#2026');
    expect(await passwords.verify('Driver#2026', user.passwordHash!)).toBe(true);
    // A single letter in the wrong case must fail: passwords, unlike e-mail addresses, are
    // compared exactly.
    expect(await passwords.verify('driver#2026', user.passwordHash!)).toBe(false);
    db.close();
  });
});

describe('the data folder', () => {
  it('holds a database file that only its owner can read, also one made readable before', async () => {
    const dir = await temp.create();
    openDatabase(dir).close();
    const file = path.join(dir, DATABASE_FILE);
    // The mask drops the file-type bits that `mode` also carries and leaves only the permissions.
    expect(statSync(file).mode & 0o777).toBe(0o600);
    chmodSync(file, 0o644);
    // Opening again must tighten the permissions of an existing file, not just set them at
    // creation: 0644 goes back to 0600.
    openDatabase(dir).close();
    expect(statSync(file).mode & 0o777).toBe(0o600);
  });

  it('is created readable by its owner only', async () => {
    // Neither `new` nor `data` exists yet, so opening also has to create the missing parent
    // folder.
    const dir = path.join(await temp.create(), 'new', 'data');
    openDatabase(dir).close();
    expect(statSync(dir).mode & 0o777).toBe(0o700);
  });

  it.each([
    [
      'a file',
      async () => {
        const file = path.join(await temp.create(), 'plain-file');
        writeFileSync(file, '');
        return file;
      },
      /is not a folder/,
    ],
    ['a folder it cannot write', unwritableFolder, /is not writable/],
  ])('stops the start when it is %s, saying so in one line', async (_case, make, reason) => {
    const dir = await make();
    // The script path is relative, hence `cwd`. If the server did start after all, port 0 avoids a
    // clash and the timeout ends the child, whose status would then be null instead of 1.
    const result = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: REPO_ROOT,
      env: { ...process.env, DATA_DIR: dir, PORT: '0' },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(result.status).toBe(1);
    const lines = result.stderr.trim().split('\n');
    // Exactly one line means that no stack trace is printed along with the message.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^The server could not start: The data folder .* /);
    expect(lines[0]).toMatch(reason);
  });
});

/** Whether this machine lets a process mount a folder read-only in a namespace of its own. */
const canMountReadOnly =
  process.platform === 'linux' &&
  spawnSync('unshare', ['-rm', 'mount', '--bind', REPO_ROOT, REPO_ROOT], { stdio: 'ignore' })
    .status === 0;

describe('the data folder under a read-only mount', () => {
  // Needs Linux and the right to create namespaces, which containers often withhold; elsewhere the
  // test is skipped instead of failing.
  it.runIf(canMountReadOnly)('stops the start saying the file system is read-only', async () => {
    const mount = await temp.create();
    // `unshare -rm` gives the child a mount namespace of its own, so the read-only mount ends with
    // it and the folder can still be cleaned up outside. The folder is first bound onto itself
    // because only a mount point can be remounted. `exec` replaces the shell, so the status is
    // that of the server.
    const result = spawnSync(
      'unshare',
      [
        '-rm',
        'sh',
        '-c',
        `mount --bind "${mount}" "${mount}" && mount -o remount,bind,ro "${mount}" && ` +
          `exec "${process.execPath}" --import tsx server/src/main.ts`,
      ],
      {
        cwd: REPO_ROOT,
        env: { ...process.env, DATA_DIR: path.join(mount, 'data'), PORT: '0' },
        encoding: 'utf8',
        timeout: 20_000,
      },
    );
    expect(result.status).toBe(1);
    expect(result.stderr.trim().split('\n')).toEqual([
      `The server could not start: The data folder ${path.join(mount, 'data')} cannot be created (the file system is read-only, EROFS).`,
    ]);
  });
});

/** A folder this process may not write: read-only by mode, or, for root (whom modes do not stop), sysfs. */
async function unwritableFolder(): Promise<string> {
  // `getuid` does not exist on Windows; the optional call then gives undefined and the chmod path
  // is taken.
  if (process.getuid?.() === 0) {
    return '/sys';
  }
  const dir = await temp.create();
  // Readable and enterable but not writable. An empty folder in this state can still be removed,
  // since that depends on the permissions of its parent.
  chmodSync(dir, 0o555);
  return dir;
}

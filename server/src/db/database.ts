import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { StartupError } from '../startup-error';
import { MIGRATIONS, type Migration } from './migrations/index';

export type Db = Database;

export const DATABASE_FILE = 'korvalo.sqlite';

/** Only the server's own user may read the data. */
const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

/** Makes sure the data folder exists and can be written; a StartupError says why not. */
function prepareDataDir(dataDir: string): void {
  if (fs.existsSync(dataDir) && !fs.statSync(dataDir).isDirectory()) {
    throw new StartupError(`The data folder ${dataDir} is not a folder.`);
  }
  try {
    makeFolders(dataDir);
  } catch (error) {
    throw new StartupError(`The data folder ${dataDir} cannot be created (${reasonOf(error)}).`);
  }
  const probe = path.join(dataDir, `.write-check-${process.pid}`);
  try {
    fs.writeFileSync(probe, '', { mode: FILE_MODE });
    fs.rmSync(probe, { force: true });
  } catch (error) {
    throw new StartupError(`The data folder ${dataDir} is not writable (${reasonOf(error)}).`);
  }
}

/** The `code` of a Node, SQLite or framework error ("ENOENT", "SQLITE_BUSY"); undefined when none. */
export function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/**
 * Makes the folder and the missing ones above it, one at a time: a recursive mkdir reports a
 * read-only file system as ENOENT, while each single step fails with its own reason.
 */
function makeFolders(dir: string): void {
  const missing: string[] = [];
  for (let folder = path.resolve(dir); !fs.existsSync(folder); folder = path.dirname(folder)) {
    missing.unshift(folder);
    if (path.dirname(folder) === folder) {
      break;
    }
  }
  for (const folder of missing) {
    fs.mkdirSync(folder, { mode: FOLDER_MODE });
  }
}

const REASONS: Record<string, string> = {
  EROFS: 'the file system is read-only',
  EACCES: 'permission denied',
  EPERM: 'not permitted',
  ENOSPC: 'no space left on the device',
  EDQUOT: 'the disk quota is used up',
  ENOTDIR: 'a part of the path is not a folder',
  ENOENT: 'a part of the path does not exist',
};

/** What the operator is told of a failed file operation: its cause in words, and its code. */
function reasonOf(error: unknown): string {
  const code = errorCode(error);
  if (code === undefined) {
    return String(error);
  }
  return REASONS[code] ? `${REASONS[code]}, ${code}` : code;
}

/** Creates the database file readable by its owner only, and narrows an existing one. */
function restrictDatabaseFiles(file: string): void {
  if (!fs.existsSync(file)) {
    fs.closeSync(fs.openSync(file, 'a', FILE_MODE));
  }
  for (const name of [file, `${file}-wal`, `${file}-shm`]) {
    if (fs.existsSync(name)) {
      try {
        fs.chmodSync(name, FILE_MODE);
        fs.accessSync(name, fs.constants.R_OK | fs.constants.W_OK);
      } catch (error) {
        throw new StartupError(`The database file ${name} is not writable (${reasonOf(error)}).`);
      }
    }
  }
}

/** Opens (creating when missing) the database in `dataDir` and brings its schema up to date. */
export function openDatabase(dataDir: string, migrations: readonly Migration[] = MIGRATIONS): Db {
  prepareDataDir(dataDir);
  const file = path.join(dataDir, DATABASE_FILE);
  restrictDatabaseFiles(file);
  const db = new BetterSqlite3(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db, migrations);
  return db;
}

/** Applies the migrations not yet recorded, all in one transaction. Returns their ids. */
export function migrate(db: Db, migrations: readonly Migration[]): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at INTEGER NOT NULL
  )`);
  const ids = migrations.map((m) => m.id);
  if (new Set(ids).size !== ids.length) {
    throw new Error('Migration ids must be unique');
  }
  const applied = new Set(
    db
      .prepare('SELECT id FROM schema_migrations')
      .pluck()
      .all()
      .map((id) => Number(id)),
  );
  const pending = [...migrations].sort((a, b) => a.id - b.id).filter((m) => !applied.has(m.id));
  const record = db.prepare(
    'INSERT INTO schema_migrations (id, name, applied_at) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    for (const migration of pending) {
      migration.up(db);
      record.run(migration.id, migration.name, Math.floor(Date.now() / 1000));
    }
  })();
  return pending.map((m) => m.id);
}

/** Empties every application table (the migration record stays). */
export function clearAllTables(db: Db): void {
  const tables = db
    .prepare(
      `SELECT name FROM sqlite_master
       WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name <> 'schema_migrations'`,
    )
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of tables) {
        // Names come from sqlite_master, not from a request; quoted as identifiers.
        db.exec(`DELETE FROM "${table.replaceAll('"', '""')}"`);
      }
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}

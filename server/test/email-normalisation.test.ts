/*
 * Checks that e-mail addresses which look alike in Unicode count as one address. The first group
 * tries the normalising function by itself, then registration, the availability check and sign-in
 * on one shared server with the seed accounts. The second builds a database as it stood before
 * migration 12, fills it with addresses in mixed forms and migrates it, to see which rows are
 * rewritten and which are reported as clashes.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { emailClashes, normalizeEmail } from '../src/accounts/users';
import { migrate, openDatabase } from '../src/db/database';
import { MIGRATIONS } from '../src/db/migrations/index';
import { EMAIL_TAKEN_KEY } from '../src/routes/registration';
import { APP_HEADERS, expectPlainText, SEED, serverForFile, signInRequest } from './helpers';

const server = serverForFile();

/** "root@korvalo.test" with its first letter full-width ("ｒ", U+FF52). */
const FULL_WIDTH_ROOT = '\uff52oot@korvalo.test';
/** "ROOT@korvalo.test" in full-width capitals. */
const FULL_WIDTH_CAPITALS_ROOT = '\uff32\uff2f\uff2f\uff34@korvalo.test';

describe('e-mail addresses', () => {
  // NFKC folds full-width letters to plain ones and splits the one-character "ﬁ" into "f" and "i";
  // it leaves case alone, so lower-casing is a step of its own.
  it.each([
    ['a full-width letter', FULL_WIDTH_ROOT, 'root@korvalo.test'],
    ['full-width capitals', FULL_WIDTH_CAPITALS_ROOT, 'root@korvalo.test'],
    ['a ligature', 'of\ufb01ce@example.com', 'office@example.com'],
    ['capitals and blanks', '  Root@Korvalo.Test ', 'root@korvalo.test'],
  ])('are compared in NFKC, then lower case: %s', (_case, given, normal) => {
    expect(normalizeEmail(given)).toBe(normal);
  });

  it.each([
    [
      'registration',
      {
        method: 'POST' as const,
        url: '/api/Registration',
        payload: {
          email: FULL_WIDTH_ROOT,
          agree: true,
          password: 'Garage1x',
          confirmPassword: 'Garage1x',
        },
      },
      400,
      EMAIL_TAKEN_KEY,
    ],
    [
      'the availability check',
      {
        method: 'GET' as const,
        // Another lookalike than the one registration tries, which a faulty registration stores.
        url: `/api/Registration/CheckExistence/${encodeURIComponent(FULL_WIDTH_CAPITALS_ROOT)}`,
      },
      200,
      'true',
    ],
  ])('a lookalike of a taken one is taken, in %s', async (_case, request, status, body) => {
    const reply = await server.app.inject({ ...request, headers: APP_HEADERS });
    expect(reply.statusCode).toBe(status);
    // The body is compared too, since a 400 by itself could come from some other check of the
    // registration.
    expect(reply.body).toBe(body);
    if (status === 400) {
      expectPlainText(reply);
    }
  });

  it('signs in by a lookalike of the address, to the one account', async () => {
    // The address starts with a full-width "u" (U+FF55), which folds to that of the seed user.
    const reply = await server.app.inject(
      signInRequest('\uff55ser@korvalo.test', SEED.user.password),
    );
    expect(reply.statusCode).toBe(200);
  });
});

describe('addresses stored before they were normalised', () => {
  it('are brought to their normal form; one whose form another holds keeps its own', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'korvalo-emails-'));
    try {
      // Leaving out migration 12 gives a table that still accepts the old forms. The rows go in by
      // plain SQL, so no application code can normalise them on the way.
      const before = MIGRATIONS.filter((m) => m.id < 12);
      const db = openDatabase(dir, before);
      const add = db.prepare(
        `INSERT INTO users (id, email, password_hash, full_name, created_at, updated_at)
         VALUES (?, ?, NULL, '', ?, ?)`,
      );
      const rows = [
        ['a', 'root@korvalo.test', 1],
        ['b', FULL_WIDTH_ROOT, 2],
        ['c', '\uff44river@example.com', 3],
        ['d', 'of\ufb01ce@example.com', 4],
        ['e', 'o\uff46\ufb01ce@example.com', 5],
      ] as const;
      for (const [id, email, at] of rows) {
        add.run(id, email, at, at);
      }
      // The result lists the migrations that ran now: the earlier ones are already recorded, so 12
      // is left. A migration added after it would change this list.
      expect(migrate(db, MIGRATIONS)).toEqual([12]);
      const emails = db.prepare('SELECT id, email FROM users ORDER BY id').all();
      expect(emails).toEqual([
        { id: 'a', email: 'root@korvalo.test' },
        // Clashes with a: left as stored, and listed.
        { id: 'b', email: FULL_WIDTH_ROOT },
        { id: 'c', email: 'driver@example.com' },
        // The older of two lookalikes gets the address.
        { id: 'd', email: 'office@example.com' },
        { id: 'e', email: 'o\uff46\ufb01ce@example.com' },
      ]);
      expect(
        emailClashes(db)
          .map((row) => row.id)
          .sort(),
      ).toEqual(['b', 'e']);
      db.close();
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});

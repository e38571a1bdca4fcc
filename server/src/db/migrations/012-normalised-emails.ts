import type { Migration } from './index';

/**
 * E-mail addresses are stored in Unicode NFKC, then lower case (see `normalizeEmail`), so that
 * a lookalike ("ｒoot@…" with a full-width r) is the same address. Rows stored before are
 * brought to that form, oldest first; a row whose normal form another row already holds keeps
 * its address as it was (`emailClashes` lists them at start): the account it belongs to can no
 * longer be reached by its address, since a sign-in finds the other one.
 */
export const normalisedEmails: Migration = {
  id: 12,
  name: 'normalised-emails',
  up(db) {
    const rows = db.prepare('SELECT id, email FROM users ORDER BY created_at, id').all() as {
      id: string;
      email: string;
    }[];
    const normal = (email: string) => email.trim().normalize('NFKC').toLowerCase();
    const taken = new Set(rows.filter((r) => normal(r.email) === r.email).map((r) => r.email));
    const update = db.prepare('UPDATE users SET email = ? WHERE id = ?');
    for (const row of rows) {
      const email = normal(row.email);
      if (email !== row.email && !taken.has(email)) {
        update.run(email, row.id);
        taken.add(email);
      }
    }
  },
};

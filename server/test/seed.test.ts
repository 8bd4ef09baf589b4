import BetterSqlite3 from 'better-sqlite3';

import { migrate } from '../src/db';
import { seedDatabase } from '../src/seed';

function seededAt(now: Date) {
  const db = new BetterSqlite3(':memory:');
  migrate(db);
  seedDatabase(db, { password: 'x', now });
  const tickets = db
    .prepare(
      'SELECT lot_id, name, surname, cpf, gender, o.created_at FROM tickets t JOIN orders o ON o.id = t.order_id ORDER BY t.id',
    )
    .all() as { created_at: string }[];
  db.close();
  return tickets;
}

describe('seed', () => {
  it('gives the same buyers whatever the hour of seeding, and no sale later than that hour', () => {
    const early = seededAt(new Date(2025, 2, 10, 0, 30, 0));
    const late = seededAt(new Date(2025, 2, 10, 23, 0, 0));
    const strip = (rows: { created_at: string }[]) =>
      rows.map(({ created_at: _t, ...rest }) => rest);
    expect(early.length).toBeGreaterThan(100);
    expect(strip(early)).toEqual(strip(late));
    expect(early.every((t) => t.created_at <= '2025-03-10 00:30:00')).toBe(true);
    expect(early.some((t) => t.created_at.startsWith('2025-03-10'))).toBe(true);
  });
});

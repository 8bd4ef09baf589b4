/*
 * Seeds in-memory databases and compares them to show that the demo data is reproducible and that
 * its optional extras only add to it. `seeded` and `seededAt` build a migrated database for a
 * given moment; the tests then run the same queries on two of them. Each comparison fixes the
 * date, because the seeding derives its dates from it. Out-of-range options must throw an error
 * that names the setting.
 */
import BetterSqlite3 from 'better-sqlite3';

import { migrate } from '../src/db';
import { DEMO_ACCOUNTS, MAX_SELLER_TICKETS, seedDatabase, sellerWithTickets } from '../src/seed';

/**
 * The tables must exist before seeding, so migrate runs first. The open database is handed over,
 * and closing it is up to the caller.
 */
function seeded(now: Date, producerEvents?: number) {
  const db = new BetterSqlite3(':memory:');
  migrate(db);
  seedDatabase(db, { password: 'x', now, producerEvents });
  return db;
}

/**
 * Lists one row per ticket in ticket order, so two seedings can be compared position by position.
 * The rows are already in memory when the database is closed.
 */
function seededAt(now: Date) {
  const db = seeded(now);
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
    // Sale times are dropped because they are the one thing allowed to depend on the hour.
    const strip = (rows: { created_at: string }[]) =>
      rows.map(({ created_at: _t, ...rest }) => rest);
    // Guards the comparison below, which two empty lists would also pass.
    expect(early.length).toBeGreaterThan(100);
    expect(strip(early)).toEqual(strip(late));
    // These timestamps run from year to second with fixed widths, so comparing them as text
    // compares them in time.
    expect(early.every((t) => t.created_at <= '2025-03-10 00:30:00')).toBe(true);
    // Some sales must fall on the seeding day itself; otherwise the limit above could be met by
    // using earlier days only.
    expect(early.some((t) => t.created_at.startsWith('2025-03-10'))).toBe(true);
  });

  it('gives the demo producer as many events as asked, the usual data unchanged', () => {
    const now = new Date(2025, 2, 10, 12, 0, 0);
    const plain = seeded(now);
    const more = seeded(now, 60);
    const all = (db: BetterSqlite3.Database, sql: string) => db.prepare(sql).all();
    // The added events have ids above 6, so events and lots are cut there. Tickets and withdrawals
    // are compared whole, which means the added events may bring none of either.
    const usual = [
      'SELECT * FROM events ORDER BY id LIMIT 6',
      'SELECT * FROM lots WHERE event_id <= 6 ORDER BY id',
      'SELECT * FROM tickets ORDER BY id',
      'SELECT * FROM withdrawals ORDER BY id',
    ];
    for (const sql of usual) expect(all(more, sql)).toEqual(all(plain, sql));

    // Sellers and lots are counted in subqueries, since joining both tables would multiply the
    // rows of an event.
    const producer = (db: BetterSqlite3.Database) =>
      db
        .prepare(
          `SELECT e.id, e.nome, e.data,
                  (SELECT COUNT(*) FROM event_sellers es WHERE es.event_id = e.id) AS sellers,
                  (SELECT COUNT(*) FROM lots l WHERE l.event_id = e.id AND l.tipo = 'pago'
                     AND l.status = 'ativo' AND l.quantidade > 0) AS paidLots
           FROM events e JOIN accounts a ON a.id = e.producer_id WHERE a.email = ? ORDER BY e.id`,
        )
        .all(DEMO_ACCOUNTS.producer) as {
        id: number;
        nome: string;
        data: string;
        sellers: number;
        paidLots: number;
      }[];
    // Of the six usual events, five belong to the demo producer, so asking for 60 adds 55.
    expect(producer(plain)).toHaveLength(5);
    const events = producer(more);
    expect(events).toHaveLength(60);
    const extras = events.filter((e) => e.id > 6);
    expect(extras).toHaveLength(55);
    expect(new Set(events.map((e) => e.nome)).size).toBe(60);
    for (const e of extras) {
      // ISO dates also sort as text: each added event lies after the seeding day and at most six
      // months ahead.
      expect(e.data > '2025-03-10' && e.data <= '2025-09-10').toBe(true);
      expect(e).toMatchObject({ sellers: 2, paidLots: 2 });
    }
    // Spread over the months, not piled on one day.
    expect(new Set(extras.map((e) => e.data.slice(0, 7))).size).toBeGreaterThanOrEqual(6);
    plain.close();
    more.close();
  });

  // The usual data already holds five events for this producer, so 4 cannot be met; 2.5 is not
  // whole, and 10,001 is over the upper limit.
  it.each([4, 2.5, 10_001])('refuses %s events for the demo producer', (n) => {
    expect(() => seeded(new Date(), n)).toThrow(/SEED_PRODUCER_EVENTS/);
  });
});

describe('sellers seeded with many sold tickets', () => {
  const soldBy = (db: BetterSqlite3.Database, email: string) =>
    (
      db
        .prepare(
          `SELECT COUNT(*) AS n FROM sold_tickets st JOIN accounts a ON a.id = st.seller_id
           WHERE a.email = ?`,
        )
        .get(email) as { n: number }
    ).n;

  it('adds one seller per count with that many sold tickets, leaving the demo data as it was', () => {
    const plain = new BetterSqlite3(':memory:');
    migrate(plain);
    seedDatabase(plain, { password: 'x', now: new Date(2025, 2, 10, 12) });
    const grown = new BetterSqlite3(':memory:');
    migrate(grown);
    // Both databases use the same moment, so sellerTickets is the only difference between them.
    seedDatabase(grown, { password: 'x', now: new Date(2025, 2, 10, 12), sellerTickets: [3, 40] });

    expect(soldBy(grown, sellerWithTickets(3))).toBe(3);
    expect(soldBy(grown, sellerWithTickets(40))).toBe(40);
    expect(soldBy(grown, DEMO_ACCOUNTS.seller)).toBe(soldBy(plain, DEMO_ACCOUNTS.seller));
    plain.close();
    grown.close();
  });

  it.each([0, MAX_SELLER_TICKETS + 1, 2.5])('refuses %s tickets before writing anything', (n) => {
    // Created here rather than through `seeded`, so that the database can still be queried after
    // the seeding throws.
    const db = new BetterSqlite3(':memory:');
    migrate(db);
    expect(() => seedDatabase(db, { password: 'x', sellerTickets: [n] })).toThrow(
      /SEED_SELLER_TICKETS/,
    );
    // No account at all shows that the count is checked before the first insert.
    expect(db.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual({ n: 0 });
    db.close();
  });
});

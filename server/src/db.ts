/*
 * Opens the SQLite database, brings its schema to the current version and fills a new one with
 * demonstration data. The version lives in the file itself, in SQLite's user_version, which counts
 * the migration entries already applied. openDatabase sets up the connection, then runs migrate
 * and, only for a file that was at version 0, the seed, both in one transaction. A failure on the
 * way closes the connection and reaches the caller.
 */
import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';

import { seedDatabase } from './seed';

export type { Database };

// Each entry brings the schema from version i to i + 1; never edit a shipped entry, append.
const migrations: string[] = [
  `
  CREATE TABLE accounts (
    id            INTEGER PRIMARY KEY,
    role          TEXT NOT NULL CHECK (role IN ('produtor', 'comissario')),
    permission    TEXT NOT NULL,
    name          TEXT NOT NULL,
    surname       TEXT,
    email         TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT NOT NULL,
    cel_phone     TEXT NOT NULL DEFAULT '',
    cpf           TEXT,
    rg            TEXT NOT NULL DEFAULT '',
    cnpj          TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE tokens (
    token_hash TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL
  );

  CREATE TABLE events (
    id          INTEGER PRIMARY KEY,
    producer_id INTEGER NOT NULL REFERENCES accounts(id),
    nome        TEXT NOT NULL,
    nome_site   TEXT NOT NULL,
    image       TEXT NOT NULL,
    data        TEXT NOT NULL,
    hora_inicio TEXT NOT NULL,
    hora_fim    TEXT NOT NULL,
    cidade      TEXT NOT NULL,
    uf          TEXT NOT NULL,
    local       TEXT NOT NULL,
    created_at  TEXT NOT NULL
  );

  CREATE TABLE event_sellers (
    event_id  INTEGER NOT NULL REFERENCES events(id),
    seller_id INTEGER NOT NULL REFERENCES accounts(id),
    PRIMARY KEY (event_id, seller_id)
  );

  CREATE TABLE lots (
    id                  INTEGER PRIMARY KEY,
    event_id            INTEGER NOT NULL REFERENCES events(id),
    nome                TEXT NOT NULL,
    price_cents         INTEGER NOT NULL CHECK (price_cents >= 0),
    quantidade          INTEGER NOT NULL CHECK (quantidade >= 0),
    tipo                TEXT NOT NULL CHECK (tipo IN ('pago', 'cortesia')),
    status              TEXT NOT NULL CHECK (status IN ('ativo', 'inativo')),
    card_fee_percent    REAL NOT NULL DEFAULT 0,
    max_tickets_per_cpf INTEGER NOT NULL DEFAULT 4
  );

  -- One order per request that sold tickets; seller_id is NULL for sales made on the web site.
  CREATE TABLE orders (
    id             INTEGER PRIMARY KEY,
    event_id       INTEGER NOT NULL REFERENCES events(id),
    seller_id      INTEGER REFERENCES accounts(id),
    payment_method TEXT NOT NULL
                   CHECK (payment_method IN ('dinheiro', 'credito', 'debito', 'boleto', 'cortesia')),
    status         TEXT NOT NULL CHECK (status IN ('aprovada', 'pendente')),
    total_cents    INTEGER NOT NULL,
    created_at     TEXT NOT NULL
  );

  -- One row per ticket: the platform's "venda", the record a seller looks up and transfers.
  CREATE TABLE tickets (
    id             INTEGER PRIMARY KEY,
    order_id       INTEGER NOT NULL REFERENCES orders(id),
    lot_id         INTEGER NOT NULL REFERENCES lots(id),
    price_cents    INTEGER NOT NULL,
    name           TEXT NOT NULL,
    surname        TEXT NOT NULL,
    email          TEXT NOT NULL,
    cpf            TEXT NOT NULL,
    gender         TEXT NOT NULL,
    date_birth     TEXT NOT NULL,
    transferred    INTEGER NOT NULL DEFAULT 0,
    transferred_at TEXT
  );

  CREATE TABLE withdrawals (
    id             INTEGER PRIMARY KEY,
    event_id       INTEGER NOT NULL REFERENCES events(id),
    seller_id      INTEGER NOT NULL REFERENCES accounts(id),
    producer_id    INTEGER NOT NULL REFERENCES accounts(id),
    value_cents    INTEGER NOT NULL CHECK (value_cents > 0),
    payment_method TEXT NOT NULL CHECK (payment_method IN ('dinheiro', 'boleto')),
    url_billet     TEXT,
    created_at     TEXT NOT NULL
  );

  CREATE INDEX orders_event ON orders(event_id, seller_id);
  CREATE INDEX tickets_order ON tickets(order_id);
  CREATE INDEX withdrawals_event ON withdrawals(event_id, seller_id);

  -- Every report counts approved orders only; a bank slip not yet paid is still 'pendente'.
  CREATE VIEW sold_tickets AS
    SELECT t.*, o.event_id, o.seller_id, o.payment_method, o.created_at AS sold_at
    FROM tickets t JOIN orders o ON o.id = t.order_id
    WHERE o.status = 'aprovada';
  `,
  `
  -- The answer given to each Idempotency-Key, per account, so that a retried write is replayed.
  CREATE TABLE idempotency_keys (
    account_id  INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    key         TEXT NOT NULL,
    fingerprint TEXT NOT NULL,
    status      INTEGER NOT NULL,
    body        TEXT NOT NULL,
    created_at  INTEGER NOT NULL,
    PRIMARY KEY (account_id, key)
  );
  CREATE INDEX idempotency_keys_created ON idempotency_keys(created_at);
  `,
];

/**
 * Applies the entries the file lacks, in order. A new file is at 0 and runs both; one at 1 runs
 * only migrations[1] and ends at 2; one already at 2 skips the loop.
 */
export function migrate(db: Database): void {
  const version = db.pragma('user_version', { simple: true }) as number;
  for (let v = version; v < migrations.length; v += 1) {
    // The schema change and its version number commit together, so an entry is never half applied
    // or applied twice. Called from openDatabase, this runs inside an open transaction, where
    // better-sqlite3 uses a savepoint instead.
    db.transaction(() => {
      db.exec(migrations[v]);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/** Opens (and on first use creates and seeds) the database; ':memory:' gives a fresh seeded one. */
export function openDatabase(
  file: string,
  options: { demoPassword?: string; producerEvents?: number; sellerTickets?: number[] } = {},
): Database {
  // SQLite creates a missing file but not its folder. The in-memory name is no path, so it is left
  // out.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new BetterSqlite3(file);
  try {
    // The journal mode cannot be changed to WAL inside a transaction, so this comes before the one
    // below.
    if (file !== ':memory:') db.pragma('journal_mode = WAL');
    // This setting belongs to the connection, not the file, and SQLite ignores it inside a
    // transaction. The REFERENCES and ON DELETE CASCADE clauses of the schema have effect only
    // while it is on.
    db.pragma('foreign_keys = ON');
    // Read before migrate, which raises the version: asked afterwards, a new file would look like
    // an old one and stay unseeded.
    const fresh = (db.pragma('user_version', { simple: true }) as number) === 0;
    // One transaction, so a failed first start leaves no half-seeded file behind.
    db.transaction(() => {
      // Migrating comes first because the seed needs the tables. An existing database gets the new
      // entries but no seed, so the options passed in change nothing there.
      migrate(db);
      if (fresh)
        seedDatabase(db, {
          password: options.demoPassword ?? 'demo1234',
          producerEvents: options.producerEvents,
          sellerTickets: options.sellerTickets,
        });
    })();
  } catch (err) {
    // The caller never receives this connection when something throws, so it has to be closed
    // here.
    db.close();
    throw err;
  }
  return db;
}

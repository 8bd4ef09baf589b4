/*
 * Keeps outbox items in one SQLite table behind storage calls that wait on the same lazily opened
 * database. The first call opens it and creates the schema before its own statement runs; later
 * ones reuse that promise. Account and order are copied into columns so that listing can filter
 * and sort, while what callers read back is parsed from the JSON.
 */
import { byOrder, type OutboxItem, type OutboxStorage } from './types';

/** The part of expo-sqlite's database this store uses (better-sqlite3 stands in under test). */
export interface SqlDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(source: string, params: (string | number)[]): Promise<unknown>;
  getAllAsync<T>(source: string, params: (string | number)[]): Promise<T[]>;
  withExclusiveTransactionAsync(task: (txn: SqlDatabase) => Promise<void>): Promise<void>;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS outbox (
  id TEXT PRIMARY KEY NOT NULL,
  account TEXT NOT NULL,
  ord INTEGER NOT NULL,
  item TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS outbox_account ON outbox (account, ord);
`;

/** The outbox as one SQLite table; the item itself is kept whole as JSON. */
export function sqlStorage(open: () => Promise<SqlDatabase>): OutboxStorage {
  let ready: Promise<SqlDatabase> | null = null;
  const db = () => {
    // Assigned before anything is awaited, so calls that overlap share one opening.
    ready ??= open().then(
      async (database) => {
        await database.execAsync(SCHEMA);
        return database;
      },
      (error: unknown) => {
        // Forgetting the failed opening lets the next call try again.
        ready = null;
        throw error;
      },
    );
    return ready;
  };
  return {
    async add(items) {
      const database = await db();
      // An insert that fails, as for an id already stored, rejects the task and takes the call's
      // earlier items with it.
      await database.withExclusiveTransactionAsync(async (txn) => {
        for (const item of items) {
          await txn.runAsync('INSERT INTO outbox (id, account, ord, item) VALUES (?, ?, ?, ?)', [
            item.id,
            item.account,
            item.order,
            JSON.stringify(item),
          ]);
        }
      });
    },
    async list(account) {
      const rows = await (
        await db()
      ).getAllAsync<{ item: string }>('SELECT item FROM outbox WHERE account = ? ORDER BY ord', [
        account,
      ]);
      // SQL orders by `ord` alone; `byOrder` settles equal orders by id.
      return rows.map((row) => JSON.parse(row.item) as OutboxItem).sort(byOrder);
    },
    async put(item) {
      // An update and not an upsert: a removed id matches no row, so a late put stores nothing.
      await (
        await db()
      ).runAsync('UPDATE outbox SET item = ? WHERE id = ?', [JSON.stringify(item), item.id]);
    },
    async remove(id) {
      await (await db()).runAsync('DELETE FROM outbox WHERE id = ?', [id]);
    },
  };
}

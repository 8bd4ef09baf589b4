/*
 * Runs the SQLite outbox against a real in-memory database, so constraints, ordering and rollback
 * come from SQLite and not from a mock. An adapter turns better-sqlite3's synchronous calls into
 * the async ones the store expects. The tests hand `sqlStorage` an opener, and the database comes
 * into being with the first storage call. A second opening would give an empty one, so the tests
 * also rely on the store keeping its connection.
 */
import Database from 'better-sqlite3';

import { sqlStorage, type SqlDatabase } from './sqlStorage';
import type { OutboxItem } from './types';

/** expo-sqlite's async calls over better-sqlite3, so the SQL itself runs. */
function database(): SqlDatabase {
  const db = new Database(':memory:');
  const wrap: SqlDatabase = {
    execAsync: async (source) => void db.exec(source),
    runAsync: async (source, params) => db.prepare(source).run(...params),
    getAllAsync: async <T>(source: string, params: (string | number)[]) =>
      db.prepare(source).all(...params) as T[],
    withExclusiveTransactionAsync: async (task) => {
      db.exec('BEGIN EXCLUSIVE');
      try {
        // The task gets the same wrapper, so its statements run on this one connection between
        // BEGIN and COMMIT; a rejected statement lands in the catch and undoes the earlier ones.
        await task(wrap);
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
  };
  return wrap;
}

const item = (id: string, account: string, order: number): OutboxItem => ({
  id,
  account,
  kind: 'sale',
  path: '/vendas',
  body: { data: { valorTotal: 0.30000000000000004 } },
  idempotencyKey: `key-${id}`,
  eventId: 7,
  eventName: 'FESTA',
  buyers: [{ name: 'Ana Souza', email: 'ana@example.com' }],
  tickets: 1,
  amount: 0.30000000000000004,
  confirmedAt: 1,
  order,
  state: 'waiting',
  reason: null,
  sendStarted: false,
  conflicts: 0,
});

describe('the SQLite outbox', () => {
  it('lists one account’s items in confirmation order, bodies unchanged', async () => {
    const storage = sqlStorage(async () => database());
    // Added as 20 then 10 and listed as a, b; x has the lowest order, 5, but belongs to account 2.
    await storage.add([item('b', '1', 20), item('x', '2', 5)]);
    await storage.add([item('a', '1', 10)]);
    const listed = await storage.list('1');
    expect(listed.map((i) => i.id)).toEqual(['a', 'b']);
    expect(listed[0].body).toEqual({ data: { valorTotal: 0.30000000000000004 } });
  });

  it('stores a sale all or none', async () => {
    const storage = sqlStorage(async () => database());
    await storage.add([item('a', '1', 1)]);
    // Matched by its message: better-sqlite3 builds its error class once per process, so in a
    // worker that loaded it for another test file it is not this file's `Error`.
    await expect(storage.add([item('c', '1', 2), item('a', '1', 3)])).rejects.toMatchObject({
      message: expect.stringMatching(/UNIQUE constraint failed/),
    });
    // c went in before the duplicate a failed, so its absence shows the rollback.
    expect((await storage.list('1')).map((i) => i.id)).toEqual(['a']);
  });

  it('updates and removes, and an item removed stays removed', async () => {
    const storage = sqlStorage(async () => database());
    await storage.add([item('a', '1', 1), item('b', '1', 2)]);
    await storage.put({ ...item('a', '1', 1), state: 'attention', reason: 'Lote inativo' });
    await storage.remove('b');
    // An update of a missing row changes nothing, so b does not come back.
    await storage.put(item('b', '1', 2));
    expect(await storage.list('1')).toEqual([
      expect.objectContaining({ id: 'a', state: 'attention', reason: 'Lote inativo' }),
    ]);
  });

  it('is tried again after the database failed to open', async () => {
    const open = jest
      .fn<Promise<SqlDatabase>, []>()
      .mockRejectedValueOnce(new Error('disk I/O error'))
      .mockImplementation(async () => database());
    const storage = sqlStorage(open);
    await expect(storage.list('1')).rejects.toThrow('disk I/O error');
    // This call opens again: had the store kept the rejected promise, the first error would
    // return.
    await expect(storage.list('1')).resolves.toEqual([]);
  });
});

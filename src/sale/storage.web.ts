import { openDB, type IDBPDatabase } from 'idb';

import { byOrder, type OutboxItem, type OutboxStorage } from './types';

const STORE = 'outbox';

/** The web: the outbox in IndexedDB, which outlives a reload and a closed tab. */
export function deviceStorage(): OutboxStorage {
  let ready: Promise<IDBPDatabase> | null = null;
  const db = () => {
    ready ??= openDB('quenzal-outbox', 1, {
      upgrade(database) {
        const store = database.createObjectStore(STORE, { keyPath: 'id' });
        store.createIndex('account', 'account');
      },
    }).catch((error: unknown) => {
      ready = null;
      throw error;
    });
    return ready;
  };
  return {
    async add(items) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      // `add` refuses an id already there, and the transaction then writes none.
      await Promise.all([...items.map((item) => tx.store.add(item)), tx.done]);
    },
    async list(account) {
      const items = (await (await db()).getAllFromIndex(STORE, 'account', account)) as OutboxItem[];
      return items.sort(byOrder);
    },
    async put(item) {
      const tx = (await db()).transaction(STORE, 'readwrite');
      if (await tx.store.getKey(item.id)) await tx.store.put(item);
      await tx.done;
    },
    async remove(id) {
      await (await db()).delete(STORE, id);
    },
  };
}

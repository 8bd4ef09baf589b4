/*
 * An outbox storage kept in a Map by item id.
 */
import { byOrder, type OutboxItem, type OutboxStorage } from './types';

/** Storage held in memory, for tests. */
export function memoryStorage(): OutboxStorage & { items: Map<string, OutboxItem> } {
  const items = new Map<string, OutboxItem>();
  // Items are copied on the way in and out, so changing an object a caller holds cannot alter what
  // is stored.
  const copy = (item: OutboxItem): OutboxItem => JSON.parse(JSON.stringify(item));
  return {
    items,
    async add(added) {
      // Checked before anything is written, so a refused batch stores none of its items.
      if (added.some((item) => items.has(item.id))) throw new Error('Item already stored');
      added.forEach((item) => items.set(item.id, copy(item)));
    },
    async list(account) {
      return [...items.values()]
        .filter((i) => i.account === account)
        .map(copy)
        .sort(byOrder);
    },
    async put(item) {
      // An update to an item already removed is dropped and does not bring it back.
      if (items.has(item.id)) items.set(item.id, copy(item));
    },
    async remove(id) {
      items.delete(id);
    },
  };
}

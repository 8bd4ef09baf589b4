// Door sales kept in memory for screen tests, for the account the tests' session holds.
import { memoryStorage } from '@/sale/memoryStorage';
import { outboxFor, resetOutboxes } from '@/sale/registry';

export const TEST_ACCOUNT = '5';

/** A signed-in seller for `jest.mock('@/session/AuthProvider', …)`. */
export const testSeller = { id: 5, permission: 'comissario', name: 'Vendedor' };

/** A fresh in-memory outbox for every test, its sender running; returns the current storage. */
export function withMemoryOutbox() {
  let storage = memoryStorage();
  beforeEach(() => {
    storage = memoryStorage();
    resetOutboxes(() => storage);
    void outboxFor(TEST_ACCOUNT).sender.start();
  });
  afterEach(() => resetOutboxes(memoryStorage));
  return {
    get storage() {
      return storage;
    },
    stored: () => storage.list(TEST_ACCOUNT),
    outbox: () => outboxFor(TEST_ACCOUNT),
  };
}

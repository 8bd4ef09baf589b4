// Door sales kept in memory for screen tests, for the account the tests' session holds.
import { setCurrentAccount } from '@/sale/hooks';
import { memoryStorage } from '@/sale/memoryStorage';
import { outboxFor, resetOutboxes } from '@/sale/registry';

export const TEST_ACCOUNT = '5';

/** A fresh in-memory outbox for every test, shown and sending; returns the current storage. */
export function withMemoryOutbox() {
  let storage = memoryStorage();
  beforeEach(() => {
    storage = memoryStorage();
    resetOutboxes(() => storage);
    setCurrentAccount(TEST_ACCOUNT);
    void outboxFor(TEST_ACCOUNT).sender.start();
  });
  afterEach(() => resetOutboxes(memoryStorage));
  // After the screens of the file are gone (changing it under a shown screen re-renders it).
  afterAll(() => setCurrentAccount(null));
  return {
    get storage() {
      return storage;
    },
    stored: () => storage.list(TEST_ACCOUNT),
    outbox: () => outboxFor(TEST_ACCOUNT),
  };
}

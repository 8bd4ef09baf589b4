import { sqlStorage } from './sqlStorage';
import type { OutboxStorage } from './types';

/** Phones: the outbox in the app's own SQLite database, opened on first use. */
export function deviceStorage(): OutboxStorage {
  return sqlStorage(async () => {
    const { openDatabaseAsync } = await import('expo-sqlite');
    return openDatabaseAsync('quenzal-outbox.db');
  });
}

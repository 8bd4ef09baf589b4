import { openDatabaseAsync } from 'expo-sqlite';

import { sqlStorage } from './sqlStorage';
import type { OutboxStorage } from './types';

/** Phones: the outbox in the app's own SQLite database. */
export function deviceStorage(): OutboxStorage {
  return sqlStorage(() => openDatabaseAsync('quenzal-outbox.db'));
}

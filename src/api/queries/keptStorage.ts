import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { hashKey, type DehydratedState, type QueryKey } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type PersistedClient,
} from '@tanstack/react-query-persist-client';

import type { WireValue } from '../catalogue';
import { isRecord } from '../client';
import { isKeptEntry, KEPT_BUSTER, KEPT_MAX_AGE_MS, keptStorageKey, type KeptReads } from './kept';

// The storage of the kept answers. Its packages bring their own copy of the query library, so the
// module is loaded apart, once someone is signed in, instead of with the sign-in form.

/** The key-value store the kept answers are written to (AsyncStorage; localStorage on the web). */
export interface KeptStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// A copy with no time, which the restore removes from storage without reading it.
const unusable = (): PersistedClient => ({
  timestamp: 0,
  buster: '',
  clientState: { mutations: [], queries: [] },
});

/**
 * Reads a stored copy back, keeping only kept entries of the right shape: garbage, another
 * version's data or entries the app never keeps are dropped instead of reaching a screen.
 */
export function parseKept(text: string): PersistedClient {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return unusable();
  }
  if (!isRecord(value) || typeof value.timestamp !== 'number' || typeof value.buster !== 'string') {
    return unusable();
  }
  const state = value.clientState;
  if (!isRecord(state) || !Array.isArray(state.queries)) return unusable();
  const queries: DehydratedState['queries'] = [];
  for (const query of state.queries) {
    if (!isRecord(query) || !isRecord(query.state)) continue;
    const { queryKey } = query;
    const { data, dataUpdatedAt } = query.state;
    if (!isKeptEntry(queryKey, data) || typeof dataUpdatedAt !== 'number') continue;
    if (!Number.isFinite(dataUpdatedAt)) continue;
    const key = queryKey as QueryKey;
    queries.push({
      queryKey: key,
      // Rebuilt, so the entry is found by its key whatever the stored copy said.
      queryHash: hashKey(key),
      dehydratedAt: value.timestamp,
      state: {
        data,
        dataUpdateCount: 1,
        dataUpdatedAt,
        error: null,
        errorUpdateCount: 0,
        errorUpdatedAt: 0,
        fetchFailureCount: 0,
        fetchFailureReason: null,
        fetchMeta: null,
        isInvalidated: false,
        status: 'success',
        fetchStatus: 'idle',
      },
    });
  }
  return {
    timestamp: value.timestamp,
    buster: value.buster,
    clientState: { mutations: [], queries },
  };
}

/**
 * Restores an account's kept answers and stores them again as they change (at most once a second).
 * Nothing waits for the restore: the screens' reads go out at once, and a kept answer is only
 * wanted once one has failed; one that fails or finds garbage leaves the store empty. After
 * `stop` nothing is written or restored any more.
 */
export function persistKeptReads(
  kept: KeptReads,
  storage: KeptStorage,
  account: WireValue,
): { restored: Promise<void>; stop: () => void } {
  const key = keptStorageKey(account);
  let stopped = false;
  // A throttled write may still be due after sign-out; it must not bring the copy back.
  const guarded: KeptStorage = {
    // Unreadable storage is as if nothing were kept (and the library says nothing of it).
    getItem: (k) => storage.getItem(k).catch(() => null),
    setItem: (k, v) => (stopped ? Promise.resolve() : storage.setItem(k, v)),
    removeItem: (k) => storage.removeItem(k),
  };
  const stored = createAsyncStoragePersister({
    storage: guarded,
    key,
    deserialize: parseKept,
  });
  // A copy that comes back after sign-out is not put into the store the next account reads.
  const persister = {
    ...stored,
    restoreClient: async () => {
      const client = await stored.restoreClient();
      return stopped ? undefined : client;
    },
  };
  const options = {
    queryClient: kept.client,
    persister,
    buster: KEPT_BUSTER,
    dehydrateOptions: {
      shouldDehydrateQuery: (query: {
        queryKey: QueryKey;
        state: { data: unknown; dataUpdatedAt: number; status: string };
      }) =>
        query.state.status === 'success' &&
        Date.now() - query.state.dataUpdatedAt <= KEPT_MAX_AGE_MS &&
        isKeptEntry(query.queryKey, query.state.data),
    },
  };
  let unsubscribe: (() => void) | undefined;
  const restored = persistQueryClientRestore({ ...options, maxAge: KEPT_MAX_AGE_MS })
    .catch(() => undefined)
    .then(() => {
      if (stopped) return;
      unsubscribe = persistQueryClientSubscribe(options);
      // What came while restoring is stored now, not at the next answer.
      if (kept.client.getQueryCache().getAll().length > 0) {
        void persistQueryClientSave(options).catch(() => undefined);
      }
    });
  return {
    restored,
    stop: () => {
      stopped = true;
      unsubscribe?.();
    },
  };
}

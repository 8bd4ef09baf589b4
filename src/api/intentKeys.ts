import AsyncStorage from '@react-native-async-storage/async-storage';
import { randomUUID } from 'expo-crypto';
import { useMemo } from 'react';

import { sessionKeys } from '@/session/keys';

import { writeOutcome, type WriteOutcome } from './writeOutcome';

/** The writes that carry an idempotency key, by their endpoint. */
export type IntentAction = 'vendas' | 'vendasCortesia' | 'transferTickets' | 'sangrias';

export const UNSETTLED_STORAGE_KEY = '@Quenzal:unsettledWrites';
/** As long as the backend keeps a key: after that a repeat would be a new write anyway. */
export const KEY_LIFE_MS = 24 * 60 * 60 * 1000;

interface Entry {
  account: string;
  action: string;
  /** A fingerprint of the body, so the buyer's data are not kept on the device. */
  body: string;
  key: string;
  /** When the key was first sent. */
  at: number;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// cyrb128: 128 bits of a fast non-cryptographic hash. Two bodies would have to collide within one
// account, action and day to share a key, and the backend then refuses the second (422).
function fingerprint(text: string): string {
  let h1 = 1779033703;
  let h2 = 3144134277;
  let h3 = 1013904242;
  let h4 = 2773480762;
  for (let i = 0; i < text.length; i += 1) {
    const k = text.charCodeAt(i);
    h1 = h2 ^ Math.imul(h1 ^ k, 597399067);
    h2 = h3 ^ Math.imul(h2 ^ k, 2869860233);
    h3 = h4 ^ Math.imul(h3 ^ k, 951274213);
    h4 = h1 ^ Math.imul(h4 ^ k, 2716044179);
  }
  h1 = Math.imul(h3 ^ (h1 >>> 18), 597399067);
  h2 = Math.imul(h4 ^ (h2 >>> 22), 2869860233);
  h3 = Math.imul(h1 ^ (h3 >>> 17), 951274213);
  h4 = Math.imul(h2 ^ (h4 >>> 19), 2716044179);
  h1 ^= h2 ^ h3 ^ h4;
  h2 ^= h1;
  h3 ^= h1;
  h4 ^= h1;
  return [h1, h2, h3, h4].map((h) => (h >>> 0).toString(16).padStart(8, '0')).join('');
}

function isEntry(value: unknown): value is Entry {
  const e = value as Partial<Entry> | null;
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof e.account === 'string' &&
    typeof e.action === 'string' &&
    typeof e.body === 'string' &&
    typeof e.key === 'string' &&
    typeof e.at === 'number'
  );
}

/**
 * The keys of writes whose outcome is not known, per account, action and body, kept on the device
 * for the key's life. A body sent again within it gets its first key back whatever was sent in
 * between, so the backend replays what it may have recorded instead of recording it twice. A key
 * is entered before its first send (the app may be killed during it) and leaves once the write is
 * done or refused: the same body then is a new write.
 */
export class UnsettledKeys {
  private entries: Entry[] | null = null;
  private loading: Promise<Entry[]> | null = null;
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore = AsyncStorage,
    private readonly now: () => number = Date.now,
  ) {}

  private load(): Promise<Entry[]> {
    if (this.entries) return Promise.resolve(this.entries);
    this.loading ??= this.store
      .getItem(UNSETTLED_STORAGE_KEY)
      .then((text) => {
        const parsed: unknown = text ? JSON.parse(text) : [];
        return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
      })
      // Unreadable: keys of this run are still kept, and written over it.
      .catch(() => [])
      .then((entries) => (this.entries = entries));
    return this.loading;
  }

  private prune(entries: Entry[]): void {
    const oldest = this.now() - KEY_LIFE_MS;
    const kept = entries.filter((e) => e.at > oldest);
    entries.splice(0, entries.length, ...kept);
  }

  // One write at a time, each of the whole list as it stands; a failed one leaves the keys of this
  // run in memory.
  private save(entries: Entry[]): Promise<void> {
    this.saving = this.saving
      .then(() => this.store.setItem(UNSETTLED_STORAGE_KEY, JSON.stringify(entries)))
      .catch(() => undefined);
    return this.saving;
  }

  /** The key for this body: the one its unsettled earlier send had, or a new one. */
  async keyFor(account: string, action: IntentAction, id: string): Promise<string> {
    const entries = await this.load();
    this.prune(entries);
    const body = fingerprint(id);
    const found = entries.find(
      (e) => e.account === account && e.action === action && e.body === body,
    );
    if (found) return found.key;
    const key = randomUUID();
    entries.push({ account, action, body, key, at: this.now() });
    await this.save(entries);
    return key;
  }

  /** The write ended: a key that can no longer land is forgotten; an unknown one stays. */
  async settle(account: string, action: IntentAction, id: string, outcome: WriteOutcome) {
    if (outcome === 'unknown') return;
    const entries = await this.load();
    const body = fingerprint(id);
    const at = entries.findIndex(
      (e) => e.account === account && e.action === action && e.body === body,
    );
    if (at < 0) return;
    entries.splice(at, 1);
    this.prune(entries);
    await this.save(entries);
  }

  /** Drops what this run holds, so the next use reads the device again (tests, a restart). */
  forget(): void {
    this.entries = null;
    this.loading = null;
  }
}

export const unsettledKeys = new UnsettledKeys();

/** The id of a write: its body, and its place in a batch (two tickets of one sale may be equal). */
export function intentId(body: unknown, place = 0): string {
  return JSON.stringify([place, body]);
}

async function currentAccount(): Promise<string> {
  try {
    return (await AsyncStorage.getItem(sessionKeys.id)) ?? '';
  } catch {
    return '';
  }
}

export interface IntentKeys {
  /**
   * Sends one write with its key and settles the key by the outcome; resolves or rejects as the
   * write does.
   */
  send<T>(id: string, write: (key: string) => Promise<T>): Promise<T>;
}

/** The keys of one action for the signed-in account. */
export function intentKeys(action: IntentAction, store: UnsettledKeys = unsettledKeys): IntentKeys {
  return {
    async send(id, write) {
      const account = await currentAccount();
      const key = await store.keyFor(account, action, id);
      let value;
      try {
        value = await write(key);
      } catch (error) {
        void store.settle(account, action, id, writeOutcome(error));
        throw error;
      }
      void store.settle(account, action, id, 'done');
      return value;
    },
  };
}

export function useIntentKeys(action: IntentAction): IntentKeys {
  return useMemo(() => intentKeys(action), [action]);
}

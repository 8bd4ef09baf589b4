import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';
import type { SessionUser } from '@/session/AuthProvider';

import { Outbox } from './outbox';
import { sendItem } from './send';
import { exclusiveFor, tabChannel } from './shared';
import type { OutboxItem, OutboxStorage } from './types';

/**
 * The device's storage, its code (IndexedDB's wrapper, SQLite's bindings) fetched on first use:
 * the screens that show the outbox are loaded at start-up, the storage only once someone sells.
 */
function lazyDeviceStorage(): OutboxStorage {
  let loaded: Promise<OutboxStorage> | null = null;
  const storage = () => {
    loaded ??= import('./storage').then(
      (module) => module.deviceStorage(),
      (error: unknown) => {
        loaded = null;
        throw error;
      },
    );
    return loaded;
  };
  return {
    add: async (items: readonly OutboxItem[]) => (await storage()).add(items),
    list: async (account: string) => (await storage()).list(account),
    put: async (item: OutboxItem) => (await storage()).put(item),
    remove: async (id: string) => (await storage()).remove(id),
  };
}

let makeStorage: () => OutboxStorage = lazyDeviceStorage;
let storage: OutboxStorage | null = null;
const outboxes = new Map<string, Outbox>();

/**
 * The account a user's sales belong to: its id, or its name where the backend sent no id; none
 * without either, since its sales could then be sent with another account's session.
 */
export function accountOf(user: SessionUser | null | undefined): string | null {
  if (!user) return null;
  if (user.id !== null && user.id !== '') return String(user.id);
  return user.name ? `nome:${user.name}` : null;
}

/** The one outbox of an account on this device. */
export function outboxFor(account: string): Outbox {
  let outbox = outboxes.get(account);
  if (!outbox) {
    storage ??= makeStorage();
    const lastKey = `@Quenzal:ultimavenda:${account}`;
    outbox = new Outbox({
      storage,
      account,
      send: sendItem,
      limits: { maxTickets: config.offline.maxTickets, maxAmount: config.offline.maxAmount },
      resendUnconfirmed: config.offline.resendUnconfirmed,
      exclusive: exclusiveFor(account),
      channel: tabChannel(account),
      lastRecorded: {
        read: async () => {
          const at = Number(await AsyncStorage.getItem(lastKey));
          return Number.isFinite(at) && at > 0 ? at : null;
        },
        write: (at) => AsyncStorage.setItem(lastKey, String(at)),
      },
    });
    // Sent only while its account is signed in: the runner starts it.
    outbox.sender.stop();
    outboxes.set(account, outbox);
  }
  return outbox;
}

/** Tests: a fresh storage and no outboxes. */
export function resetOutboxes(next: () => OutboxStorage): void {
  outboxes.forEach((outbox) => outbox.sender.stop());
  outboxes.clear();
  makeStorage = next;
  storage = null;
}

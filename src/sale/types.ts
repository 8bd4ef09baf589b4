import type { doorSalePaths } from '@/api/catalogue';

/** What one stored door sale is for: a cash sale (`POST /vendas`) or one courtesy ticket. */
export type OutboxKind = 'sale' | 'courtesy';

/**
 * `waiting`: to be sent. `sending`: a request is out (left so after a closed app, and sent again
 * with its key). `attention`: not sent again by itself; the seller decides.
 */
export type OutboxState = 'waiting' | 'sending' | 'attention';

export interface OutboxBuyer {
  name: string;
  email: string;
}

export interface OutboxItem {
  id: string;
  /** The user id of the account that confirmed it, as text. */
  account: string;
  kind: OutboxKind;
  path: (typeof doorSalePaths)[OutboxKind];
  body: unknown;
  /** Kept for every send of this item: a repeat is a replay, not a second record. */
  idempotencyKey: string;
  eventId: number | string;
  eventName: string;
  buyers: OutboxBuyer[];
  tickets: number;
  amount: number;
  /** When the seller confirmed it, ms since the epoch. */
  confirmedAt: number;
  /** Confirmation order, across sales and the tickets of one sale. */
  order: number;
  state: OutboxState;
  /** Why it needs attention. */
  reason: string | null;
  /** A request for it may have left the device: set before the first one goes. */
  sendStarted: boolean;
  /** 409 answers in a row (a key the backend is still working on). */
  conflicts: number;
}

/** The device's store of items; each call is one transaction. */
export interface OutboxStorage {
  /** All or none. */
  add(items: readonly OutboxItem[]): Promise<void>;
  /** The account's items in confirmation order. */
  list(account: string): Promise<OutboxItem[]>;
  /** Replaces a stored item; one that is gone stays gone. */
  put(item: OutboxItem): Promise<void>;
  remove(id: string): Promise<void>;
}

export const byOrder = (a: OutboxItem, b: OutboxItem) =>
  a.order - b.order || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

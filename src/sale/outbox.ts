import { randomUUID } from 'expo-crypto';

import { OutboxSender, type ItemResult, type SenderOptions } from './sender';
import type { OutboxBuyer, OutboxItem, OutboxKind, OutboxStorage } from './types';

/** One write of a confirmed sale, before it is stored. */
export interface NewSale {
  kind: OutboxKind;
  path: OutboxItem['path'];
  body: unknown;
  eventId: number | string;
  eventName: string;
  buyers: OutboxBuyer[];
  tickets: number;
  amount: number;
}

export interface OutboxLimits {
  maxTickets: number;
  maxAmount: number;
}

/** The device could not store the sale: nothing was sent. */
export class StorageFailure extends Error {
  constructor(readonly cause: unknown) {
    super('The sale could not be stored');
  }
}

/** Storing the sale would put more on the device than may wait at once. */
export class LimitReached extends Error {
  constructor(
    readonly waiting: { tickets: number; amount: number },
    readonly limits: OutboxLimits,
  ) {
    super('Offline limit reached');
  }
}

const cents = (value: number) => Math.round(value * 100);

/** Waiting means to be sent by the device; items set aside are the seller's to look at. */
export const isWaiting = (item: OutboxItem) => item.state !== 'attention';

/**
 * The limits count only what already waits: with nothing waiting the sale goes to the backend at
 * once, and one it does not answer is kept whatever its size rather than lost.
 */
export function overLimit(
  stored: readonly OutboxItem[],
  sales: readonly NewSale[],
  limits: OutboxLimits,
): { tickets: number; amount: number } | null {
  const waiting = stored.filter(isWaiting);
  if (waiting.length === 0) return null;
  const all = [...waiting, ...sales];
  const tickets = all.reduce((sum, s) => sum + s.tickets, 0);
  const amount = all.reduce((sum, s) => sum + cents(s.amount), 0) / 100;
  return tickets > limits.maxTickets || cents(amount) > cents(limits.maxAmount)
    ? { tickets, amount }
    : null;
}

export interface OutboxOptions extends Omit<SenderOptions, 'storage' | 'account' | 'onChange'> {
  storage: OutboxStorage;
  account: string;
  limits: OutboxLimits;
  /** Other tabs of the same app: told of every change, and telling. */
  channel?: { post(): void; listen(changed: () => void): () => void };
  /** Where the time of the last recorded sale outlives the app. */
  lastRecorded?: { read(): Promise<number | null>; write(at: number): Promise<void> };
  newId?: () => string;
}

/** One account's stored door sales: what the screens read, confirm, wait for and discard. */
export class Outbox {
  readonly sender: OutboxSender;
  readonly account: string;
  private readonly options: OutboxOptions;
  private snapshot: readonly OutboxItem[] | null = null;
  private lastAt: number | null = null;
  private listeners = new Set<() => void>();
  private reading: Promise<void> | null = null;
  private rereadAfter = false;
  private recorded: ((item: OutboxItem) => void) | null = null;

  constructor(options: OutboxOptions) {
    this.options = options;
    this.account = options.account;
    this.sender = new OutboxSender({
      ...options,
      onChange: () => this.changed(),
      onRecorded: (item) => {
        this.lastAt = Date.now();
        void options.lastRecorded?.write(this.lastAt).catch(() => undefined);
        options.onRecorded?.(item);
        this.recorded?.(item);
      },
    });
    options.channel?.listen(() => void this.refresh());
    void options.lastRecorded
      ?.read()
      .then((at) => {
        if (at !== null && (this.lastAt === null || at > this.lastAt)) {
          this.lastAt = at;
          this.notify();
        }
      })
      .catch(() => undefined);
    void this.refresh();
  }

  /** Also told when an item is recorded (the cache's stale reads). */
  onRecorded(listener: ((item: OutboxItem) => void) | null): void {
    this.recorded = listener;
  }

  /** The stored items, oldest first; null until first read. */
  items = (): readonly OutboxItem[] | null => this.snapshot;

  /** When the backend last recorded one of these sales, ms since the epoch. */
  lastRecordedAt = (): number | null => this.lastAt;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify() {
    this.listeners.forEach((listener) => listener());
  }

  private changed() {
    this.options.channel?.post();
    void this.refresh();
  }

  /** Reads the storage again; calls that overlap end in one more read after the current one. */
  refresh(): Promise<void> {
    if (this.reading) {
      this.rereadAfter = true;
      return this.reading;
    }
    this.reading = (async () => {
      try {
        do {
          this.rereadAfter = false;
          try {
            this.snapshot = await this.options.storage.list(this.account);
          } catch {
            this.snapshot ??= [];
          }
          this.notify();
        } while (this.rereadAfter);
      } finally {
        this.reading = null;
      }
    })();
    return this.reading;
  }

  /**
   * Stores the writes of one confirmed sale, all or none, before any of them is sent. Rejects
   * with `LimitReached` or `StorageFailure`, having sent nothing.
   */
  async confirm(sales: readonly NewSale[]): Promise<OutboxItem[]> {
    const { storage, limits, newId = randomUUID } = this.options;
    let stored: OutboxItem[];
    try {
      stored = await storage.list(this.account);
    } catch (error) {
      throw new StorageFailure(error);
    }
    const over = overLimit(stored, sales, limits);
    if (over) throw new LimitReached(over, limits);
    const confirmedAt = Date.now();
    const base = Math.max(confirmedAt * 1000, ...stored.map((item) => item.order + 1));
    const items = sales.map<OutboxItem>((sale, i) => ({
      ...sale,
      id: newId(),
      account: this.account,
      idempotencyKey: newId(),
      confirmedAt,
      order: base + i,
      state: 'waiting',
      reason: null,
      sendStarted: false,
      conflicts: 0,
    }));
    try {
      await storage.add(items);
    } catch (error) {
      throw new StorageFailure(error);
    }
    this.changed();
    return items;
  }

  /**
   * Sends now (a paused session is tried again: the seller acted) and waits, at most `capMs`, for
   * what becomes of these items; those with no final answer by then are `kept`.
   */
  settle(ids: readonly string[], capMs: number): Promise<Map<string, ItemResult>> {
    const results = new Map<string, ItemResult>();
    return new Promise((resolve) => {
      const finish = () => {
        if (ids.some((id) => !results.has(id))) return;
        offResult();
        offRound();
        clearTimeout(timer);
        resolve(results);
      };
      const keepRest = (which: (id: string) => boolean) => {
        ids.forEach((id) => !results.has(id) && which(id) && results.set(id, { kind: 'kept' }));
        finish();
      };
      const offResult = this.sender.onResult((id, result) => {
        if (!ids.includes(id) || results.has(id)) return;
        results.set(id, result);
        finish();
      });
      // A round that found them and ended without an answer for them leaves them stored.
      const offRound = this.sender.onRoundEnd((seen) => keepRest((id) => seen.has(id)));
      const timer = setTimeout(() => keepRest(() => true), capMs);
      void this.sender.kick({ resume: true });
    });
  }

  /** The seller gives up an item; it is not sent again. */
  async discard(id: string): Promise<void> {
    await this.options.storage.remove(id);
    this.changed();
  }
}

import type { OutboxItem, OutboxStorage } from './types';

/** How the backend answered one send. */
export type SendOutcome =
  | { kind: 'done' }
  /** Final for this key: the seller must look at it. */
  | { kind: 'refused'; reason: string }
  /** 409: the backend is still busy with this key; asked again later. */
  | { kind: 'conflict'; reason: string }
  /** 401: the session's token was refused. */
  | { kind: 'session' }
  /** No answer, a reset, 408/429/5xx, an HTML page: it may or may not have been recorded. */
  | { kind: 'unknown' };

/** What became of one item in a round, as the confirmation waits for it. */
export type ItemResult =
  | { kind: 'done' }
  | { kind: 'refused'; reason: string }
  | { kind: 'session' }
  /** Still stored, to be sent (or looked at) later. */
  | { kind: 'kept' };

export const reasons = {
  tooOld: 'CONFIRA EM TRANSFERÊNCIA',
  unconfirmed: 'SEM CONFIRMAÇÃO DO SERVIDOR. CONFIRA EM TRANSFERÊNCIA',
};

export interface SenderOptions {
  storage: OutboxStorage;
  account: string;
  send: (item: OutboxItem) => Promise<SendOutcome>;
  /** After the backend recorded an item. */
  onRecorded?: (item: OutboxItem) => void;
  /** After any stored item changed. */
  onChange?: () => void;
  /** Items whose send may have reached the backend and are older than this are not sent again. */
  maxAgeMs?: number;
  /** False: an item whose send may have landed is left to the seller instead of sent again. */
  resendUnconfirmed?: boolean;
  /** 409 answers in a row before an item needs attention. */
  maxConflicts?: number;
  backoff?: { firstMs: number; maxMs: number };
  /** Runs a round where no other tab or window runs one at the same time. */
  exclusive?: (round: () => Promise<void>) => Promise<void>;
  now?: () => number;
}

type Listener = (id: string, result: ItemResult) => void;

/**
 * Sends one account's stored sales, oldest first, one request at a time, each with its own key.
 * An unreachable backend ends the round and the next one comes after a growing pause; a refused
 * item is set aside and the ones after it go on; a refused session stops everything until the
 * seller acts again.
 */
export class OutboxSender {
  private readonly o: Required<Omit<SenderOptions, 'onRecorded' | 'onChange'>> &
    Pick<SenderOptions, 'onRecorded' | 'onChange'>;
  private running: Promise<void> | null = null;
  private again = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private misses = 0;
  private stopped = false;
  private listeners = new Set<Listener>();
  private roundListeners = new Set<(seen: ReadonlySet<string>) => void>();
  /** The backend refused the session: nothing is sent until the seller acts again. */
  paused = false;

  constructor(options: SenderOptions) {
    this.o = {
      maxAgeMs: 20 * 3600_000,
      resendUnconfirmed: true,
      maxConflicts: 3,
      backoff: { firstMs: 2000, maxMs: 60_000 },
      exclusive: (round) => round(),
      now: Date.now,
      ...options,
    };
  }

  /** The pause before the next round while the backend cannot be reached. */
  get nextDelay(): number {
    const { firstMs, maxMs } = this.o.backoff;
    return Math.min(maxMs, firstMs * 2 ** Math.max(0, this.misses - 1));
  }

  /**
   * Starts a round now, or one more after the one under way. `resume`: the seller acted (a new
   * sale), so a paused session is tried again. Resolves when the rounds asked for have ended.
   */
  kick({ resume = false } = {}): Promise<void> {
    if (this.stopped) return Promise.resolve();
    if (resume) this.paused = false;
    if (this.timer) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          await this.o.exclusive(() => this.round());
        } while (this.again && !this.stopped);
      } finally {
        this.running = null;
      }
    })();
    return this.running;
  }

  /** Sends again after `stop`, beginning with a round now; a new session is tried afresh. */
  start(): Promise<void> {
    this.stopped = false;
    this.paused = false;
    return this.kick();
  }

  stop(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  /** Told of each item's result as rounds go. */
  onResult(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told when a round ends, with the ids it found stored. */
  onRoundEnd(listener: (seen: ReadonlySet<string>) => void): () => void {
    this.roundListeners.add(listener);
    return () => this.roundListeners.delete(listener);
  }

  private tell(id: string, result: ItemResult) {
    this.listeners.forEach((listener) => listener(id, result));
  }

  private async save(item: OutboxItem) {
    await this.o.storage.put(item);
    this.o.onChange?.();
  }

  private async setAside(item: OutboxItem, reason: string) {
    await this.save({ ...item, state: 'attention', reason });
    this.tell(item.id, { kind: 'refused', reason });
  }

  private async round(): Promise<void> {
    const { storage, account, now } = this.o;
    let items: OutboxItem[] = [];
    let unreachable = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    try {
      items = await storage.list(account);
      for (const item of items) {
        if (this.stopped || this.paused) break;
        if (item.state === 'attention') continue;
        // Picked up after another tab or a closed app left it out: only the age rule tells.
        if (item.sendStarted) {
          if (now() - item.confirmedAt > this.o.maxAgeMs) {
            await this.setAside(item, reasons.tooOld);
            continue;
          }
          if (!this.o.resendUnconfirmed) {
            await this.setAside(item, reasons.unconfirmed);
            continue;
          }
        }
        // Written before the request leaves: a reload in the middle then knows it may have landed.
        const sending: OutboxItem = { ...item, state: 'sending', sendStarted: true };
        await this.save(sending);
        let outcome: SendOutcome;
        try {
          outcome = await this.o.send(sending);
        } catch {
          outcome = { kind: 'unknown' };
        }
        if (outcome.kind === 'done') {
          await storage.remove(item.id);
          this.o.onChange?.();
          this.o.onRecorded?.(item);
          this.tell(item.id, { kind: 'done' });
          continue;
        }
        if (outcome.kind === 'refused') {
          await this.setAside(sending, outcome.reason);
          continue;
        }
        if (outcome.kind === 'session') {
          await this.save({ ...sending, state: 'waiting' });
          this.paused = true;
          this.o.onChange?.();
          this.tell(item.id, { kind: 'session' });
          break;
        }
        if (outcome.kind === 'conflict') {
          const conflicts = sending.conflicts + 1;
          if (conflicts >= this.o.maxConflicts) {
            await this.setAside({ ...sending, conflicts }, outcome.reason);
            continue;
          }
          await this.save({ ...sending, state: 'waiting', conflicts });
        } else if (!this.o.resendUnconfirmed) {
          await this.setAside(sending, reasons.unconfirmed);
        } else {
          await this.save({ ...sending, state: 'waiting' });
        }
        this.tell(item.id, { kind: 'kept' });
        unreachable = true;
        break;
      }
    } catch {
      // The storage failed under us: what is stored stays, and the next round tries again.
      unreachable = true;
    }
    const seen = new Set(items.map((item) => item.id));
    this.roundListeners.forEach((listener) => listener(seen));
    if (unreachable && !this.stopped) {
      this.misses += 1;
      this.timer = setTimeout(() => {
        this.timer = null;
        void this.kick();
      }, this.nextDelay);
    } else {
      this.misses = 0;
    }
  }
}

import { QueryClient, type QueryKey, type UseQueryResult } from '@tanstack/react-query';
import { createContext, useContext, useSyncExternalStore } from 'react';

import type { WireValue } from '../catalogue';
import { ApiError, isRecord } from '../client';
import type { EventRecord, LotRecord } from '../types';
import { isHtmlAnswer } from '../writeOutcome';
import type { EventWithLots } from './events';
import { keptKeys } from './keys';

/**
 * The last answers of the reads a door sale needs (the seller's events, each event and its lots),
 * kept on the device so that the sale screens work from them when the backend cannot be reached,
 * also after a restart. They live in a cache of their own: the screens' cache, and so every
 * request and answer while the backend answers, stays as it is, and restoring them holds back
 * nothing. Their storage is in `keptStorage.ts`, loaded once someone is signed in.
 */

/** Older answers are not offered: prices and lots change. */
export const KEPT_MAX_AGE_MS = 24 * 60 * 60 * 1000;
// Bumped whenever what is kept changes shape, so an older app's data is dropped at restore.
export const KEPT_BUSTER = 'sale-reads-2';

/** Where an account's kept answers are stored; each account has its own. */
export const keptStorageKey = (account: WireValue) => `@Quenzal:kept:${String(account)}`;

type Id = string;

// Route parameters bring ids as numbers, stored data may bring them as text: one form for both.
function idOf(value: unknown): Id | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

const isEventList = (data: unknown): data is EventRecord[] | null =>
  data === null || (Array.isArray(data) && data.every(isRecord));
const isLotList = (data: unknown): data is LotRecord[] =>
  Array.isArray(data) && data.every(isRecord);
const isEvent = (data: unknown): data is EventRecord => isRecord(data);
const isEventWithLots = (data: unknown): data is EventWithLots =>
  isRecord(data) && isRecord(data.event) && isLotList(data.lots);

/**
 * What a screen's answer leaves kept, under which key: only the unsearched event list, an event
 * and its lots. Searches, reports, tickets and everything else are never kept.
 */
export function keptEntries(key: QueryKey, data: unknown): [QueryKey, unknown][] {
  const [name, param, more] = key;
  if (name === 'showEvents' && key.length === 2 && param === '') {
    return isEventList(data) ? [[keptKeys.events(), data]] : [];
  }
  const id = idOf(param);
  if (id === null) return [];
  if (name === 'showEventID' && key.length === 2) {
    return isRecord(data) ? [[keptKeys.event(id), data]] : [];
  }
  if (name === 'showLotes' && key.length === 2) {
    return isLotList(data) ? [[keptKeys.lots(id), data]] : [];
  }
  const pair =
    (name === 'showEventID' && key.length === 3 && more === 'showLotes') ||
    (name === 'showEventID+showLotes' && key.length === 2);
  if (pair && isEventWithLots(data)) {
    return [
      [keptKeys.event(id), data.event],
      [keptKeys.lots(id), data.lots],
    ];
  }
  return [];
}

/** A kept key is one `keptEntries` writes, with the data it writes there. */
export function isKeptEntry(key: unknown, data: unknown): boolean {
  if (!Array.isArray(key)) return false;
  const [name, id] = key;
  if (name === 'showEvents') return key.length === 1 && isEventList(data);
  if (key.length !== 2 || typeof id !== 'string' || id === '') return false;
  if (name === 'showEventID') return isRecord(data);
  if (name === 'showLotes') return isLotList(data);
  return false;
}

/** Kept data and the time its answer came. */
export interface Kept<T> {
  data: T;
  at: number;
}

/**
 * The kept answers of one session. Follows the screens' cache; the persistence is added by
 * `persistKeptReads` for a signed-in account.
 */
export class KeptReads {
  readonly client = new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, staleTime: Infinity, retry: false } },
  });
  private version = 0;
  private listeners = new Set<() => void>();

  constructor(private readonly now: () => number = Date.now) {
    this.client.getQueryCache().subscribe((event) => {
      if (event.type !== 'added' && event.type !== 'removed' && event.type !== 'updated') return;
      this.version += 1;
      this.listeners.forEach((listener) => listener());
    });
  }

  /** Keeps what `keptEntries` keeps of one answer. */
  record(key: QueryKey, data: unknown, at: number): void {
    for (const [keptKey, value] of keptEntries(key, data)) {
      const state = this.client.getQueryState(keptKey);
      if (state && state.dataUpdatedAt > at) continue;
      this.client.setQueryData(keptKey, value, { updatedAt: at });
    }
  }

  /** Keeps every answer the screens' cache gets from now on; returns the means to stop. */
  follow(live: QueryClient): () => void {
    return live.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.action.type !== 'success') return;
      const { queryKey, state } = event.query;
      this.record(queryKey, state.data, state.dataUpdatedAt);
    });
  }

  private get<T>(key: QueryKey, check: (data: unknown) => data is T): Kept<T> | undefined {
    const state = this.client.getQueryState(key);
    if (!state || state.status !== 'success' || !check(state.data)) return undefined;
    const at = state.dataUpdatedAt;
    if (!Number.isFinite(at) || this.now() - at > KEPT_MAX_AGE_MS) return undefined;
    return { data: state.data, at };
  }

  events(): Kept<EventRecord[] | null> | undefined {
    return this.get(keptKeys.events(), isEventList);
  }

  lots(idEvent: unknown): Kept<LotRecord[]> | undefined {
    const id = idOf(idEvent);
    return id === null ? undefined : this.get(keptKeys.lots(id), isLotList);
  }

  /** The event and its lots, as old as the older of the two; `accept` as the live read has it. */
  eventWithLots(
    idEvent: unknown,
    accept: (event: EventRecord) => boolean = () => true,
  ): Kept<EventWithLots> | undefined {
    const id = idOf(idEvent);
    if (id === null) return undefined;
    const event = this.get(keptKeys.event(id), isEvent);
    const lots = this.lots(id);
    if (!event || !lots || !accept(event.data)) return undefined;
    return {
      data: { event: event.data, lots: lots.data },
      at: Math.min(event.at, lots.at),
    };
  }

  /** Changes with every kept answer, for readers that subscribe. */
  snapshot = (): number => this.version;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  clear(): void {
    this.client.clear();
  }
}

/**
 * True when a read failed because the backend could not be reached: no answer, a reset, the time
 * limit, a 5xx, or an HTML page (a Wi-Fi portal's or a proxy's) where the backend sends JSON.
 */
export function unreachable(error: unknown): boolean {
  if (!(error instanceof ApiError)) return false;
  if (error.kind !== 'answered') return true;
  if (error.status !== undefined && error.status >= 500) return true;
  return isHtmlAnswer(error.body, error.contentType);
}

export const KeptReadsContext = createContext<KeptReads | null>(null);

/**
 * The session's kept answers. While `watch`, the caller renders again whenever one is kept or the
 * store restored; otherwise, as a screen whose read is answered, it is left alone.
 */
export function useKeptReads(watch = true): KeptReads | null {
  const kept = useContext(KeptReadsContext);
  const on = watch && kept !== null;
  useSyncExternalStore(
    on ? kept.subscribe : noSubscribe,
    on ? kept.snapshot : noSnapshot,
    on ? kept.snapshot : noSnapshot,
  );
  return kept;
}

const noSubscribe = () => () => undefined;
const noSnapshot = () => 0;

/** What a sale screen shows of its read, and since when, when that is not a fresh answer. */
export interface WithKept<T> {
  data: T | undefined;
  /** When the shown data's answer came, once the read failed for want of the backend; else null. */
  keptAt: number | null;
  /** The read failed because the backend could not be reached. */
  offline: boolean;
}

/**
 * The read's answer; once it failed because the backend could not be reached, the data held from
 * before (this session's answer, or else the kept one) with the time it came. Any other failure
 * shows as the failure it is.
 */
export function useWithKept<T>(
  query: UseQueryResult<T>,
  pick: (kept: KeptReads) => Kept<T> | undefined,
): WithKept<T> {
  const offline = query.isError && unreachable(query.error);
  const kept = useKeptReads(offline);
  if (!offline) return { data: query.data, keptAt: null, offline };
  if (query.data !== undefined) return { data: query.data, keptAt: query.dataUpdatedAt, offline };
  const held = kept ? pick(kept) : undefined;
  return held
    ? { data: held.data, keptAt: held.at, offline }
    : { data: undefined, keptAt: null, offline };
}

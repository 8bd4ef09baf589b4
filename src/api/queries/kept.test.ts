/*
 * Exercises the kept answers from four sides: which are taken and under what keys, how they are
 * read back by age and id, how a copy on the device is written, restored or dropped, and which
 * errors count as the backend being out of reach. Answers enter a KeptReads through `record`, or
 * through `follow` from a live query cache, and come out through `events`, `lots` and
 * `eventWithLots`. `persistKeptReads` ties one store to one account's storage key, and its
 * `restored` promise is awaited before the device's answers are looked for.
 */
import { QueryClient, type QueryKey } from '@tanstack/react-query';

import { ApiError } from '../client';
import {
  KEPT_BUSTER,
  KEPT_MAX_AGE_MS,
  KeptReads,
  keptEntries,
  keptStorageKey,
  unreachable,
} from './kept';
import { parseKept, persistKeptReads, type KeptStorage } from './keptStorage';
import { queryKeys } from './keys';

const HOUR = 60 * 60 * 1000;
/**
 * The id is a number, while the kept keys below hold it as the text '3', so the cases cover that
 * change too.
 */
const event = { id: 3, nome: 'Forró na Praça' };
const lots = [{ idlote: 6, nomeLote: 'Pista', valorLote: '60.00' }];
const events = [event];

/** A key-value store in memory, as AsyncStorage is to the persister. */
function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: KeptStorage & { items: Map<string, string> } = {
    items,
    // A Map gives undefined for a missing key, where AsyncStorage gives null.
    getItem: async (k) => items.get(k) ?? null,
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
  };
  return storage;
}

/**
 * A zero timeout fires after the waiting promise callbacks and those they queue in turn, so work
 * nobody awaits can finish. It needs real timers: under fake ones it would hang until they are
 * advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('what is kept of an answer', () => {
  // Each row is a query key, its answer and the keys it must be kept under; an empty list means
  // nothing is kept. An event with its lots is split into two entries, so either half can be found
  // alone.
  it.each<[string, QueryKey, unknown, QueryKey[]]>([
    ['the unsearched event list', queryKeys.showEvents(''), events, [['showEvents']]],
    ['"no events" (data: null)', queryKeys.showEvents(''), null, [['showEvents']]],
    ['an event', queryKeys.showEventID(3), event, [['showEventID', '3']]],
    ['its lots', queryKeys.showLotes('3'), lots, [['showLotes', '3']]],
    [
      'the lot screen’s event and lots',
      queryKeys.eventDetail(3),
      { event, lots },
      [
        ['showEventID', '3'],
        ['showLotes', '3'],
      ],
    ],
    [
      'the confirmation’s event and lots',
      queryKeys.saleEvent(3),
      { event, lots },
      [
        ['showEventID', '3'],
        ['showLotes', '3'],
      ],
    ],
    ['a search', queryKeys.showEvents('forró'), events, []],
    ['a producer’s countdown read', ['showEventID', 3, 'start', 0], event, []],
    ['sold tickets', queryKeys.myTicketsComissary(''), events, []],
    ['a report', queryKeys.sellerReport(3), { lots }, []],
    ['an event with no id', queryKeys.showEventID(''), event, []],
    ['lots of the wrong shape', queryKeys.showLotes(3), '<html>', []],
    ['an event list with a non-record', queryKeys.showEvents(''), [event, 'x'], []],
    ['a pair without lots', queryKeys.eventDetail(3), { event }, []],
  ])('%s', (_, key, data, kept) => {
    expect(keptEntries(key, data).map(([k]) => k)).toEqual(kept);
  });
});

describe('KeptReads', () => {
  // The stores built below read this variable through a closure, so raising it ages what they
  // already hold.
  let now = 1_000 * HOUR;
  beforeEach(() => {
    now = 1_000 * HOUR;
  });
  const store = () => new KeptReads(() => now);

  it('offers an answer up to 24 h old, and not after', () => {
    const kept = store();
    kept.record(queryKeys.showEvents(''), events, now);
    // The limit is inclusive: at exactly KEPT_MAX_AGE_MS the answer is still offered with its
    // original time, and one millisecond later it is gone.
    now += KEPT_MAX_AGE_MS;
    expect(kept.events()).toEqual({ data: events, at: now - KEPT_MAX_AGE_MS });
    now += 1;
    expect(kept.events()).toBeUndefined();
  });

  it('finds an event by its id whether it came as a number or a text', () => {
    const kept = store();
    kept.record(queryKeys.eventDetail(3), { event, lots }, now);
    expect(kept.eventWithLots('3')?.data).toEqual({ event, lots });
    expect(kept.lots(3)?.data).toEqual(lots);
    expect(kept.eventWithLots(4)).toBeUndefined();
  });

  it('dates an event with its lots by the older answer, and refuses what `accept` refuses', () => {
    const kept = store();
    // With the clock at hour 1000, both halves are first dated hour 998, then the lots alone are
    // renewed at 999. The pair must still say 998, or the event would pass for fresher than it is.
    kept.record(queryKeys.eventDetail(3), { event, lots }, now - 2 * HOUR);
    kept.record(queryKeys.showLotes(3), lots, now - HOUR);
    expect(kept.eventWithLots(3)?.at).toBe(now - 2 * HOUR);
    expect(kept.eventWithLots(3, () => false)).toBeUndefined();
  });

  it('keeps a newer answer over an older one that comes late', () => {
    const kept = store();
    kept.record(queryKeys.showLotes(3), lots, now);
    // The late answer is an empty list, which is a valid value, so only comparing the times keeps
    // it from replacing the lots.
    kept.record(queryKeys.showLotes(3), [], now - HOUR);
    expect(kept.lots(3)?.data).toEqual(lots);
  });

  it('follows the screens’ cache: successes are kept, failures change nothing', async () => {
    const kept = store();
    const live = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const stop = kept.follow(live);
    await live.fetchQuery({ queryKey: queryKeys.showLotes(3), queryFn: () => lots });
    // With staleTime 0 the held success does not satisfy this fetch, so the failing function
    // really runs.
    await live
      .fetchQuery({
        queryKey: queryKeys.showLotes(3),
        queryFn: () => Promise.reject(new ApiError('no-answer', 'No answer')),
        staleTime: 0,
      })
      .catch(() => undefined);
    await live.fetchQuery({ queryKey: queryKeys.profile(), queryFn: () => ({ nome: 'x' }) });
    expect(kept.lots(3)?.data).toEqual(lots);
    // One entry in all: the failure added none, and the profile is not a kind that is kept.
    expect(kept.client.getQueryCache().getAll()).toHaveLength(1);
    stop();
    // Clearing also ends the live queries' garbage-collection timers, which could otherwise hold
    // the test process open.
    live.clear();
  });
});

describe('kept answers on the device', () => {
  // `extra` is spread last so that it can replace a field, as the row with another buster does.
  const stored = (at: number, extra: object = {}) =>
    JSON.stringify({
      timestamp: at,
      buster: KEPT_BUSTER,
      clientState: {
        mutations: [],
        queries: [
          {
            queryKey: ['showEvents'],
            queryHash: 'wrong',
            state: { data: events, dataUpdatedAt: at, status: 'success' },
          },
        ],
      },
      ...extra,
    });

  it('are written under the account’s key and restored for that account only', async () => {
    // Set before persisting starts, so the delay between writes runs on the fake clock and 1.5 s
    // pass at once.
    jest.useFakeTimers();
    const storage = memoryStorage();
    const first = new KeptReads();
    const persisted = persistKeptReads(first, storage, 7);
    await persisted.restored;
    first.record(queryKeys.eventDetail(3), { event, lots }, Date.now());
    // Written at most once a second.
    await jest.advanceTimersByTimeAsync(1_500);
    jest.useRealTimers();
    expect([...storage.items.keys()]).toEqual([keptStorageKey(7)]);
    // The first store lets go of the storage before a second one opens the same account's copy, as
    // after a restart.
    persisted.stop();

    const again = new KeptReads();
    await persistKeptReads(again, storage, 7).restored;
    expect(again.eventWithLots(3)?.data).toEqual({ event, lots });

    const other = new KeptReads();
    await persistKeptReads(other, storage, 8).restored;
    expect(other.eventWithLots(3)).toBeUndefined();
  });

  it('an answer kept before the restore ended is written at once', async () => {
    const storage = memoryStorage();
    const kept = new KeptReads();
    const persisted = persistKeptReads(kept, storage, 7);
    // Recorded while the restore is still pending, with no later change that could set off the
    // write instead.
    kept.record(queryKeys.showEvents(''), events, Date.now());
    await persisted.restored;
    await settle();
    expect(parseKept(storage.items.get(keptStorageKey(7)) ?? '').clientState.queries).toHaveLength(
      1,
    );
  });

  // Each text lies under the right account's key, so it is found and then refused for its content.
  // The third is fresh and fails on its buster alone; the last is 25 h old.
  it.each([
    ['not JSON', '{"timestamp":'],
    ['JSON of another shape', '[1,2]'],
    ['another version of the app', stored(Date.now(), { buster: 'old' })],
    ['a copy older than 24 h', stored(Date.now() - KEPT_MAX_AGE_MS - HOUR)],
  ])('%s is dropped and removed, and nothing breaks', async (_, text) => {
    const storage = memoryStorage({ [keptStorageKey(7)]: text });
    const kept = new KeptReads();
    await persistKeptReads(kept, storage, 7).restored;
    expect(kept.events()).toBeUndefined();
    // No extra turn is awaited here: the removal must be over once `restored` resolves.
    expect(storage.items.has(keptStorageKey(7))).toBe(false);
  });

  it('storage that fails on every call leaves an empty store and no rejection', async () => {
    // Removal fails as well, since dropping a bad copy is itself a storage call.
    const broken: KeptStorage = {
      getItem: () => Promise.reject(new Error('quota')),
      setItem: () => Promise.reject(new Error('quota')),
      removeItem: () => Promise.reject(new Error('quota')),
    };
    const kept = new KeptReads();
    await expect(persistKeptReads(kept, broken, 7).restored).resolves.toBeUndefined();
    kept.record(queryKeys.showEvents(''), events, Date.now());
    expect(kept.events()?.data).toEqual(events);
  });

  it('keeps only kept entries of the right shape from a copy, found by their key', async () => {
    const at = Date.now();
    // Only the first entry survives, although its hash is wrong. The others fail in turn on lots
    // that are no list, a kind that is not kept, a time that is no number, and an entry that is no
    // record.
    const text = JSON.stringify({
      timestamp: at,
      buster: KEPT_BUSTER,
      clientState: {
        queries: [
          { queryKey: ['showEvents'], queryHash: 'x', state: { data: events, dataUpdatedAt: at } },
          { queryKey: ['showLotes', '3'], state: { data: 'not a list', dataUpdatedAt: at } },
          { queryKey: ['profile'], state: { data: { nome: 'x' }, dataUpdatedAt: at } },
          { queryKey: ['showEventID', '3'], state: { data: event, dataUpdatedAt: 'today' } },
          'junk',
        ],
      },
    });
    const kept = new KeptReads();
    await persistKeptReads(kept, memoryStorage({ [keptStorageKey(7)]: text }), 7).restored;
    expect(kept.events()?.data).toEqual(events);
    // The whole cache is listed, so a refused entry cannot sit there unnoticed.
    expect(
      kept.client
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
    ).toEqual([['showEvents']]);
  });

  it('after stop, neither a late restore nor a late write happens', async () => {
    const storage = memoryStorage({ [keptStorageKey(7)]: stored(Date.now()) });
    const kept = new KeptReads();
    const persisted = persistKeptReads(kept, storage, 7);
    // Stopped in the same turn, before the storage read can have resolved; `restored` must still
    // settle.
    persisted.stop();
    await persisted.restored;
    expect(kept.events()).toBeUndefined();
    // Emptied first, so that any late write would show in the size.
    storage.items.clear();
    kept.record(queryKeys.showEvents(''), events, Date.now());
    await settle();
    expect(storage.items.size).toBe(0);
  });
});

describe('a read failed for want of the backend', () => {
  // A 5xx counts whatever its body, and an HTML page counts by its text or by its content type,
  // even with a 403. A 4xx with a JSON body, a null answer and an error that is no ApiError do
  // not.
  it.each<[string, unknown, boolean]>([
    ['no answer', new ApiError('no-answer', 'No answer'), true],
    ['a 500', new ApiError('answered', 'x', 500, { message: 'erro' }), true],
    ['a 503', new ApiError('answered', 'x', 503, '<html>'), true],
    [
      'an HTML page where JSON belongs',
      new ApiError('answered', 'x', undefined, '<!DOCTYPE html>'),
      true,
    ],
    ['a proxy’s page named so', new ApiError('answered', 'x', 403, 'Acesso', 'text/html'), true],
    ['a 404', new ApiError('answered', 'x', 404, { message: 'não' }), false],
    ['a 401', new ApiError('answered', 'x', 401, { message: 'não' }), false],
    ['null where a list belongs', new ApiError('answered', 'x', undefined, null), false],
    ['a fault of the app', new TypeError('x'), false],
  ])('%s', (_, error, expected) => {
    expect(unreachable(error)).toBe(expected);
  });
});

import type { Query, QueryClient } from '@tanstack/react-query';

import { afterPaint } from '@/utils/afterPaint';

import { catalogue, type WireValue } from '../catalogue';
import { ApiError } from '../client';
import { idAsSent, readEvent } from '../records';
import { dataListOrNone, expectList, expectRecord } from '../shapes';
import type { EventRecord, LotRecord, WireScalar } from '../types';
import { queryKeys } from './keys';
import { SEARCH_GC_MS, useKeyedQuery } from './shown';

/** The event list filtered by name; `null` when the answer holds no `data` list. */
export function fetchEvents(nome: string): Promise<EventRecord[] | null> {
  return catalogue
    .showEvents(nome)
    .then((body) => dataListOrNone<Record<string, unknown>>(body)?.map(readEvent) ?? null);
}

/**
 * The event list for a search text. Each new text asks again (going back to a text shows its
 * cached list at once and still asks), and the previous list stays while the next one loads.
 */
export function useEventsQuery(nome = '', options: { search?: boolean; enabled?: boolean } = {}) {
  return useKeyedQuery(queryKeys.showEvents(nome), () => fetchEvents(nome), {
    keep: true,
    enabled: options.enabled,
    staleTime: options.search ? 0 : undefined,
    gcTime: options.search ? SEARCH_GC_MS : undefined,
    refetchOnMount: nome === '' ? (query) => !isSessionStartAnswer(query) : undefined,
  });
}

/**
 * Both roles open on the unfiltered event list: its request leaves as soon as a session starts
 * (a stored one read at launch, or a sign-in), while the signed-in code is still on its way. The
 * list screen's first showing takes that request as its own instead of sending a second one.
 * `restored`: the session is the stored one, whose request may have left earlier still.
 */
export function prefetchFirstEvents(client: QueryClient, restored = false): void {
  const head = restored ? early : null;
  early = null;
  const key = queryKeys.showEvents('');
  void client
    .prefetchQuery({ queryKey: key, queryFn: () => head ?? fetchEvents(''), staleTime: 0 })
    .then(() => {
      const query = client.getQueryCache().find({ queryKey: key, exact: true });
      if (query?.state.status === 'success') sessionStart.set(query, query.state.dataUpdatedAt);
    });
}

let early: Promise<EventRecord[] | null> | null = null;

/**
 * Asks for the first list with the authorization already set, before the app's holders are up
 * (on the web the stored session can be read while the page starts); the stored session's start
 * takes it over, anything else drops it.
 */
export function startFirstEvents(): void {
  early = fetchEvents('');
  early.catch(() => undefined);
}

// An answer older than this is asked again on the first showing (the drawer took long to come).
const SESSION_START_FRESH_MS = 30_000;
/** The time of the answer each first list got at its session's start. */
const sessionStart = new WeakMap<object, number>();

function isSessionStartAnswer(query: Pick<Query, 'state'>): boolean {
  const at = sessionStart.get(query);
  return at === query.state.dataUpdatedAt && Date.now() - at < SESSION_START_FRESH_MS;
}

export function fetchEvent(id: WireValue): Promise<EventRecord> {
  return catalogue
    .showEventID(id)
    .then((body) => readEvent(expectRecord<Record<string, unknown>>(body)));
}

/**
 * A countdown card's record. It is kept for as long as the card is in the list, also while the
 * list has recycled the card away (no reader, so the cache would drop it after its usual five
 * minutes and the card would ask again when scrolled back); the list drops it once the card leaves.
 */
export function cardEventQuery(id: number, generation: number) {
  return {
    queryKey: queryKeys.cardEvent(id, generation),
    // After the frame that draws the card: the list's first frame is not held behind the request.
    queryFn: () => afterPaint().then(() => fetchEvent(id)),
    gcTime: Infinity,
    // One request per card: the list itself is asked again when the tab comes back.
    refetchOnWindowFocus: false,
  };
}

const scalarAsSent = (value: unknown): WireScalar =>
  typeof value === 'string' ||
  typeof value === 'boolean' ||
  (typeof value === 'number' && Number.isFinite(value))
    ? value
    : null;

const LOT_SCALARS = [
  'nomeLote',
  'quantidade',
  'tipoLote',
  'statusLote',
  'taxaVendaCartao',
  'EventoId',
  'LocalEvento',
  'cidade',
  'horaInicio',
  'horaFim',
  'nomeEvento',
  'nroIngressosCpf',
  'status',
] as const;

/**
 * A lot record. Its fields go on to the card checkout, which writes a list or a record as it
 * writes null; the price stays exactly as sent, since the card payment sends it as it came.
 */
export function readLot(raw: Record<string, unknown>): LotRecord {
  const lot: LotRecord = { idlote: idAsSent(raw.idlote) };
  if ('valorLote' in raw) lot.valorLote = raw.valorLote;
  for (const name of LOT_SCALARS) if (name in raw) lot[name] = scalarAsSent(raw[name]);
  return lot;
}

export function fetchLots(id: WireValue): Promise<LotRecord[]> {
  return catalogue
    .showLotes(id)
    .then((body) => expectList<Record<string, unknown>>(body).map(readLot));
}

/** An event and then its lots, as the sale screens load them. */
export interface EventWithLots {
  event: EventRecord;
  lots: LotRecord[];
}

/**
 * The event, then its lots: a failed event, or one `accept` refuses, sends no lots request, so
 * a screen shows one loading state for both.
 */
export async function fetchEventWithLots(
  id: WireValue,
  accept: (event: EventRecord) => boolean = () => true,
): Promise<EventWithLots> {
  const event = await fetchEvent(id);
  if (!accept(event)) throw new ApiError('answered', 'Unexpected answer: the event cannot be used');
  return { event, lots: await fetchLots(id) };
}

export function useEventQuery(id: WireValue | undefined) {
  return useKeyedQuery(queryKeys.showEventID(id ?? ''), () => fetchEvent(id as WireValue), {
    enabled: id !== undefined,
  });
}

/**
 * An event's lots. With `askOnChange`, every showing for another event than the last one asks
 * again, even for a key in the cache: a price or fee changed meanwhile must reach the sale.
 */
export function useLotsQuery(id: WireValue | undefined, options: { askOnChange?: boolean } = {}) {
  return useKeyedQuery(queryKeys.showLotes(id ?? ''), () => fetchLots(id as WireValue), {
    enabled: id !== undefined,
    staleTime: options.askOnChange ? 0 : undefined,
  });
}

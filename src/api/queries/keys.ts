import type { QueryKey } from '@tanstack/react-query';

import type { WireValue } from '../catalogue';

/**
 * Query keys: the endpoint and every parameter, so an answer only ever fills its own entry and a
 * screen shows the current key's data, never a late answer to an older one. Every key of the app
 * is built here; `src/api/stale.ts` names what a write changes with the same constructors.
 */
export const queryKeys = {
  showEvents: (nome: string) => ['showEvents', nome] as const,
  showEventID: (id: WireValue) => ['showEventID', id] as const,
  showLotes: (id: WireValue) => ['showLotes', id] as const,
  /** The lot screen's event, then its lots, as one read. */
  eventDetail: (id: WireValue | null) => ['showEventID', id, 'showLotes'] as const,
  /** The confirmation's event, then its lots; a nameless event fails it. */
  saleEvent: (id: WireValue) => ['showEventID+showLotes', id] as const,
  /** A countdown card's own record, for one stay of its event in the list. */
  cardEvent: (id: number, generation: number) => ['showEventID', id, 'start', generation] as const,
  myTicketsComissary: (search: string) => ['myTicketsComissary', search] as const,
  profile: () => ['profile'] as const,
  ticketsSalesLote: (eventId: WireValue) => ['ticketsSalesLote', eventId] as const,
  moneyTransferQuenzal: (eventId: WireValue, seller: boolean) =>
    ['moneyTransferQuenzal', eventId, seller ? 'seller' : 'all'] as const,
  sangriaTransfer: (eventId: WireValue) => ['sangriaTransfer', eventId] as const,
  sangrias: (pageSize: number, eventName: string, comissaryId?: WireValue | null) =>
    ['sangrias', pageSize, eventName, comissaryId ?? null] as const,
  /** The withdrawals' entry while no event is chosen (nothing is sent for it). */
  noSangrias: () => ['sangrias', 'none'] as const,
  salesComissary: () => ['salesComissary'] as const,
  /** The seller's report of one event: its lots, his money and the withdrawal totals. */
  sellerReport: (eventId: WireValue | null) => ['sellerReport', eventId] as const,
  /** The seller's participants: the events with their buyers. */
  participants: () => ['participants'] as const,
  salesPerDay: (eventId: WireValue, firstDay: string, lastDay: string) =>
    ['salesPerDay', eventId, firstDay, lastDay] as const,
  ticketsByGender: (eventId: WireValue) => ['ticketsByGender', eventId] as const,
  salesAproved: (eventId: WireValue) => ['salesAproved', eventId] as const,
  totalSalesPayment: (eventId: WireValue) => ['totalSalesPayment', eventId] as const,
  /**
   * The dashboard's sequence for one showing of the screen: each showing has keys of its own, so
   * an answer of an earlier showing (or another event) fills only its own entry.
   */
  dashboard: (eventId: WireValue, showing: number) => ['dashboard', eventId, showing] as const,
  /** The event's creation day, asked for along the dashboard's sequence. */
  dashboardCreated: (eventId: WireValue, showing: number) =>
    ['dashboard', eventId, showing, 'created'] as const,
  /** The two weeks of the dashboard's comparison, asked for at the end of its sequence. */
  dashboardWeeks: (eventId: WireValue, showing: number) =>
    ['dashboard', eventId, showing, 'weeks'] as const,
};

/**
 * Keys of the kept copies of the sale's reads, in their own cache: one entry per event whatever
 * the search, ids in one form (text) whether they came from a route or from storage.
 */
export const keptKeys = {
  events: () => ['showEvents'] as const,
  event: (id: string) => ['showEventID', id] as const,
  lots: (id: string) => ['showLotes', id] as const,
};

/** Whether a key is a countdown card's own record (any event, any stay). */
export function isCardEventKey(key: QueryKey): boolean {
  const card = queryKeys.cardEvent(0, 0);
  return key.length === card.length && key[0] === card[0] && key[2] === card[2];
}

/** The first parts of a key, which match every key that begins with them. */
export function keyPrefix(key: QueryKey, length: number): QueryKey {
  return key.slice(0, length);
}

import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { WireValue } from './catalogue';
import { keyPrefix, queryKeys } from './queries/keys';

/** Reads a write changes: the prefix of their keys (every entry of one read, or of one event). */
export type StaleRead = QueryKey;

// Every entry of the read, whatever its parameters.
const every = (key: QueryKey): StaleRead => keyPrefix(key, 1);
// The entries of the read for one event: the event id follows the read's name.
const ofEvent = (key: QueryKey): StaleRead => keyPrefix(key, 2);

const soldTickets = [
  every(queryKeys.myTicketsComissary('')),
  every(queryKeys.salesComissary()),
  every(queryKeys.participants()),
];

/** What each write makes stale. */
export const staleAfter = {
  sale: (eventId: WireValue): StaleRead[] => [
    ...soldTickets,
    ofEvent(queryKeys.sellerReport(eventId)),
    ofEvent(queryKeys.ticketsSalesLote(eventId)),
    // The seller's own figures and every seller's, as the producer compares them.
    ofEvent(queryKeys.moneyTransferQuenzal(eventId, true)),
    ofEvent(queryKeys.sangriaTransfer(eventId)),
  ],
  courtesy: (eventId: WireValue): StaleRead[] => staleAfter.sale(eventId),
  transfer: (): StaleRead[] => soldTickets,
  withdrawal: (eventId: WireValue): StaleRead[] => [
    // The seller's list and the producer's overview, whatever their page size and filter.
    every(queryKeys.sangrias(0, '')),
    ofEvent(queryKeys.sellerReport(eventId)),
    ofEvent(queryKeys.sangriaTransfer(eventId)),
    ofEvent(queryKeys.moneyTransferQuenzal(eventId, true)),
  ],
};

// Ids come as numbers or as text from pickers and routes.
const samePart = (a: unknown, b: unknown) =>
  a === b ||
  ((typeof a === 'number' || typeof a === 'string') &&
    (typeof b === 'number' || typeof b === 'string') &&
    String(a) === String(b));

function matches(key: QueryKey, read: StaleRead): boolean {
  return read.length <= key.length && read.every((part, i) => samePart(part, key[i]));
}

/** Marks the reads stale; those on screen (screens stay alive in the drawer) ask again at once. */
export function invalidateReads(client: QueryClient, reads: readonly StaleRead[]): Promise<void> {
  return client.invalidateQueries({
    predicate: (query) => reads.some((read) => matches(query.queryKey, read)),
  });
}

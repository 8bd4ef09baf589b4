import type { QueryClient, QueryKey } from '@tanstack/react-query';

import type { WireValue } from './catalogue';
import { queryKeys } from './queries/keys';

/** Reads a write changes: every query of this endpoint, or only those of this event. */
export interface StaleRead {
  endpoint: string;
  eventId?: WireValue;
}

const endpoint = (key: QueryKey) => String(key[0]);
const any = (key: QueryKey): StaleRead => ({ endpoint: endpoint(key) });
const ofEvent =
  (eventId: WireValue) =>
  (key: QueryKey): StaleRead => ({ endpoint: endpoint(key), eventId });

const soldTickets = [
  any(queryKeys.myTicketsComissary('')),
  any(queryKeys.salesComissary()),
  any(queryKeys.participants()),
];

/** What each write makes stale. */
export const staleAfter = {
  sale: (eventId: WireValue): StaleRead[] => [
    ...soldTickets,
    ...[
      queryKeys.sellerReport(eventId),
      queryKeys.ticketsSalesLote(eventId),
      queryKeys.moneyTransferQuenzal(eventId, true),
      queryKeys.sangriaTransfer(eventId),
    ].map(ofEvent(eventId)),
  ],
  courtesy: (eventId: WireValue): StaleRead[] => staleAfter.sale(eventId),
  transfer: (): StaleRead[] => soldTickets,
  withdrawal: (eventId: WireValue): StaleRead[] => [
    // The seller's list and the producer's overview, whatever their page size and filter.
    any(queryKeys.sangrias(0, '')),
    ...[
      queryKeys.sellerReport(eventId),
      queryKeys.sangriaTransfer(eventId),
      queryKeys.moneyTransferQuenzal(eventId, true),
    ].map(ofEvent(eventId)),
  ],
};

function matches(key: QueryKey, read: StaleRead): boolean {
  if (key[0] !== read.endpoint) return false;
  // Ids come as numbers or as text from pickers and routes.
  return read.eventId === undefined || String(key[1]) === String(read.eventId);
}

/** Marks the reads stale; those on screen (screens stay alive in the drawer) ask again at once. */
export function invalidateReads(client: QueryClient, reads: readonly StaleRead[]): Promise<void> {
  return client.invalidateQueries({
    predicate: (query) => reads.some((read) => matches(query.queryKey, read)),
  });
}

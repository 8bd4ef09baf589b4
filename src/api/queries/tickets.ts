import { catalogue } from '../catalogue';
import { dataListOrNone, expectDataList } from '../shapes';
import type { ParticipantSale, SoldTicket } from '../types';
import { queryKeys } from './keys';
import { SEARCH_GC_MS, useKeyedQuery } from './shown';
import { readParticipantSale, readSoldTicket } from './tickets.records';

/** The sold tickets for a search text; none when the answer holds no `data` list. */
export function fetchSoldTickets(search: string): Promise<SoldTicket[]> {
  return catalogue
    .myTicketsComissary(search)
    .then((body) => dataListOrNone<Record<string, unknown>>(body)?.map(readSoldTicket) ?? []);
}

/** The seller's sold tickets for a search text; each new text asks again. */
export function useSoldTicketsQuery(search: string) {
  // The previous text's tickets stay while the next load; a list no longer used is dropped after
  // 30 seconds.
  return useKeyedQuery(queryKeys.myTicketsComissary(search), () => fetchSoldTickets(search), {
    keep: true,
    staleTime: 0,
    gcTime: SEARCH_GC_MS,
  });
}

export function fetchParticipantSales(): Promise<ParticipantSale[]> {
  return catalogue
    .salesComissary()
    .then((body) => expectDataList<Record<string, unknown>>(body).map(readParticipantSale));
}

import { fetchEvents, fetchParticipantSales, queryKeys, useKeyedQuery } from '@/api/queries';
import type { EventRecord, ParticipantSale } from '@/api/types';

export interface Members {
  events: EventRecord[];
  sales: ParticipantSale[];
}

/** The events, then the seller's sales: held together once both have answered, or not at all. */
export async function fetchMembers(): Promise<Members> {
  const events = await fetchEvents('');
  const sales = await fetchParticipantSales();
  return { events: events ?? [], sales };
}

/** Asked for once, when the screen is first shown. */
export function useMembers() {
  return useKeyedQuery(queryKeys.participants(), fetchMembers);
}

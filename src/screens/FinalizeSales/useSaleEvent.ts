import { ApiError } from '@/api/client';
import type { WireValue } from '@/api/catalogue';
import { fetchEvent, fetchLots, useKeyedQuery } from '@/api/queries';
import type { EventRecord, LotRecord } from '@/api/types';

export interface SaleEvent {
  event: EventRecord;
  lots: LotRecord[];
}

/**
 * The event, then its lots: one sequence, so a failed event sends no lots request. An event
 * without a name cannot be sold from, so it counts as a failed load.
 */
export async function fetchSaleEvent(idEvent: WireValue): Promise<SaleEvent> {
  const event = await fetchEvent(idEvent);
  if (typeof event.nome !== 'string' || event.nome === '') {
    throw new ApiError('answered', 'Unexpected answer: an event with a name expected');
  }
  const lots = await fetchLots(idEvent);
  return { event, lots };
}

/**
 * Asked again when the screen is shown for another event than the last; with the same event the
 * loaded data is shown and nothing is sent.
 */
export function useSaleEvent(idEvent: WireValue | undefined) {
  return useKeyedQuery(
    ['showEventID+showLotes', idEvent ?? ''],
    () => fetchSaleEvent(idEvent as WireValue),
    { enabled: idEvent !== undefined, staleTime: 0 },
  );
}

import type { WireValue } from '@/api/catalogue';
import { fetchEventWithLots, queryKeys, useKeyedQuery, type EventWithLots } from '@/api/queries';
import type { EventRecord } from '@/api/types';

export type SaleEvent = EventWithLots;

// An event without a name cannot be sold from, so it counts as a failed load.
export const namedEvent = (event: EventRecord) =>
  typeof event.nome === 'string' && event.nome !== '';

/** The event, then its lots; a failed or nameless event sends no lots request. */
export function fetchSaleEvent(idEvent: WireValue): Promise<SaleEvent> {
  return fetchEventWithLots(idEvent, namedEvent);
}

/**
 * Asked again when the screen is shown for another event than the last; with the same event the
 * loaded data is shown and nothing is sent.
 */
export function useSaleEvent(idEvent: WireValue | undefined) {
  return useKeyedQuery(
    queryKeys.saleEvent(idEvent ?? ''),
    () => fetchSaleEvent(idEvent as WireValue),
    { enabled: idEvent !== undefined, staleTime: 0 },
  );
}

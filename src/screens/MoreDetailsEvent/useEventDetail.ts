import { fetchEventWithLots, queryKeys, useKeyedQuery, type EventWithLots } from '@/api/queries';

export type EventDetail = EventWithLots;

/**
 * The event, then its lots, as one query. A new event id asks again, even one seen before; the
 * same id shown again does not.
 */
export function useEventDetail(idEvent: number | undefined) {
  return useKeyedQuery<EventDetail>(
    queryKeys.eventDetail(idEvent ?? null),
    () => fetchEventWithLots(idEvent as number),
    { enabled: idEvent !== undefined, staleTime: 0 },
  );
}

import { fetchEvent, fetchLots, useKeyedQuery } from '@/api/queries';
import type { EventRecord, LotRecord } from '@/api/types';

export interface EventDetail {
  event: EventRecord;
  lots: LotRecord[];
}

/**
 * The event, then its lots: one query, so a failed event request stops the lots request and the
 * screen shows one loading state for both. A new event id asks again, even one seen before; the
 * same id shown again does not.
 */
export function useEventDetail(idEvent: number | undefined) {
  return useKeyedQuery<EventDetail>(
    ['showEventID', idEvent ?? null, 'showLotes'],
    async () => {
      const id = idEvent as number;
      const event = await fetchEvent(id);
      const lots = await fetchLots(id);
      return { event, lots };
    },
    { enabled: idEvent !== undefined, staleTime: 0 },
  );
}

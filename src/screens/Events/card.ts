import type { EventRecord } from '@/api/types';
import { shownOrNothing, wholeId } from '@/api/records';
import { returnNameMonth } from '@/utils';

/** What one event card shows, read defensively: any field may be missing or of another type. */
export interface EventCardTexts {
  month: string;
  day: string;
  name: string;
  place: string;
  start: string;
}

export function eventCardTexts(event: Partial<EventRecord>): EventCardTexts {
  const day = shownOrNothing(event.data);
  return {
    month: returnNameMonth(day),
    day: day.slice(8, 10),
    name: shownOrNothing(event.nome).toUpperCase(),
    place: `${shownOrNothing(event.cidade)}-${shownOrNothing(event.uf)}`.toUpperCase(),
    start: `Início ${shownOrNothing(event.horaInicio).slice(0, 5)}`.toUpperCase(),
  };
}

/** The id handed to the detail screen; null when the record has none we can use. */
export function eventId(event: Partial<EventRecord>): number | null {
  return wholeId(event.id);
}

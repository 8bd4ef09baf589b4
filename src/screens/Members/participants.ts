import type { ParticipantSale } from '@/api/types';

export interface Participant {
  /** The sale's position in the whole list: stable whichever event is picked. */
  key: string;
  line: string;
}

/**
 * The buyers of the sales whose event name equals the event's site name exactly, one line per
 * sale in capitals, in the order received. A missing name part is left out, not shown as blank.
 */
export function participantsOf(
  sales: readonly ParticipantSale[],
  nomeSite: unknown,
): Participant[] {
  if (typeof nomeSite !== 'string' || nomeSite === '') return [];
  const found: Participant[] = [];
  sales.forEach((sale, i) => {
    if (sale.nameEvent !== nomeSite) return;
    const line = [sale.client.trim(), sale.surname.trim()].filter((t) => t !== '').join(' ');
    found.push({ key: String(i), line: line.toUpperCase() });
  });
  return found;
}

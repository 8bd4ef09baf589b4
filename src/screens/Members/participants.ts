import type { ParticipantSale } from '@/api/types';

export interface Participant {
  /** The sale's position in the whole list: stable whichever event is picked. */
  key: string;
  line: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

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
    const line = [text(sale.client), text(sale.surname)].filter((t) => t !== '').join(' ');
    found.push({ key: String(i), line: line.toUpperCase() });
  });
  return found;
}

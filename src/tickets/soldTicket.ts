import { shownOrNothing } from '@/api/records';
import type { SoldTicket } from '@/api/types';

// Records come from the wire: any field may be missing, null or of another type, so every field a
// screen shows is read through these.

/** A text or number field as text; anything else as the empty text. */
export const field = shownOrNothing;

/** Only the boolean `true` marks a transferred ticket (not "true", not 1). */
export function isTransferred(ticket: Partial<SoldTicket> | undefined): boolean {
  return ticket?.status === true;
}

/** The holder's first name and surname joined by one blank; a missing part is left out. */
export function holderName(ticket: Partial<SoldTicket>): string {
  return [field(ticket.nome), field(ticket.sobrenome)].filter((part) => part !== '').join(' ');
}

/** What a card of the list shows, in capitals. */
export function cardTexts(ticket: Partial<SoldTicket>) {
  return {
    event: field(ticket.event).toUpperCase(),
    holder: holderName(ticket).toUpperCase(),
    cpf: field(ticket.cpf).toUpperCase(),
    sale: `ID VENDA: ${field(ticket.id)}`,
    // The price exactly as received: no currency formatting.
    price: `R$${field(ticket.valor)}`.toUpperCase(),
  };
}

/** A picture address worth asking for. */
export function imageUri(ticket: Partial<SoldTicket>): string | undefined {
  const uri = field(ticket.urlImage);
  return uri === '' ? undefined : uri;
}

/** Whether every record has an id of its own, so the ids can serve as the list's keys. */
export function idsAreKeys(tickets: readonly SoldTicket[]): boolean {
  const seen = new Set<unknown>();
  for (const ticket of tickets) {
    const id: unknown = ticket.id;
    if ((typeof id !== 'number' && typeof id !== 'string') || seen.has(id)) return false;
    seen.add(id);
  }
  return true;
}

/**
 * A card's key: the sale id, so a card keeps its place across answers. When some record lacks an
 * id or repeats one, the position joins in, so every key stays unique.
 */
export function ticketKey(ticket: SoldTicket, index: number, idsOnly: boolean): string {
  return idsOnly ? field(ticket.id) : `${field(ticket.id)}#${index}`;
}

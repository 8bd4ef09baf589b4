import type { SoldTicket } from '@/api/types';

/** Only the boolean `true` marks a transferred ticket (not "true", not 1). */
export function isTransferred(ticket: SoldTicket | undefined): boolean {
  return ticket?.status === true;
}

/** The holder's first name and surname joined by one blank; a missing part is left out. */
export function holderName(ticket: SoldTicket): string {
  return [ticket.nome, ticket.sobrenome].filter((part) => part !== '').join(' ');
}

/** The sale id as the card shows it and keys it; nothing for a record without one. */
const saleId = (ticket: SoldTicket): string => String(ticket.id ?? '');

/** What a card of the list shows, in capitals. */
export function cardTexts(ticket: SoldTicket) {
  return {
    event: ticket.event.toUpperCase(),
    holder: holderName(ticket).toUpperCase(),
    cpf: ticket.cpf.toUpperCase(),
    sale: `ID VENDA: ${saleId(ticket)}`,
    // The price exactly as received: no currency formatting.
    price: `R$${ticket.valor}`.toUpperCase(),
  };
}

/** A picture address worth asking for. */
export function imageUri(ticket: SoldTicket): string | undefined {
  return ticket.urlImage === '' ? undefined : ticket.urlImage;
}

/** Whether every record has an id of its own, so the ids can serve as the list's keys. */
export function idsAreKeys(tickets: readonly SoldTicket[]): boolean {
  // Compared as the keys are written: 1 and "1" would be one key.
  const seen = new Set<string>();
  for (const ticket of tickets) {
    const key = saleId(ticket);
    if (ticket.id === undefined || ticket.id === null || seen.has(key)) return false;
    seen.add(key);
  }
  return true;
}

/**
 * A card's key: the sale id, so a card keeps its place across answers. When some record lacks an
 * id or repeats one, the position joins in, so every key stays unique.
 */
export function ticketKey(ticket: SoldTicket, index: number, idsOnly: boolean): string {
  return idsOnly ? saleId(ticket) : `${saleId(ticket)}#${index}`;
}

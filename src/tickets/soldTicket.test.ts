import { readSoldTicket } from '@/api/queries/tickets.records';

import { idsAreKeys, ticketKey } from './soldTicket';

const tickets = (...ids: unknown[]) => ids.map((id) => readSoldTicket({ id }));

// Every card of one answer needs a key of its own, or a tap may open another card's ticket.
it.each([
  ['distinct ids', tickets(1, 2, '3')],
  ['the same id as a number and as text', tickets(1, '1')],
  ['a repeated id', tickets(7, 7)],
  ['a missing id', tickets(1, undefined)],
])('%s give every card its own key', (_, list) => {
  const idsOnly = idsAreKeys(list);
  const keys = list.map((ticket, index) => ticketKey(ticket, index, idsOnly));
  expect(new Set(keys).size).toBe(list.length);
});

it('keys by the sale id alone when the ids are distinct', () => {
  expect(idsAreKeys(tickets(1, 2, '3'))).toBe(true);
  expect(idsAreKeys(tickets(1, '1'))).toBe(false);
});

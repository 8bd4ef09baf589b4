/*
 * Checks recordedFlags row by row: the tickets of a sale, those recorded from the screen, those
 * carried over from an unfinished sale, and the flags expected in ticket order. Recorded tickets
 * match by the identity of their buyer object, carried ones by fingerprint.
 */
import type { TicketHolder } from '@/api/types';

import { fingerprint, recordedFlags, type SaleTicket } from './sale';

const person = (name: string): TicketHolder => ({
  name,
  surname: 'Silva',
  email: 'a@example.com',
  cpf: '529.982.247-25',
  gender: 'outro',
  dateBirth: '01-01-1990',
});
const ticket = (name: string, idLote = 9): SaleTicket => ({
  holder: person(name),
  entry: { idLote, qtdeComprada: 1, ticket: [] },
});

describe('tickets already recorded', () => {
  // ana1 and ana2 hold equal data in separate objects, so they share a fingerprint but a Set tells
  // them apart. Rows that call ticket again imitate a buyer typed anew.
  const ana1 = ticket('Ana');
  const ana2 = ticket('Ana');
  const bia = ticket('Bia');

  it.each<[string, SaleTicket[], SaleTicket[], SaleTicket[], boolean[]]>([
    ['none yet', [ana1, bia], [], [], [false, false]],
    ['its own records', [ana1, bia], [bia], [bia], [false, true]],
    [
      'equal tickets carried from an unfinished sale',
      [ticket('Ana'), bia],
      [],
      [ana1],
      [true, false],
    ],
    [
      'two equal tickets, one of them recorded, leave one to send',
      [ana1, ana2],
      [ana1],
      [ana1],
      [true, false],
    ],
    [
      'two equal tickets typed again, one carried',
      [ticket('Ana'), ticket('Ana')],
      [],
      [ana1],
      [true, false],
    ],
    ['the same buyer in another lot', [ticket('Ana', 6)], [], [ana1], [false]],
  ])('%s', (_, tickets, recorded, carried, flags) => {
    expect(
      recordedFlags(tickets, new Set(recorded.map((t) => t.holder)), carried.map(fingerprint)),
    ).toEqual(flags);
  });
});

/*
 * Checks which sales count as an event's and how their buyers are written out. Sales are built
 * through the app's own reader, so missing names arrive as the function meets them in use.
 */
import { readParticipantSale } from '@/api/queries/tickets.records';

import { participantsOf } from './participants';

const sale = (nameEvent: unknown, client: unknown, surname: unknown) =>
  readParticipantSale({ nameEvent, client, surname });

/**
 * Two near misses, one in lower case and one with a trailing space, must stay out.
 */
const sales = [
  sale('Festival de Verão 2026', 'Clara', 'Nunes'),
  sale('Samba', 'Chico', 'Buarque'),
  sale('festival de verão 2026', 'Caixa', 'Baixa'),
  sale('Festival de Verão 2026 ', 'Branco', 'Final'),
  sale('Festival de Verão 2026', 'Clara', 'Nunes'),
  sale('Festival de Verão 2026', 'joão', "D'Ávila"),
  sale('Festival de Verão 2026', 'Ana', null),
  sale(undefined, 'Sem', 'Evento'),
];

describe('participants of an event', () => {
  it('lists every sale of the exact site name in order, once per sale, in capitals', () => {
    // Keys jump from 0 to 4 because they are positions in the full list, not in the result.
    expect(participantsOf(sales, 'Festival de Verão 2026')).toEqual([
      { key: '0', line: 'CLARA NUNES' },
      { key: '4', line: 'CLARA NUNES' },
      { key: '5', line: "JOÃO D'ÁVILA" },
      { key: '6', line: 'ANA' },
    ]);
  });

  it.each<[string, unknown]>([
    ['an event without sales', 'Noite do Forró'],
    ['no site name', undefined],
    ['an empty site name', ''],
    ['a site name of another type', 2026],
  ])('lists nobody for %s', (_, nomeSite) => {
    // The last sale has no event name, yet a missing site name must not pair with it.
    expect(participantsOf(sales, nomeSite)).toEqual([]);
  });
});

/*
 * Pins down the pure functions that turn a cart and its lots into what is sent on: the cash sale
 * record, the card checkout items and the buyer text inside them, plus the completeness check and
 * the field edit. Small builders make holders, lots and entries, and each case overrides just what
 * it is about. Many expectations are exact down to key order and the last floating-point digit, so
 * reordering members or arithmetic in the functions fails here.
 */
import type { CartEntry, LotRecord, TicketHolder } from '@/api/types';

import {
  buildCheckoutItems,
  buildSaleRecord,
  isComplete,
  ticketText,
  valueTaxa,
  withHolderField,
} from './sale';

/**
 * The extras are spread last and so win over the defaults; an overridden key keeps its place in
 * the order.
 */
const holder = (name: string, extra: Partial<TicketHolder> = {}): TicketHolder => ({
  name,
  surname: 'Nunes',
  email: 'clara@example.com',
  cpf: '529.982.247-25',
  gender: 'feminino',
  dateBirth: '12-08-1990',
  ...extra,
});
/**
 * Price and fee are typed unknown so that cases can pass strings, numbers or unreadable text; the
 * cast lets them through.
 */
const lot = (idlote: number, valorLote: unknown, taxaVendaCartao: unknown = '7.50'): LotRecord =>
  ({
    idlote,
    nomeLote: `Lote ${idlote}`,
    valorLote,
    quantidade: 8,
    tipoLote: 'pago',
    statusLote: 'ativo',
    taxaVendaCartao,
    EventoId: 2,
    LocalEvento: 'Clube',
    cidade: 'Olinda',
    horaInicio: '20:00:00',
    horaFim: '23:00:00',
    nomeEvento: 'Samba & Feijoada',
    nroIngressosCpf: 4,
    status: 1,
  }) as LotRecord;
/**
 * The quantity follows from the holders given, so entry(7) is an entry at 0 with an empty ticket
 * list.
 */
const entry = (idLote: number, ...ticket: TicketHolder[]): CartEntry => ({
  idLote,
  qtdeComprada: ticket.length,
  ticket,
});

describe('sale record', () => {
  // Columns after the title: cart, lots, expected ticket count, expected total.
  it.each<[string, CartEntry[], LotRecord[], number, number]>([
    [
      'two tickets of one lot at 50.00',
      [entry(1, holder('a'), holder('b'))],
      [lot(1, '50.00')],
      2,
      100,
    ],
    [
      'prices as numbers',
      [entry(1, holder('a')), entry(2, holder('b'))],
      [lot(1, 60), lot(2, 30)],
      2,
      90,
    ],
    [
      '0.10 and 0.20, unrounded',
      [entry(1, holder('a')), entry(2, holder('b'))],
      [lot(1, '0.10'), lot(2, '0.20')],
      2,
      0.30000000000000004,
    ],
    [
      'a ticket whose lot is unknown adds nothing but counts',
      [entry(1, holder('a')), entry(9, holder('b'))],
      [lot(1, '50.00')],
      2,
      50,
    ],
    [
      'an entry at 0 adds nothing',
      [entry(1), entry(2, holder('a'))],
      [lot(1, '50.00'), lot(2, '30.00')],
      1,
      30,
    ],
  ])('%s', (_, cart, lots, qtdeTotal, valorTotal) => {
    const record = buildSaleRecord(cart, lots);
    expect(record.data.qtdeTotal).toBe(qtdeTotal);
    // toBe allows no tolerance: 0.1 + 0.2 must come out as 0.30000000000000004, which rounding
    // anywhere would change.
    expect(record.data.valorTotal).toBe(valorTotal);
  });

  it('writes the keys in wire order and keeps entries at 0 with the filled records', () => {
    // Members are written in reverse, as are those of the entry below, so the expected order can
    // only come from the function rebuilding each record.
    const a = {
      dateBirth: '01-01-1990',
      gender: 'outro',
      cpf: '1',
      email: 'e',
      surname: 's',
      name: 'n',
    };
    const record = buildSaleRecord(
      [entry(7), { ticket: [a], qtdeComprada: 1, idLote: 6 } as CartEntry],
      [lot(6, '60.00')],
    );
    // Compared as text because toEqual ignores key order.
    expect(JSON.stringify(record)).toBe(
      '{"data":{"meioPagamento":"dinheiro","valorTotal":60,"qtdeTotal":1,"data":[' +
        '{"idLote":7,"qtdeComprada":0,"ticket":[]},' +
        '{"idLote":6,"qtdeComprada":1,"ticket":[{"name":"n","surname":"s","email":"e","cpf":"1","gender":"outro","dateBirth":"01-01-1990"}]}]}}',
    );
  });
});

describe('card checkout items', () => {
  // The first row traced: 7.5 / 100 × 50 = 3.75, added to 50 gives 53.75.
  it.each([
    ['50.00 at 7.5 %', '50.00', 7.5, 53.75],
    ['19.90 at 3.99 %', '19.90', '3.99', 20.69401],
    ['50.00 at 10 %', '50.00', '10', 55],
    // Other orders of the same operations give 0.77 and 35.79749999999999.
    ['0.70 at 10 %, fee first', '0.70', '10', 0.7699999999999999],
    ['33.30 at 7.5 %, added to the price', 33.3, '7.50', 35.7975],
    ['no readable price', 'grátis', '7.50', NaN],
  ])('unit price with fee: %s', (_, valorLote, fee, expected) => {
    // toBe compares with Object.is, so the NaN row can pass and the others must match to the last
    // digit.
    expect(valueTaxa(lot(1, valorLote, fee))).toBe(expected);
  });

  it('builds one item per known lot, 22 members in order, entries at 0 included', () => {
    const user = { id: 2, permission: 'comissario', name: 'João' };
    const items = buildCheckoutItems(
      [entry(6, holder('Clara'), holder('Chico')), entry(7), entry(99, holder('x'))],
      [lot(6, '50.00'), lot(7, 30, 7.5)],
      'tok',
      user,
    );
    // Three entries go in; lot 99 is not in the list, so its entry is skipped, while lot 7 stays
    // with no tickets.
    expect(items).toHaveLength(2);
    expect(Object.keys(items[0])).toEqual([
      'EventoId',
      'LocalEvento',
      'cidade',
      'horaInicio',
      'horaTermino',
      'idlote',
      'nomeEvento',
      'nomeLote',
      'nroIngressosCpf',
      'qtdeTotal',
      'quant',
      'status',
      'taxaVendaCartao',
      'ticket',
      'tipoLote',
      'valorItem',
      'valorLote',
      'valueTaxa',
      'token',
      'id',
      'permission',
      'name',
    ]);
    // Several members change name on the way: horaFim becomes horaTermino, and the lot's
    // quantidade of 8 becomes qtdeTotal, while quant is the 2 tickets bought. The price appears
    // twice, as the number 50 and as the text received.
    expect(items[0]).toMatchObject({
      EventoId: 2,
      horaTermino: '23:00:00',
      qtdeTotal: 8,
      quant: 2,
      status: 1,
      valorItem: 50,
      valorLote: '50.00',
      valueTaxa: 53.75,
      token: 'tok',
      id: 2,
      permission: 'comissario',
      name: 'João',
    });
    // The buyers travel as a JSON string inside the item, hence the parse.
    expect(JSON.parse(items[0].ticket)).toEqual([holder('Clara'), holder('Chico')]);
    expect(items[1]).toMatchObject({
      idlote: 7,
      quant: 0,
      ticket: '[]',
      valorItem: 30,
      valorLote: 30,
    });
  });

  it('writes the buyers without blanks, escaping only quotes, backslashes and control characters', () => {
    // Puts a quote, a backslash, a newline and a bare control character next to accents and an
    // apostrophe, which must come through unchanged.
    const odd = holder('Zé "Mané"', { surname: "D'Ávila\\Souza", email: 'a\nb', cpf: '\u0001' });
    expect(ticketText([odd])).toBe(
      '[{"name":"Zé \\"Mané\\"","surname":"D\'Ávila\\\\Souza","email":"a\\nb","cpf":"\\u0001",' +
        '"gender":"feminino","dateBirth":"12-08-1990"}]',
    );
    expect(ticketText([])).toBe('[]');
  });
});

describe('completeness and edits', () => {
  it.each([
    ['every member filled', [entry(1, holder('a'), holder('b'))], true],
    [
      '"select gender" counts as filled',
      [entry(1, holder('a', { gender: 'select gender' }))],
      true,
    ],
    [
      'the second record without surname',
      [entry(1, holder('a')), entry(2, holder('b', { surname: '' }))],
      false,
    ],
    ['an empty e-mail', [entry(1, holder('a', { email: '' }))], false],
    ['only entries at 0', [entry(1)], true],
  ])('%s', (_, cart, complete) => {
    // A cart holding only entries at 0 is complete because every() is true on an empty list.
    expect(isComplete(cart)).toBe(complete);
  });

  it('replaces one member of one record, keeping key order and leaving the original alone', () => {
    const cart = [entry(1, holder('a'), holder('b'))];
    const next = withHolderField(cart, 0, 1, 'surname', 'Lima');
    // The edit must copy: the screen keeps the handed-over cart as its source and relies on it
    // staying unchanged.
    expect(cart[0].ticket[1].surname).toBe('Nunes');
    expect(next[0].ticket[1]).toEqual({ ...holder('b'), surname: 'Lima' });
    expect(Object.keys(next[0].ticket[1])).toEqual(Object.keys(holder('b')));
    // The same object, not an equal one: records outside the edit are carried over by reference.
    expect(next[0].ticket[0]).toBe(cart[0].ticket[0]);
  });
});

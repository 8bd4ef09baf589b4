/*
 * Checks that reading a lot with `readLot` changes nothing that a sale sends. The first group
 * fixes, field by field, which raw values are kept, turned into null or dropped. The second puts a
 * lot through `twoTickets` into a cart and through `whatIsSent` into the sale record, courtesy
 * bodies, checkout address and gateway items, once from the lot as it came and once from the lot
 * as read, and compares the two results.
 */
import type { LotRecord } from '@/api/types';
import { emptyCart, newHolder, plus, type CartState } from '@/sale/cart';
import { checkoutAddress } from '@/sale/checkoutAddress';
import { courtesyBody, ticketsOf } from '@/screens/FinalizeSales/sale';
import { gatewayItems } from '@/screens/InsertPagseguro/items';
import { buildCheckoutItems, buildSaleRecord } from '@/screens/Sale/sale';

import { readLot } from './events';

describe('readLot', () => {
  it.each<[string, unknown, LotRecord['idlote']]>([
    ['a number', 12, 12],
    ['digits as text', '12', '12'],
    ['another text', '12a', '12a'],
    ['the empty text', '', null],
    ['null', null, null],
    ['missing', undefined, null],
    ['true', true, null],
    ['a record', { id: 12 }, null],
  ])('keeps an id that is %s as %p', (_, idlote, read) => {
    // An `undefined` row stands for a missing field, so the key itself is left out. `toBe`
    // compares strictly: '12' read as 12 would fail, because the id has to keep the type it came
    // in.
    expect(readLot(idlote === undefined ? {} : { idlote }).idlote).toBe(read);
  });

  it.each<[string, unknown, unknown]>([
    ['a text', 'Pista', 'Pista'],
    ['a number', 3, 3],
    ['true or false', false, false],
    ['null', null, null],
    ['a list', ['Pista'], null],
    ['a record', { nome: 'Pista' }, null],
  ])('keeps a field that is %s as %p', (_, value, read) => {
    // One value goes into two unlike fields to show that both follow the same rule: 3 stays a
    // number even as a name. A list or record must become an explicit null, since `toEqual` tells
    // null from a missing member.
    expect(readLot({ idlote: 1, nomeLote: value, nroIngressosCpf: value })).toEqual({
      idlote: 1,
      nomeLote: read,
      nroIngressosCpf: read,
    });
  });

  it('keeps the price exactly as sent, leaves missing fields out and drops unknown ones', () => {
    const price = { valor: '10.00' };
    const lot = readLot({ idlote: 1, valorLote: price, extra: 'x' });
    expect(lot).toEqual({ idlote: 1, valorLote: price });
    // `toEqual` would accept an equal copy; this asks for the very object that was sent.
    expect(lot.valorLote).toBe(price);
    // A member set to `undefined` would pass `toEqual` as absent, but `toHaveProperty` still sees
    // it.
    expect(readLot({ idlote: 1 })).not.toHaveProperty('valorLote');
  });
});

// A lot as the backend may send it: odd forms the sale must take and hand on as they came.
const oddLot = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  idlote: '41',
  nomeLote: 'Pista "Norte"',
  valorLote: '25.50',
  quantidade: '5',
  tipoLote: 'pago',
  statusLote: 'ativo',
  taxaVendaCartao: null,
  EventoId: '9',
  LocalEvento: true,
  cidade: 3,
  horaInicio: '20:00:00',
  nomeEvento: { nome: 'x' },
  nroIngressosCpf: '2',
  status: 1,
  ...over,
});

/**
 * Each `plus` works on the state the previous one returned. A refusal throws with its reason, so a
 * comparison can't pass merely because both carts stayed empty.
 */
function twoTickets(lot: LotRecord): CartState {
  let state = emptyCart;
  for (let i = 0; i < 2; i += 1) {
    const result = plus(state, lot);
    if (!('state' in result)) throw new Error(`refused: ${result.refused}`);
    state = result.state;
  }
  return state;
}

/** Everything a sale of two tickets of the lot sends, as the sale screens build it. */
function whatIsSent(lot: LotRecord) {
  const { cart } = twoTickets(lot);
  const filled = cart.map((e) => ({ ...e, ticket: e.ticket.map(() => newHolder()) }));
  const sale = buildSaleRecord(filled, [lot]);
  const user = { id: 2, permission: 'comissario', name: 'João' };
  const items = buildCheckoutItems(filled, [lot], 'tok', user);
  // Compared as JSON text, so the order of members and the difference between 41 and "41" count as
  // well.
  return {
    sale: JSON.stringify(sale),
    courtesy: ticketsOf(sale).map((t) => JSON.stringify(courtesyBody(t))),
    address: checkoutAddress('credit', items, 'https://pay.example/'),
    gateway: JSON.stringify(gatewayItems(filled, [lot])),
  };
}

describe('what a sale sends of its lot', () => {
  it.each<[string, Record<string, unknown>]>([
    ['price as text, id as digits, no fee', oddLot()],
    ['a number price and id', oddLot({ idlote: 41, valorLote: 25.5, taxaVendaCartao: '3.5' })],
    ['a price with trailing text', oddLot({ valorLote: '25.50 reais', quantidade: 5 })],
    ['a courtesy lot without a price', oddLot({ tipoLote: 'cortesia', valorLote: { v: 1 } })],
    ['missing members', { idlote: 41, valorLote: '25.50', quantidade: 5 }],
  ])('is what the backend sent: %s', (_, raw) => {
    // The sale as it was built from the lot as it came, before lots were read.
    expect(whatIsSent(readLot(raw))).toEqual(whatIsSent(raw as unknown as LotRecord));
  });

  it('sends the id and price in their wire form', () => {
    // Two tickets at '25.50' give a numeric total of 51, while the id stays the text '41' and the
    // gateway amount keeps its trailing zero.
    const sent = whatIsSent(readLot(oddLot()));
    expect(JSON.parse(sent.sale)).toMatchObject({
      data: { valorTotal: 51, qtdeTotal: 2, data: [{ idLote: '41', qtdeComprada: 2 }] },
    });
    expect(JSON.parse(sent.courtesy[0])).toMatchObject({ lote: '41' });
    expect(JSON.parse(sent.gateway)).toEqual([
      { itemDescription: 'Pista "Norte"', itemAmount: '25.50', itemQuantity: '2' },
    ]);
    // The cart is the last segment of the address, so it is cut after the last slash first and
    // decoded only then; decoding first could bring in slashes of its own.
    const cart = decodeURIComponent(sent.address.slice(sent.address.lastIndexOf('/') + 1));
    // In the address the id is written without quotes although it came as '41', while true and 3
    // get quotes. The missing fee becomes an empty text in one member and a bare null in another,
    // and the price appears both as a number written out, "25.5", and as sent, "25.50".
    expect(cart).toContain('"idlote": 41, ');
    expect(cart).toContain('"LocalEvento": "true", "cidade": "3", ');
    expect(cart).toContain('"taxaVendaCartao": "", ');
    expect(cart).toContain('"valorItem": "25.5", "valorLote": "25.50", "valueTaxa": null, ');
  });
});

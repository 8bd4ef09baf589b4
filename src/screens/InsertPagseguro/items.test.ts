/*
 * Checks how a sale handed to the payment screen becomes gateway items, and how its loose
 * parameter is read into a method, a total and a cart. The lots go through `readLot` first, so
 * `gatewayItems` meets them in the shape the app gives it, while cart entries are passed raw
 * because that function validates them itself. Expected values are compared whole, so an extra or
 * reordered item fails a case.
 */
import { readLot } from '@/api/queries/events';
import { isRecord } from '@/api/shapes';

import { cardSale, gatewayItems } from './items';

// The lots as their fetcher leaves them.
const read = (list: unknown[] | undefined) => list?.filter(isRecord).map(readLot);

const lots = [
  { idlote: 6, nomeLote: 'Pista', valorLote: '60.00' },
  { idlote: 7, nomeLote: 'Meia-entrada', valorLote: 30 },
  { idlote: 8, nomeLote: 'Camarote', valorLote: '120.50' },
];
/**
 * The amount keeps the lot's own form, text here and a number in `meia`, while the quantity is
 * text in both.
 */
const pista = { itemDescription: 'Pista', itemAmount: '60.00', itemQuantity: '2' };
const meia = { itemDescription: 'Meia-entrada', itemAmount: 30, itemQuantity: '1' };
/**
 * Parameters are `unknown` so that the cases can build entries with missing ids and broken
 * quantities.
 */
const entry = (idLote: unknown, qtdeComprada: unknown) => ({ idLote, qtdeComprada, ticket: [] });

describe('gatewayItems', () => {
  it.each([
    ['in the cart order, not the lots order', [entry(7, 1), entry(6, 2)], lots, [meia, pista]],
    ['nothing for an entry without a lot', [entry(99, 3), entry(6, 2)], lots, [pista]],
    ['nothing for an entry at 0 tickets', [entry(6, 2), entry(7, 0)], lots, [pista]],
    [
      'one item per lot with the id, in the lots order',
      [entry(6, 2)],
      [lots[0], { idlote: 6, nomeLote: 'Pista extra', valorLote: '65.00' }],
      [pista, { itemDescription: 'Pista extra', itemAmount: '65.00', itemQuantity: '2' }],
    ],
    ['nothing before the lots arrive', [entry(6, 2)], undefined, []],
    [
      'nothing for entries and lots without an id, or not records at all',
      [null, entry(undefined, 1), entry('', 1), 'x', entry(6, 2)],
      [null, { nomeLote: 'Sem id', valorLote: '1.00' }, { idlote: '', nomeLote: 'Vazio' }, lots[0]],
      [pista],
    ],
    [
      'nothing for a quantity that is not a whole count',
      [entry(6, 1.5), entry(6, -1), entry(6, null), entry(6, 'dois'), entry(7, '1')],
      lots,
      [meia],
    ],
    ['nothing across id types', [entry('6', 2)], lots, []],
  ])('%s', (_, cart, lotList, expected) => {
    // `read(undefined)` stays undefined, which lets the case before the lots arrive reach the
    // early return.
    expect(gatewayItems(cart, read(lotList))).toEqual(expected);
  });

  it('writes a lot without a name as the empty text, and its price as received', () => {
    expect(
      gatewayItems([entry(1, 1)], read([{ idlote: 1, nomeLote: null, valorLote: '9.9' }])),
    ).toEqual([{ itemDescription: '', itemAmount: '9.9', itemQuantity: '1' }]);
  });
});

describe('cardSale', () => {
  it('reads the method, the total and the cart', () => {
    const cart = [entry(6, 2)];
    // `qtdeTotal` is given but not expected back: the sale carries only three fields.
    expect(
      cardSale({ meioPagamento: 'cartao de credito', valorTotal: 52.5, qtdeTotal: 2, data: cart }),
    ).toEqual({ meioPagamento: 'cartao de credito', valorTotal: 52.5, cart });
  });

  it.each([undefined, null, 'x', [], { meioPagamento: 3, valorTotal: 'abc', data: {} }])(
    'reads %j as no method, no total and an empty cart',
    (dataApi) => {
      // `toEqual` counts NaN as equal to NaN, so an unreadable total can be compared directly.
      expect(cardSale(dataApi)).toEqual({ meioPagamento: '', valorTotal: NaN, cart: [] });
    },
  );
});

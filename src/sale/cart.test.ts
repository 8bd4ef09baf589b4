/*
 * Checks the cart rules by replaying short lists of plus and minus presses and comparing the
 * resulting entries, count, total and refusals. Further tables cover lots with unreadable prices,
 * missing ids or odd bounds, and which lots the courtesy box shows. Nothing is rendered: the cart
 * functions take a state and return one.
 */
import type { LotRecord } from '@/api/types';

import { canChoose, emptyCart, isVisible, lotPrice, minus, plus, type CartState } from './cart';

/**
 * A paid, active lot at 50.00 with a bound of 3, unless `extra` says otherwise. The price is text
 * here, as `lotPrice` has to read it into a number.
 */
const lot = (idlote: number, extra: Partial<LotRecord> = {}): LotRecord => ({
  idlote,
  nomeLote: `Lote ${idlote}`,
  valorLote: '50.00',
  quantidade: 3,
  tipoLote: 'pago',
  statusLote: 'ativo',
  taxaVendaCartao: '7.50',
  ...extra,
});

const A = lot(1);
const B = lot(2, { quantidade: 0, valorLote: 19.9 });
/**
 * Chosen because binary fractions make the order of sums visible: 0.1 + 0.2 - 0.1 gives
 * 0.20000000000000004, while a total recomputed from the one ticket left would be 0.2.
 */
const tenth = lot(3, { valorLote: '0.10', quantidade: 10 });
const fifth = lot(4, { valorLote: '0.20', quantidade: 10 });

type Op = ['+' | '-', LotRecord];

/**
 * Replays the presses from the empty cart. A refused plus records its message and keeps the state
 * as it was, so later presses go on from there.
 */
function run(ops: Op[]) {
  let state: CartState = emptyCart;
  const refused: string[] = [];
  for (const [op, l] of ops) {
    if (op === '-') state = minus(state, l);
    else {
      const r = plus(state, l);
      if ('refused' in r) refused.push(r.refused);
      else state = r.state;
    }
  }
  // Each entry becomes lot id, quantity and number of holders; the last two must agree, since
  // every ticket has its own holder.
  const entries = state.cart.map((e) => [e.idLote, e.qtdeComprada, e.ticket.length]);
  return { entries, count: state.count, total: state.total, refused };
}

describe('plus and minus', () => {
  it.each<[string, Op[], ReturnType<typeof run>]>([
    [
      'three of a lot of three',
      [
        ['+', A],
        ['+', A],
        ['+', A],
      ],
      { entries: [[1, 3, 3]], count: 3, total: 150, refused: [] },
    ],
    [
      'a fourth beyond the bound is refused with the bound',
      [
        ['+', A],
        ['+', A],
        ['+', A],
        ['+', A],
      ],
      { entries: [[1, 3, 3]], count: 3, total: 150, refused: ['Quantidade máxima 3'] },
    ],
    [
      'a lot of 0 can never be chosen',
      [['+', B]],
      { entries: [], count: 0, total: 0, refused: ['Quantidade máxima 0'] },
    ],
    [
      'minus on an untouched lot adds an entry at 0',
      [['-', A]],
      { entries: [[1, 0, 0]], count: 0, total: 0, refused: [] },
    ],
    [
      'minus at 0 does nothing more',
      [
        ['-', A],
        ['-', A],
      ],
      { entries: [[1, 0, 0]], count: 0, total: 0, refused: [] },
    ],
    [
      'plus then minus keeps the entry at 0',
      [
        ['+', A],
        ['-', A],
      ],
      { entries: [[1, 0, 0]], count: 0, total: 0, refused: [] },
    ],
    [
      'entries keep the order of first touch',
      [
        ['-', B],
        ['+', A],
        ['+', A],
        ['-', B],
      ],
      {
        entries: [
          [2, 0, 0],
          [1, 2, 2],
        ],
        count: 2,
        total: 100,
        refused: [],
      },
    ],
    [
      'the total is a running double sum, not recomputed',
      [
        ['+', tenth],
        ['+', fifth],
        ['-', tenth],
      ],
      {
        entries: [
          [3, 0, 0],
          [4, 1, 1],
        ],
        count: 1,
        total: 0.30000000000000004 - 0.1,
        refused: [],
      },
    ],
  ])('%s', (_, ops, expected) => {
    expect(run(ops)).toEqual(expected);
  });

  // Keeping the first state and adding to it again shows that `plus` builds new arrays and
  // entries: the first state must still hold one ticket after the second has two.
  it('adds a fresh empty holder per ticket and leaves the earlier state untouched', () => {
    const one = plus(emptyCart, A);
    if (!('state' in one)) throw new Error('refused');
    const two = plus(one.state, A);
    if (!('state' in two)) throw new Error('refused');
    const [first, second] = two.state.cart[0].ticket;
    // Comparing key lists with toEqual checks their order as well as their names.
    expect(Object.keys(first)).toEqual(['name', 'surname', 'email', 'cpf', 'gender', 'dateBirth']);
    expect(Object.values(first).every((v) => v === '')).toBe(true);
    // Two tickets sharing one holder object would show one buyer's details on both.
    expect(first).not.toBe(second);
    expect(one.state.cart[0].ticket).toHaveLength(1);
    expect(Object.keys(two.state.cart[0])).toEqual(['idLote', 'qtdeComprada', 'ticket']);
  });

  it.each([
    ['a price that is no number', lot(5, { valorLote: 'grátis' }), false],
    ['no price at all', lot(5, { valorLote: null }), false],
    ['a courtesy lot without a price', lot(5, { valorLote: null, tipoLote: 'cortesia' }), true],
    ['no id', lot(5, { idlote: null }), false],
  ])('%s: the total stays a number', (_, l, choosable) => {
    expect(canChoose(l)).toBe(choosable);
    // A lot that cannot be chosen gives back the state unchanged, not a refusal, so the count
    // stays 0 and no NaN reaches the total.
    const r = plus(emptyCart, l);
    expect('state' in r && r.state.count).toBe(choosable ? 1 : 0);
    expect(Number.isFinite('state' in r ? r.state.total : 0)).toBe(true);
    if (choosable) expect(lotPrice(l)).toBe(0);
  });

  // With a bound of '1' the first plus passes as 0 + 1 <= 1 and the second fails as 1 + 1 <= 1.
  // The two presses use separate lot objects, so this also shows that entries are matched by id. A
  // null bound refuses the first ticket and leaves nothing after the blank in the message.
  it('reads the bound as a number but shows it as received', () => {
    expect(
      run([
        ['+', lot(6, { quantidade: '1' as never })],
        ['+', lot(6, { quantidade: '1' as never })],
      ]).refused,
    ).toEqual(['Quantidade máxima 1']);
    expect(run([['+', lot(7, { quantidade: null as never })]]).refused).toEqual([
      'Quantidade máxima ',
    ]);
  });
});

// The type is compared exactly, so 'Cortesia' with a capital counts as a paid lot. Only the status
// 'inativo' hides a lot outright; a lot with neither type nor status is shown while the courtesy
// box is off.
describe('visibility', () => {
  it.each([
    ['pago', 'ativo', false, true],
    ['pago', 'ativo', true, false],
    ['cortesia', 'ativo', true, true],
    ['cortesia', 'ativo', false, false],
    ['pago', 'inativo', false, false],
    ['cortesia', 'inativo', true, false],
    ['Cortesia', 'ativo', false, true],
    [undefined, undefined, false, true],
  ])('tipo %s, status %s, courtesy %s: shown %s', (tipoLote, statusLote, cortesia, shown) => {
    expect(isVisible(lot(1, { tipoLote, statusLote } as Partial<LotRecord>), cortesia)).toBe(shown);
  });
});

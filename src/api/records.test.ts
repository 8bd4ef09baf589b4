import {
  leadingId,
  readEvent,
  shownOrNothing,
  shownOrZero,
  textOrNothing,
  wholeId,
} from './records';

describe('values shown as received', () => {
  it.each<[unknown, string, string, string]>([
    // value, textOrNothing, shownOrNothing, shownOrZero
    ['50.00', '50.00', '50.00', '50.00'],
    ['', '', '', ''],
    [50, '', '50', '50'],
    [0.1 + 0.2, '', '0.30000000000000004', '0.30000000000000004'],
    [null, '', '', '0'],
    [undefined, '', '', '0'],
    [{ v: 1 }, '', '', '—'],
    [true, '', '', '—'],
  ])('%p', (value, text, shown, figure) => {
    expect([textOrNothing(value), shownOrNothing(value), shownOrZero(value)]).toEqual([
      text,
      shown,
      figure,
    ]);
  });
});

describe('ids', () => {
  it.each<[unknown, number | null, number | null]>([
    // value, wholeId, leadingId
    [7, 7, 7],
    ['7', 7, 7],
    ['007', 7, 7],
    ['7abc', null, 7],
    [' 7', null, 7],
    [1.5, null, 1.5],
    [Number.MAX_SAFE_INTEGER + 1, null, Number.MAX_SAFE_INTEGER + 1],
    ['1234567890123456', null, 1234567890123456],
    ['abc', null, null],
    ['', null, null],
    [null, null, null],
    [{}, null, null],
  ])('%p', (value, whole, leading) => {
    expect([wholeId(value), leadingId(value)]).toEqual([whole, leading]);
  });
});

describe('readEvent', () => {
  it('keeps texts and numbers, turns other values into null and leaves missing fields out', () => {
    expect(
      readEvent({ id: '9', nome: 7, cidade: null, data: '2026-12-31', uf: { x: 1 }, extra: 'x' }),
    ).toEqual({ id: '9', nome: 7, cidade: null, data: '2026-12-31', uf: null });
  });

  it.each<[unknown, number | string | null]>([
    [12, 12],
    ['12', '12'],
    ['abc', 'abc'],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('id %p is read as %p', (id, read) => {
    expect(readEvent({ id }).id).toBe(read);
  });

  it.each<[unknown, unknown]>([
    [
      [{ comissario_id: '5x', name: 'Ana' }, null, 'b', { comissario_id: {}, name: 3 }],
      [
        { comissario_id: '5x', name: 'Ana' },
        { comissario_id: null, name: 3 },
      ],
    ],
    [{ comissario_id: 1 }, null],
    [null, null],
  ])('sellers %j are read as %j', (comissarios, read) => {
    expect(readEvent({ id: 1, comissarios }).comissarios).toEqual(read);
  });
});

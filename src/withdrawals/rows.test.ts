/*
 * Fixes what the withdrawal table shows for records that have first gone through the reader used
 * on backend answers. The helper starts from a complete cash record and lets a case override
 * single fields, so each case names just what matters to it. Totals are compared as text, which
 * makes rounding and dropped zeros visible.
 */
import { readWithdrawal } from '@/api/queries/withdrawals.records';

import { withdrawalRow, withdrawalTotal } from './rows';

// Records as the backend sends them, read as the fetch reads them.
const w = (extra: object) =>
  readWithdrawal({ id: 1, date: '2026-12-22 14:05:00', value: '10.00', urlBillet: null, ...extra });

describe('withdrawal total', () => {
  // In floating point 10.10 + 20.20 gives 30.299999999999997, so "30.3" needs rounding; one
  // unreadable amount turns the whole total into NaN instead of being skipped.
  it.each<[string, Record<string, unknown>[] | null | undefined, string]>([
    ['nothing loaded', undefined, '0'],
    ['data: null', null, '0'],
    ['an empty list', [], '0'],
    ['150.5 written as is', [{ value: '100.50' }, { value: 50 }], '150.5'],
    ['10.10 and 20.20, rounded to centavos', [{ value: '10.10' }, { value: '20.20' }], '30.3'],
    [
      'a sum whose double carries a tail',
      [{ value: '600.00' }, { value: '10.10' }, { value: '5.95' }],
      '616.05',
    ],
    ['a half centavo rounded up', [{ value: 0.005 }], '0.01'],
    ['whole reais without decimals', [{ value: '10.00' }, { value: '20.00' }], '30'],
    ['a text read by its leading number', [{ value: '7.5 reais' }, { value: 1 }], '8.5'],
    ['an unreadable amount', [{ value: '10.00' }, { value: null }], 'NaN'],
  ])('%s', (_, list, total) => {
    // Optional chaining turns a null list into undefined, so both reach the total as undefined.
    expect(withdrawalTotal(list?.map(readWithdrawal))).toBe(total);
  });
});

describe('withdrawal row', () => {
  // The helper sends urlBillet as null, which means cash; a record without the field must come out
  // as a slip.
  it.each([
    [
      'a cash withdrawal',
      w({}),
      { day: '22/12/26', time: '14:05', value: 'R$10.00', billet: false },
    ],
    [
      'a date with T, no seconds',
      w({ date: '2021-03-05T09:30', urlBillet: 'http://b/1' }),
      { day: '05/03/21', time: '09:30', billet: true },
    ],
    [
      'no urlBillet field at all counts as a bank slip',
      readWithdrawal({ id: 2, date: '2026-12-22 14:05:00', value: 5 }),
      { billet: true },
    ],
    ['a number amount as sent', w({ value: 150.5 }), { value: 'R$150.5' }],
    [
      'a date of another type',
      w({ date: 20261222, value: {} }),
      { day: '', time: '', value: 'R$' },
    ],
  ])('%s', (_, record, expected) => {
    // Only the fields a case lists are compared.
    expect(withdrawalRow(record, 0)).toMatchObject(expected);
  });

  // The prefixes keep an id of 3 and position 3 from giving the same key.
  it('keys rows by id, by position where there is none', () => {
    expect([withdrawalRow(w({ id: 9 }), 0).key, withdrawalRow(w({ id: null }), 3).key]).toEqual([
      'w9',
      'i3',
    ]);
  });
});

/*
 * Checks how the three answers of a report become the texts and slices on screen. The helpers pass
 * sample answers through the real readers first, so reading and computing are tested together. The
 * lot colours are tested on their own, over counts around the points where the colour list starts
 * again.
 */
import { readLotSales, readSellerMoney, readWithdrawalTotals } from '@/api/queries/reports';
import { colorRandom } from '@/utils';

import { lotColor, reportFigures } from './figures';

// The answers as their fetchers leave them.
const seller = (extra: object = {}) =>
  readSellerMoney({
    comissario_id: 2,
    name: 'João',
    countDinheiro: 12,
    countCartao: 10,
    totalDinherio: '510.00',
    totalCartao: '450.00',
    ...extra,
  });
/**
 * The spread comes last, so extra replaces a default, and a key given as undefined blanks it. By
 * default the platform figure is 450.00 + 30.00 = 480.00.
 */
const totals = (extra: object = {}) =>
  readWithdrawalTotals({ sangriasBoletos: '30.00', sangriasSaldo: 480, ...extra });

describe('report figures', () => {
  // In the mixed case the count is 3 + 4.5 = 7.5 and the platform figure is 0.1 + 0.2 = 0.30, with
  // the letters after 0.2 ignored. 1.005 is stored slightly below the half cent, so a plain
  // toFixed(2) would give 1.00.
  it.each([
    [
      'the backend figures',
      {},
      {},
      { count: '22', cash: '510.00', balance: '480.00', platform: '480.00' },
    ],
    [
      'counts 3 and 4, balance 12.5',
      { countDinheiro: 3, countCartao: 4 },
      { sangriasSaldo: 12.5 },
      { count: '7', balance: '12.50' },
    ],
    [
      'numbers and numeric texts mixed, cash kept as sent',
      { countDinheiro: '3', countCartao: 4.5, totalDinherio: 510, totalCartao: 0.1 },
      { sangriasBoletos: '0.2abc', sangriasSaldo: '7' },
      { count: '7.5', cash: '510', platform: '0.30', balance: '7.00' },
    ],
    ['a half cent of balance rounds up', {}, { sangriasSaldo: 1.005 }, { balance: '1.01' }],
    [
      'unreadable parts show NaN, never a made-up 0',
      { countCartao: null, totalCartao: 'abc' },
      { sangriasSaldo: undefined },
      { count: 'NaN', platform: 'NaN', balance: 'NaN', hasSales: true },
    ],
  ])('%s', (_, money, withdrawals, expected) => {
    // toMatchObject compares only the keys a case lists, so each case names just the figures it is
    // about.
    expect(reportFigures([], seller(money), totals(withdrawals))).toMatchObject(expected);
  });

  // One missing total is enough. An unreadable text such as 'abc' still counts as sent, as the NaN
  // case above shows.
  it.each([
    ['no card total', { totalCartao: undefined }],
    ['no cash total', { totalDinherio: undefined }],
    ['a null total', { totalDinherio: null }],
    ['a total of another type', { totalCartao: { v: 1 } }],
  ])('a seller without sales in the event: %s', (_, money) => {
    expect(reportFigures([], seller(money), totals()).hasSales).toBe(false);
  });

  it('keeps the lots in order with their values as received', () => {
    const lots = [
      { lote: 'Pista', qtdeTotalVendida: 8, valorBruto: '480.00' },
      { lote: 'Cortesia', qtdeTotalVendida: '2', valorBruto: 0 },
      { lote: null, qtdeTotalVendida: undefined, valorBruto: {} },
    ].map(readLotSales);
    // toEqual treats NaN as equal to NaN, so the size of a lot without a quantity can be checked
    // directly.
    expect(reportFigures(lots, seller(), totals()).lots).toEqual([
      { name: 'Pista', quantity: '8', value: '480.00', size: 8, color: colorRandom[0] },
      { name: 'Cortesia', quantity: '2', value: '0', size: 2, color: colorRandom[1] },
      { name: '', quantity: '', value: '', size: NaN, color: colorRandom[2] },
    ]);
  });
});

describe('lot colours', () => {
  it('follow the colour list for the first nineteen lots', () => {
    expect(colorRandom.map((_, i) => lotColor(i, 19))).toEqual(colorRandom);
  });

  // With nineteen colours, 20, 39 and 58 slices put the last one at index 19, 38 or 57, where the
  // list starts again; it would match the first slice, so it takes the second colour.
  it.each([2, 3, 19, 20, 21, 38, 39, 40, 57, 58])(
    'give no two touching slices of %i the same fill, the last and the first included',
    (count) => {
      const fills = Array.from({ length: count }, (_, i) => lotColor(i, count));
      // The modulo compares the last slice with the first, as they touch in a pie.
      fills.forEach((fill, i) => expect(fill).not.toBe(fills[(i + 1) % count]));
      expect(fills.every((f) => colorRandom.includes(f))).toBe(true);
    },
  );
});

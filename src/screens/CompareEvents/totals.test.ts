/*
 * Checks the quantity and the amount that sumSellers adds up for one event. The cases are raw wire
 * rows, which read filters and converts first, so each covers the reader and the sum together.
 */
import { readSellerMoney } from '@/api/queries/reports';
import { isRecord } from '@/api/shapes';

import { sumSellers } from './totals';

// The sellers as their fetcher leaves them.
const read = (list: unknown[]) => list.filter(isRecord).map(readSellerMoney);

describe('comparison sums', () => {
  // Cash and card are added for both figures: two sellers give 3 + 2 + 1 + 0 = 6 and 30 + 25.5 +
  // 10 + 0 = 65.5. In the last case the unreadable figures add nothing, which leaves 2 and 7.25 +
  // 1.75 = 9.
  it.each([
    ['no seller', [], 0, 0],
    [
      'two sellers, numbers and numeric texts',
      [
        { countDinheiro: 3, countCartao: 2, totalDinherio: 30, totalCartao: '25.5' },
        { countDinheiro: 1, countCartao: 0, totalDinherio: '10.00', totalCartao: 0 },
      ],
      6,
      65.5,
    ],
    [
      'a seller without sales, who has no totals',
      [
        { countDinheiro: 2, countCartao: 1, totalDinherio: '20.00', totalCartao: '15.00' },
        { comissario_id: 5, name: 'Bia', countDinheiro: 0, countCartao: 0 },
      ],
      3,
      35,
    ],
    [
      'the online entry without a seller id',
      [{ comissario_id: null, countDinheiro: 0, countCartao: 4, totalCartao: '200.00' }],
      4,
      200,
    ],
    [
      'figures that are null, unreadable or not records',
      [
        { countDinheiro: null, countCartao: 'x', totalDinherio: {}, totalCartao: '7.25' },
        null,
        'seller',
        { countDinheiro: '2', totalDinherio: '1.75' },
      ],
      2,
      9,
    ],
  ])('%s', (_, sellers, qtdeTotal, valueTotal) => {
    expect(sumSellers(read(sellers))).toEqual({ qtdeTotal, valueTotal });
  });
});

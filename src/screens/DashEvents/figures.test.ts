/*
 * Checks the functions that turn the dashboard's answers into the texts and slices it shows. Raw
 * records first go through the readers, so an expectation covers reading and calculation together.
 * Sums and averages come out with two decimals, single amounts as they were sent, and a money
 * figure that cannot be worked out as a dash. The daily average differs: it falls back to a plain
 * 0.
 */
import {
  figureAsSent,
  readDaySales,
  readGenderCounts,
  readLotSales,
  readPaymentTotals,
  readSellerMoney,
} from '@/api/queries/reports';
import { colorRandom } from '@/utils';

import {
  dailyAverage,
  daySum,
  genderSlices,
  lotSlices,
  moneyAsReceived,
  paymentLines,
  ranking,
  reportTotals,
} from './figures';

// The answers as their fetchers leave them.
const payments = (counts: unknown[], totals: unknown[]) =>
  readPaymentTotals({
    countDinherio: counts[0],
    totalDinherio: totals[0],
    countCredito: counts[1],
    totalCredito: totals[1],
    countDebito: counts[2],
    totalDebito: totals[2],
    countBoleto: counts[3],
    totalBoleto: totals[3],
  });
const lotsOf = (list: Record<string, unknown>[]) => list.map(readLotSales);
const sellersOf = (list: Record<string, unknown>[]) => list.map(readSellerMoney);

describe('report totals', () => {
  // A missing amount adds nothing, but an unreadable one turns its sum into a dash, unlike the
  // event comparison, where both add nothing. In the second case card gives 300 + 45.5 = 345.50
  // and cash 0 + 120.25. In the third the bad card total leaves cash at R$5.00, because each sum
  // fails on its own.
  it.each([
    [
      'lot amounts summed with two decimals',
      [{ valorBruto: 100.5 }, { valorBruto: '20' }],
      [],
      { sales: 'R$120.50', toReceive: 'R$0.00', cash: 'R$0.00' },
    ],
    [
      'sellers without a seller id count, and a seller without sales adds nothing',
      [{ valorBruto: '10.00' }],
      [
        { comissario_id: null, totalCartao: '300.00', totalDinherio: '0.00' },
        { comissario_id: 2, totalCartao: 45.5, totalDinherio: '120.25' },
        { comissario_id: 3 },
      ],
      { sales: 'R$10.00', toReceive: 'R$345.50', cash: 'R$120.25' },
    ],
    [
      'an amount that is not a number makes its total unknown',
      [{ valorBruto: 'abc' }],
      [{ comissario_id: 1, totalCartao: {}, totalDinherio: '5' }],
      { sales: '—', toReceive: '—', cash: 'R$5.00' },
    ],
  ])('%s', (_, lots, sellers, expected) => {
    expect(reportTotals(lotsOf(lots), sellersOf(sellers))).toEqual(expected);
  });

  it('shows lot amounts as received', () => {
    // No decimals are added or removed: 100.5 keeps its one and '60.00' its two. Null reads as 0.
    expect([100.5, 20, '60.00', null].map(moneyAsReceived)).toEqual([
      'R$100.5',
      'R$20',
      'R$60.00',
      'R$0',
    ]);
  });
});

describe('means of payment', () => {
  it('labels each means with its count and shows its amount as received', () => {
    // The fifth line, the average sale, is left to the cases below.
    expect(paymentLines(payments([2, 1, 0, 1], ['100', 50, '0.00', 30])).slice(0, 4)).toEqual([
      { label: 'Total dinheiro: 2', value: 'R$100' },
      { label: 'Total cartão de crédito: 1', value: 'R$50' },
      { label: 'Total cartão de débito: 0', value: 'R$0.00' },
      { label: 'Total boleto: 1', value: 'R$30' },
    ]);
  });

  // The average divides the sum of the totals by the sum of the counts. The halves case is 2.01 /
  // 2 = 1.005, which toFixed(2) alone would turn into 1.00, as the stored number lies just below.
  // No sale would mean 0 / 0 and must give R$0.00. Means that were not sent count as 0, so 30 / 2
  // gives 15.00.
  it.each([
    ['the example', [2, 1, 0, 1], [100, 50, 0, 30], 'R$45.00'],
    [
      'counts and totals as text',
      ['2', '1', '0', '1'],
      ['100.00', '50.00', '0.00', '30.00'],
      'R$45.00',
    ],
    ['halves rounded up', [2, 0, 0, 0], [2.01, 0, 0, 0], 'R$1.01'],
    ['no sale at all', [0, 0, 0, 0], [0, 0, 0, 0], 'R$0.00'],
    ['nothing sent for a means', [1, null, undefined, 1], [10, null, undefined, 20], 'R$15.00'],
    ['a count that is not a number', ['x', 1, 0, 0], [10, 10, 0, 0], '—'],
  ])('average sale: %s', (_, counts, totals, expected) => {
    expect(paymentLines(payments(counts, totals))[4]).toEqual({
      label: 'Valor médio',
      value: expected,
    });
  });
});

describe('seller ranking', () => {
  it('skips rows without a seller id but keeps their number, and joins a present surname', () => {
    // Positions come from the full list, so skipping the first row makes the ranking start at 2. A
    // null or empty surname leaves no trailing space, and a row lacking the id field is skipped
    // like one whose id is null.
    expect(
      ranking(
        sellersOf([
          { comissario_id: null, name: 'Vendas online' },
          { comissario_id: 2, name: 'João', surname: 'Silva Santos' },
          { comissario_id: 3, name: 'Bia', surname: null },
          { comissario_id: 4, name: 'Rui', surname: '' },
          { name: 'Sem id' },
        ]),
      ),
    ).toEqual([
      { position: 2, name: 'João Silva Santos' },
      { position: 3, name: 'Bia' },
      { position: 4, name: 'Rui' },
    ]);
  });
});

describe('daily average', () => {
  // 10 May 2024, 15:00 local time.
  const today = new Date(2024, 4, 10, 15);

  // Both the creation day and today count, so 6 to 10 May is 5 days and 10 / 5 gives 2.00; 3 to 10
  // May is 8 days, and 1 / 8 = 0.125 rounds up to 0.13. From 24 February the days are 6 + 31 + 30
  // + 10 = 77. A day that is invalid, absent or in the future gives '0' without decimals.
  it.each([
    ['created today: divided by 1', 7, '2024-05-10 09:30:00', '7.00'],
    ['created yesterday: divided by 2', 7, '2024-05-09', '3.50'],
    ['two months and 15 days ago: 77 days, not 15', 154, '2024-02-24', '2.00'],
    ['exactly a month ago: 31 days, not 0', 62, '2024-04-10', '2.00'],
    ['two decimals, half up', 1, '2024-05-03', '0.13'],
    ['approved sales as text', '10', '2024-05-06', '2.00'],
    ['a day that does not exist', 10, '2024-02-30', '0'],
    ['a creation day ahead of today', 10, '2024-05-11', '0'],
    ['no creation day', 10, null, '0'],
    ['a creation day that is not a date', 10, 'ontem', '0'],
    ['approved sales that are not a number', 'muitas', '2024-05-10', '0'],
  ])('%s', (_, approved, createdAt, expected) => {
    // Today is passed in, so the result does not hang on the clock of the machine.
    expect(dailyAverage(figureAsSent(approved), createdAt, today)).toBe(expected);
  });
});

describe('weekly comparison', () => {
  it('sums the sales of the day rows, read as decimals', () => {
    // The row without venda adds nothing, and the text '2' is added as a number rather than joined
    // on: 3 + 2 + 0 = 5.
    expect(daySum([{ venda: 3 }, { venda: '2' }, { data: '2024-05-01' }].map(readDaySales))).toBe(
      5,
    );
    expect(daySum([])).toBe(0);
  });
});

describe('pie slices', () => {
  it('colours lots by position, past the 19th too, and labels them as received', () => {
    const lots = Array.from({ length: 20 }, (_, i) => ({ qtdeTotalVendida: String(i) }));
    const slices = lotSlices(lotsOf(lots));
    expect(slices[0]).toEqual({ value: 0, color: colorRandom[0], label: '0' });
    expect(slices[18].color).toBe(colorRandom[18]);
    expect(slices[19]).toMatchObject({ value: 19, label: '19' });
    // The twentieth lot must still have a colour, but which one is left open.
    expect(typeof slices[19].color).toBe('string');
  });

  it('gives the genders in their order and colours', () => {
    // The input has masculino first and no outro. The order is fixed all the same, and the absent
    // gender becomes a slice of 0, so each keeps its colour whatever was sent.
    expect(genderSlices(readGenderCounts({ masculino: 4, feminino: '12' }))).toEqual([
      { name: 'feminino', value: 12, color: colorRandom[0], label: '12' },
      { name: 'masculino', value: 4, color: colorRandom[1], label: '4' },
      { name: 'outro', value: 0, color: colorRandom[2], label: '0' },
    ]);
  });
});

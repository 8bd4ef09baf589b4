import {
  figureAsSent,
  isSentFigure,
  readDaySales,
  readGenderCounts,
  readLotSales,
  readPaymentTotals,
  readSalesApproved,
  readSellerMoney,
  readWithdrawalTotals,
} from './reports';

describe('figures as sent', () => {
  it.each<[string, unknown, string | number | null, boolean]>([
    ['a numeric text', '25.50', '25.50', true],
    ['a text with a leading number', '7abc', '7abc', true],
    ['the empty text', '', '', true],
    ['a number', 0.1 + 0.2, 0.30000000000000004, true],
    ['zero', 0, 0, true],
    ['null', null, null, false],
    ['nothing', undefined, null, false],
    ['true', true, NaN, false],
    ['a record', { v: 1 }, NaN, false],
    ['a list', [1], NaN, false],
  ])('%s', (_, value, read, sent) => {
    expect(figureAsSent(value)).toBe(read);
    expect(isSentFigure(figureAsSent(value))).toBe(sent);
  });
});

describe('report records', () => {
  const odd = { a: '12.5', b: 3, c: null, d: { x: 1 } };

  it.each<[string, (raw: Record<string, unknown>) => unknown, Record<string, unknown>, unknown]>([
    [
      'a lot',
      readLotSales,
      { lote: 12, qtdeTotalVendida: odd.a, valorBruto: odd.d, extra: 1 },
      { lote: '12', qtdeTotalVendida: '12.5', valorBruto: NaN },
    ],
    [
      'a lot without a name or figures',
      readLotSales,
      { lote: { n: 1 } },
      { lote: '', qtdeTotalVendida: null, valorBruto: null },
    ],
    [
      'a seller',
      readSellerMoney,
      { comissario_id: '5', name: 'Ana', surname: null, countDinheiro: odd.b, totalCartao: odd.a },
      {
        comissario_id: '5',
        name: 'Ana',
        surname: '',
        countDinheiro: 3,
        countCartao: null,
        totalDinherio: null,
        totalCartao: '12.5',
      },
    ],
    [
      'a seller whose id and names are of another type',
      readSellerMoney,
      { comissario_id: { id: 5 }, name: 7, surname: ['x'] },
      {
        comissario_id: NaN,
        name: '',
        surname: '',
        countDinheiro: null,
        countCartao: null,
        totalDinherio: null,
        totalCartao: null,
      },
    ],
    [
      'withdrawal totals',
      readWithdrawalTotals,
      { sangriasBoletos: odd.a, sangriasSaldo: odd.c },
      { sangriasBoletos: '12.5', sangriasSaldo: null },
    ],
    ['a day row', readDaySales, { venda: odd.d, data: '2024-05-01' }, { venda: NaN }],
    [
      'gender counts',
      readGenderCounts,
      { feminino: odd.a, outro: true },
      { feminino: '12.5', masculino: null, outro: NaN },
    ],
    ['approved sales', readSalesApproved, { salesAproved: '4' }, { salesAproved: '4' }],
    [
      'payment totals',
      readPaymentTotals,
      { countDinherio: odd.b, totalDinherio: odd.a, countBoleto: odd.d, totalBoleto: odd.c },
      {
        countDinherio: 3,
        totalDinherio: '12.5',
        countCredito: null,
        totalCredito: null,
        countDebito: null,
        totalDebito: null,
        countBoleto: NaN,
        totalBoleto: null,
      },
    ],
  ])('%s', (_, read, raw, expected) => {
    expect(read(raw)).toEqual(expected);
  });
});

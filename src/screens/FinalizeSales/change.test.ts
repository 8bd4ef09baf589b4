import { changeText, receivedCents } from './change';

describe('money handed over', () => {
  it.each([
    ['100', 10000],
    ['50,5', 5050],
    ['50.5', 5050],
    ['50,05', 5005],
    ['0,99', 99],
    ['  20 ', 2000],
    ['50,', 5000],
    ['', null],
    ['abc', null],
    ['10,999', null],
    ['1.000,00', null],
    ['-5', null],
    [',50', null],
  ])('%j is %p centavos', (typed, cents) => {
    expect(receivedCents(typed)).toBe(cents);
  });
});

describe('change due', () => {
  it.each([
    ['100', 53.75, 'TROCO: R$46.25'],
    ['50,5', 50.5, 'TROCO: R$0.00'],
    ['50', 50.5, 'VALOR INSUFICIENTE'],
    // 0.1 + 0.2 is shown as R$0.30 and owes nothing more.
    ['0,30', 0.1 + 0.2, 'TROCO: R$0.00'],
    ['1', 0.1 + 0.2, 'TROCO: R$0.70'],
    // A total on a half centavo is taken as the totals card rounds it: R$1.01.
    ['1,01', 1.005, 'TROCO: R$0.00'],
    ['1', 1.005, 'VALOR INSUFICIENTE'],
    ['200', 0, 'TROCO: R$200.00'],
    ['999999999,99', 0.01, 'TROCO: R$999999999.98'],
    ['', 100, ''],
    ['dez', 100, ''],
    ['100', NaN, ''],
    ['100', undefined, ''],
    ['100', '100', ''],
  ])('%j against a total of %p: %j', (typed, total, text) => {
    expect(changeText(typed, total)).toBe(text);
  });
});

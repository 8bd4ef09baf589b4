// The dashboard's figures from the answers as read: a missing amount or count is 0 (a backend that
// sums no rows sends nothing or null), one that cannot be read as a number makes the figure that
// uses it unknown ("—"), never a wrong one.
import { shownOrZero } from '@/api/records';
import type {
  DaySales,
  GenderCounts,
  LotSales,
  PaymentTotals,
  SellerMoney,
  WireFigure,
} from '@/api/types';
import { readNumber, sliceColor, twoDecimals } from '@/utils';

const UNKNOWN = '—';

/** A figure as a number; none counts as 0, anything unreadable is NaN. */
export function amount(value: WireFigure): number {
  return value === null ? 0 : readNumber(value);
}

export function sum(values: readonly WireFigure[]): number {
  return values.reduce<number>((total, v) => total + amount(v), 0);
}

/** "R$" and two decimals, half up; "—" when the figure is unknown. */
export function money(x: number): string {
  return Number.isFinite(x) ? `R$${twoDecimals(x)}` : UNKNOWN;
}

/** "R$" and the value as received. */
export function moneyAsReceived(value: WireFigure): string {
  const text = shownOrZero(value);
  return text === UNKNOWN ? text : `R$${text}`;
}

export interface Slice {
  value: number;
  color: string;
  label: string;
}

/** One slice per lot, in answer order, each in the colour of its position. */
export function lotSlices(lots: readonly LotSales[]): Slice[] {
  return lots.map((lot, i) => ({
    value: amount(lot.qtdeTotalVendida),
    color: sliceColor(i + 1),
    label: shownOrZero(lot.qtdeTotalVendida),
  }));
}

export const genderNames = ['feminino', 'masculino', 'outro'] as const;

export function genderSlices(counts: GenderCounts): (Slice & { name: string })[] {
  return genderNames.map((name, i) => ({
    name,
    value: amount(counts[name]),
    color: sliceColor(i + 1),
    label: shownOrZero(counts[name]),
  }));
}

export interface RankingRow {
  /** Position in the answer, counted from 1, also past rows that are not shown. */
  position: number;
  name: string;
}

/** The sellers in answer order; rows without a seller id are left out but keep their number. */
export function ranking(sellers: readonly SellerMoney[]): RankingRow[] {
  const rows: RankingRow[] = [];
  sellers.forEach((s, i) => {
    if (s.comissario_id === null) return;
    const parts = [s.name, s.surname].filter((p) => p !== '');
    rows.push({ position: i + 1, name: parts.join(' ') });
  });
  return rows;
}

/** "Total de vendas", "Á receber quenzal" and "Vendas em dinheiro". */
export function reportTotals(lots: readonly LotSales[], sellers: readonly SellerMoney[]) {
  return {
    sales: money(sum(lots.map((l) => l.valorBruto))),
    toReceive: money(sum(sellers.map((s) => s.totalCartao))),
    cash: money(sum(sellers.map((s) => s.totalDinherio))),
  };
}

const methods = [
  ['Dinherio', 'Total dinheiro: '],
  ['Credito', 'Total cartão de crédito: '],
  ['Debito', 'Total cartão de débito: '],
  ['Boleto', 'Total boleto: '],
] as const;

/** The four means of payment with count and amount as received, then the average sale. */
export function paymentLines(t: PaymentTotals): { label: string; value: string }[] {
  const lines = methods.map(([key, label]) => ({
    label: label + shownOrZero(t[`count${key}`]),
    value: moneyAsReceived(t[`total${key}`]),
  }));
  const count = sum(methods.map(([key]) => t[`count${key}`]));
  const total = sum(methods.map(([key]) => t[`total${key}`]));
  // No sale at all: nothing to divide, the average is zero.
  const average = count === 0 && Number.isFinite(total) ? 0 : total / count;
  return [...lines, { label: 'Valor médio', value: money(average) }];
}

/** Local midnight of the day at the start of a date text (YYYY-MM-DD…), or null. */
export function calendarDay(text: unknown): Date | null {
  if (typeof text !== 'string' || !/^\d{4}.\d{2}.\d{2}/.test(text)) return null;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(5, 7));
  const day = Number(text.slice(8, 10));
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  // A day past the month's end would roll over: refused, not moved.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Calendar days from `from` to `to` (local days; daylight saving changes do not count). */
function daysBetween(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/**
 * "Média de vendas diárias": the approved sales over the days from the creation day to today,
 * both included, with two decimals. "0" when the creation day cannot be read or lies ahead.
 */
export function dailyAverage(approved: WireFigure, createdAt: unknown, today: Date): string {
  const created = calendarDay(createdAt);
  const sales = amount(approved);
  if (!created || !Number.isFinite(sales)) return '0';
  const days = daysBetween(created, today) + 1;
  return days < 1 ? '0' : twoDecimals(sales / days);
}

/** The sales of the day rows. */
export function daySum(rows: readonly DaySales[]): number {
  return sum(rows.map((r) => r.venda));
}

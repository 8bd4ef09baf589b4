import { isSentFigure } from '@/api/queries/reports';
import { shownOrNothing } from '@/api/records';
import type { LotSales, SellerMoney, WithdrawalTotals } from '@/api/types';
import { colorRandom, readNumber, sliceColor, twoDecimals } from '@/utils';

export interface LotRow {
  name: string;
  /** Quantity sold as received, also the slice's label. */
  quantity: string;
  /** Gross value as received. */
  value: string;
  /** Size of the slice. */
  size: number;
  color: string;
}

export interface ReportFigures {
  /** The seller sold something in the event: both money totals are there. */
  hasSales: boolean;
  count: string;
  cash: string;
  balance: string;
  platform: string;
  lots: LotRow[];
}

/** Two decimals; a figure that could not be read shows as what it is (NaN) rather than as 0. */
export function money(x: number): string {
  return Number.isFinite(x) ? twoDecimals(x) : String(x);
}

/**
 * Fill of lot slice i (from 0) of `count`. The colours start over after the list's end; the last
 * slice of a pie that wraps would then touch the first in the same colour, so it takes the next.
 */
export function lotColor(i: number, count: number): string {
  const n = colorRandom.length;
  if (i === count - 1 && i > 0 && i % n === 0) return colorRandom[1];
  return sliceColor(i + 1);
}

/** The report of one event from its three answers, all computed at once. */
export function reportFigures(
  lots: readonly LotSales[],
  seller: SellerMoney,
  withdrawals: WithdrawalTotals,
): ReportFigures {
  return {
    hasSales: isSentFigure(seller.totalCartao) && isSentFigure(seller.totalDinherio),
    count: String(readNumber(seller.countDinheiro) + readNumber(seller.countCartao)),
    cash: shownOrNothing(seller.totalDinherio),
    balance: money(readNumber(withdrawals.sangriasSaldo)),
    platform: money(readNumber(seller.totalCartao) + readNumber(withdrawals.sangriasBoletos)),
    lots: lots.map((lot, i) => ({
      name: lot.lote,
      quantity: shownOrNothing(lot.qtdeTotalVendida),
      value: shownOrNothing(lot.valorBruto),
      size: readNumber(lot.qtdeTotalVendida),
      color: lotColor(i, lots.length),
    })),
  };
}

import type { SellerMoney, WireFigure } from '@/api/types';
import { readNumber } from '@/utils';

/** One event's figures in the comparison. */
export interface EventTotals {
  /** Sales in cash and by card. */
  qtdeTotal: number;
  /** Amount sold in cash and by card, in reais. */
  valueTotal: number;
}

export const noTotals: EventTotals = { qtdeTotal: 0, valueTotal: 0 };

// A seller without sales comes without his totals; a figure that is missing or unreadable adds
// nothing rather than turning the whole sum into NaN.
function figure(value: WireFigure): number {
  const n = readNumber(value);
  return Number.isFinite(n) ? n : 0;
}

/** The sums over every seller's record of one event. */
export function sumSellers(sellers: readonly SellerMoney[]): EventTotals {
  let qtdeTotal = 0;
  let valueTotal = 0;
  for (const s of sellers) {
    qtdeTotal += figure(s.countDinheiro) + figure(s.countCartao);
    valueTotal += figure(s.totalDinherio) + figure(s.totalCartao);
  }
  return { qtdeTotal, valueTotal };
}

import type { WithdrawalRecord } from '@/api/types';
import { convertDateApiStringFinaleYear, readNumber, twoDecimals } from '@/utils';

export interface WithdrawalRow {
  key: string;
  day: string;
  value: string;
  time: string;
  /** Paid by bank slip: anything but an explicit null address. */
  billet: boolean;
}

/**
 * The sum of the amounts, rounded to centavos (10.1 + 20.2 is 30.299999999999997 as a double), in
 * its shortest form: 30.3, 150.5, 616.05; 0 for no list. An unreadable amount makes it NaN rather
 * than a wrong sum.
 */
export function withdrawalTotal(list: readonly WithdrawalRecord[] | null | undefined): string {
  if (!list) return '0';
  const cents = twoDecimals(list.reduce((sum, w) => sum + readNumber(w.value), 0));
  return cents === '' ? 'NaN' : String(Number(cents));
}

/** One table row of a withdrawal. */
export function withdrawalRow(w: WithdrawalRecord, index: number): WithdrawalRow {
  return {
    key: w.id === null ? `i${index}` : `w${w.id}`,
    day: convertDateApiStringFinaleYear(w.date),
    value: `R$${w.value}`,
    time: w.date.slice(11, 16),
    billet: w.urlBillet !== null,
  };
}

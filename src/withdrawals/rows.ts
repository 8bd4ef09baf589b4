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

/** One table row of a withdrawal; any field may be missing or of another type. */
export function withdrawalRow(
  w: Partial<Record<keyof WithdrawalRecord, unknown>>,
  index: number,
): WithdrawalRow {
  const id: unknown = w.id;
  const date: unknown = w.date;
  const value: unknown = w.value;
  const text = typeof date === 'string' ? date : '';
  return {
    key: typeof id === 'number' || typeof id === 'string' ? `w${id}` : `i${index}`,
    day: convertDateApiStringFinaleYear(text),
    value: `R$${typeof value === 'string' || typeof value === 'number' ? value : ''}`,
    time: text.slice(11, 16),
    billet: w.urlBillet !== null,
  };
}

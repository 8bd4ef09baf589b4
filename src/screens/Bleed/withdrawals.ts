import type { WithdrawalRecord } from '@/api/types';
import { convertDateApiStringFinaleYear, readNumber } from '@/utils';

export interface WithdrawalRow {
  key: string;
  day: string;
  value: string;
  time: string;
  /** Paid by bank slip: anything but an explicit null address. */
  billet: boolean;
}

/**
 * The sum of the amounts in the shortest form that reads back as the same double (10.1 + 20.2 is
 * 30.299999999999997); 0 for no list. An unreadable amount makes it NaN rather than a wrong sum.
 */
export function withdrawalTotal(list: readonly WithdrawalRecord[] | null | undefined): string {
  if (!list) return '0';
  return String(list.reduce((sum, w) => sum + readNumber(w.value), 0));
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

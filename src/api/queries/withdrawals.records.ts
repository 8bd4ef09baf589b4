import { idAsWritten, shownOrNothing, textOrNothing } from '../records';
import type { WithdrawalRecord } from '../types';

/** A withdrawal; only an explicit null address marks it as paid in cash. */
export function readWithdrawal(raw: Record<string, unknown>): WithdrawalRecord {
  const withdrawal: WithdrawalRecord = {
    id: idAsWritten(raw.id),
    date: textOrNothing(raw.date),
    value: shownOrNothing(raw.value),
  };
  const billet = raw.urlBillet;
  if (billet === null || typeof billet === 'string') withdrawal.urlBillet = billet;
  return withdrawal;
}

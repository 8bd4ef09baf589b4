import { catalogue, type SangriasQuery } from '../catalogue';
import { expectDataList } from '../shapes';
import type { WithdrawalRecord } from '../types';
import { queryKeys } from './keys';
import { useKeyedQuery } from './shown';
import { readWithdrawal } from './withdrawals.records';

/** Withdrawals of one event; `null` when there is none (`data: null`). */
export function fetchWithdrawals(query: SangriasQuery): Promise<WithdrawalRecord[] | null> {
  return catalogue
    .sangrias(query)
    .then(
      (body) => expectDataList<Record<string, unknown>>(body, true)?.map(readWithdrawal) ?? null,
    );
}

/** Withdrawals of the chosen event (and seller); nothing is sent while `query` is null. */
export function useWithdrawalsQuery(query: SangriasQuery | null) {
  return useKeyedQuery(
    query
      ? queryKeys.sangrias(query.pageSize, query.eventName, query.comissaryId)
      : queryKeys.noSangrias(),
    () => fetchWithdrawals(query as SangriasQuery),
    { enabled: query !== null, keep: true, staleTime: 0 },
  );
}

import { useCallback, useState } from 'react';

import type { WireValue } from '@/api/catalogue';
import {
  fetchLotSales,
  fetchOwnMoney,
  fetchWithdrawalTotals,
  loadState,
  useKeyedQuery,
  type LoadState,
} from '@/api/queries';

import { reportFigures, type ReportFigures } from './figures';

/** One event's report: its three requests one after the other, a failure stopping the rest. */
export async function fetchReport(eventId: WireValue): Promise<ReportFigures> {
  const lots = await fetchLotSales(eventId);
  const seller = await fetchOwnMoney(eventId);
  const withdrawals = await fetchWithdrawalTotals(eventId);
  return reportFigures(lots, seller, withdrawals);
}

export interface Report {
  /** The figures on screen: the picked event's, or while they load or after they failed, the last ones shown. */
  figures: ReportFigures | undefined;
  /** The figures belong to the picked event. */
  current: boolean;
  state: LoadState;
  /** Forgets the figures shown, so the next event does not show them while it loads. */
  forget: () => void;
}

/**
 * The report of the picked event (none while `eventId` is null). The figures are applied together
 * once all three answers are in, so a report never mixes two events. Each pick asks again; an
 * event picked before shows its last report at once meanwhile.
 */
export function useReport(eventId: WireValue | null): Report {
  const query = useKeyedQuery(['sellerReport', eventId], () => fetchReport(eventId as WireValue), {
    enabled: eventId !== null,
    staleTime: 0,
  });
  const [last, setLast] = useState<ReportFigures | undefined>(undefined);
  if (query.data !== undefined && query.data !== last) setLast(query.data);
  const figures = eventId === null ? undefined : (query.data ?? last);
  const forget = useCallback(() => setLast(undefined), []);
  return {
    figures,
    current: query.data !== undefined && !query.isPlaceholderData,
    state: loadState(query, figures),
    forget,
  };
}

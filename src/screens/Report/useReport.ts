import type { WireValue } from '@/api/catalogue';
import {
  fetchLotSales,
  fetchOwnMoney,
  fetchWithdrawalTotals,
  loadState,
  queryKeys,
  useKeyedQuery,
  useShownFor,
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
  /** The event the figures belong to when it is not the picked one; null when they are its own. */
  previousOf: string | null;
  state: LoadState;
  /** The picked event's request failed (whatever is shown meanwhile). */
  queryFailed: boolean;
  /** Forgets the figures shown, so the next event does not show them while it loads. */
  forget: () => void;
  /** Asks for the picked event's figures again (a pull to refresh). */
  refetch: () => Promise<unknown>;
}

/**
 * The report of the picked event (none while `eventId` is null), named `label`. The figures are
 * applied together once all three answers are in, so a report never mixes two events. Each pick
 * asks again; an event picked before shows its last report at once meanwhile.
 */
export function useReport(eventId: WireValue | null, label = ''): Report {
  const query = useKeyedQuery(
    queryKeys.sellerReport(eventId),
    () => fetchReport(eventId as WireValue),
    {
      enabled: eventId !== null,
      staleTime: 0,
    },
  );
  const shown = useShownFor(query, label);
  const figures = eventId === null ? undefined : shown.data;
  return {
    figures,
    previousOf: eventId === null ? null : shown.previousOf,
    state: loadState(query, figures),
    queryFailed: query.isError && !query.isFetching,
    forget: shown.forget,
    refetch: query.refetch,
  };
}

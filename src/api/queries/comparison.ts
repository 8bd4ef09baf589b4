import type { WireValue } from '../catalogue';
import { queryKeys } from './keys';
import { fetchSellersMoney } from './reports';
import { useKeyedQuery } from './shown';

/**
 * Every seller's figures of one event, for one side of the comparison; nothing is sent without an
 * event. staleTime 0: every choice asks again, also for an event chosen before or on the other side.
 */
export function useSellersMoneyQuery(eventId: WireValue | undefined) {
  return useKeyedQuery(
    queryKeys.moneyTransferQuenzal(eventId ?? '', false),
    () => fetchSellersMoney(eventId as WireValue),
    { enabled: eventId !== undefined, staleTime: 0 },
  );
}

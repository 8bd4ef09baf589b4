/*
 * Checks which cached reads each write marks stale. A cache is filled with sample keys for events
 * 7 and 8, one `staleAfter` list is run through `invalidateReads`, and the keys found invalidated
 * are compared with a list written out by hand. A separate test keeps the samples in step with the
 * key registry, since a read without a sample would escape the comparison.
 */
import type { QueryKey } from '@tanstack/react-query';

import { createTestQueryClient } from '@/testing/render';

import { queryKeys } from './queries/keys';
import { invalidateReads, staleAfter, type StaleRead } from './stale';

type Read = keyof typeof queryKeys;

// One entry per key of the registry, for event 7 (ids as number or text, as screens pass them),
// and the same read for another event 8 where the key holds one.
const samples: Record<Read, QueryKey[]> = {
  showEvents: [queryKeys.showEvents(''), queryKeys.showEvents('samba')],
  showEventID: [queryKeys.showEventID(7)],
  showLotes: [queryKeys.showLotes(7)],
  eventDetail: [queryKeys.eventDetail(7)],
  saleEvent: [queryKeys.saleEvent('7')],
  cardEvent: [queryKeys.cardEvent(7, 1)],
  myTicketsComissary: [queryKeys.myTicketsComissary(''), queryKeys.myTicketsComissary('ana')],
  profile: [queryKeys.profile()],
  ticketsSalesLote: [queryKeys.ticketsSalesLote(7)],
  moneyTransferQuenzal: [
    queryKeys.moneyTransferQuenzal(7, true),
    queryKeys.moneyTransferQuenzal('7', false),
  ],
  sangriaTransfer: [queryKeys.sangriaTransfer('7')],
  sangrias: [queryKeys.sangrias(20, 'Samba'), queryKeys.sangrias(2000, 'Samba', 5)],
  noSangrias: [queryKeys.noSangrias()],
  salesComissary: [queryKeys.salesComissary()],
  sellerReport: [queryKeys.sellerReport(7)],
  participants: [queryKeys.participants()],
  salesPerDay: [queryKeys.salesPerDay(7, '2026-12-01', '2026-12-07')],
  ticketsByGender: [queryKeys.ticketsByGender(7)],
  salesAproved: [queryKeys.salesAproved(7)],
  totalSalesPayment: [queryKeys.totalSalesPayment(7)],
  dashboard: [queryKeys.dashboard(7, 1)],
  dashboardCreated: [queryKeys.dashboardCreated(7, 1)],
  dashboardWeeks: [queryKeys.dashboardWeeks(7, 1)],
};

/**
 * The four reads that `staleAfter` narrows to one event, here for event 8. Reaching one would mean
 * its prefix stopped at the read's name.
 */
const otherEvent: QueryKey[] = [
  queryKeys.sellerReport(8),
  queryKeys.ticketsSalesLote(8),
  queryKeys.moneyTransferQuenzal(8, true),
  queryKeys.sangriaTransfer(8),
];

const afterSale: Read[] = [
  'myTicketsComissary',
  'salesComissary',
  'participants',
  'sellerReport',
  'ticketsSalesLote',
  'moneyTransferQuenzal',
  'sangriaTransfer',
];

async function invalidatedBy(stale: readonly StaleRead[]) {
  // The test cache: a default one keeps a five-minute timer per entry after the test.
  const client = createTestQueryClient();
  const all = [...Object.values(samples).flat(), ...otherEvent];
  // An entry must exist before it can be marked, and with no screen observing it nothing refetches
  // and clears the mark.
  for (const key of all) client.setQueryData(key, { shown: true });
  await invalidateReads(client, stale);
  const reached = (key: QueryKey) => client.getQueryState(key)?.isInvalidated === true;
  // For `moneyTransferQuenzal`, a prefix that also held the flag `true` would reach the first
  // sample but not the `false` one, putting the read in `partly` instead of `reads`.
  return {
    // A read counts only when every sample of it was reached.
    reads: (Object.keys(samples) as Read[]).filter((read) => samples[read].every(reached)),
    partly: (Object.keys(samples) as Read[]).filter(
      (read) => samples[read].some(reached) && !samples[read].every(reached),
    ),
    otherEvent: otherEvent.filter(reached),
  };
}

it('has a sample for every key the registry builds', () => {
  expect(Object.keys(samples).sort()).toEqual(Object.keys(queryKeys).sort());
});

// Number and text ids must meet: `sale(7)` has to reach `sangriaTransfer('7')`, and
// `courtesy('7')` has to reach `sellerReport(7)`. The withdrawal list never names `noSangrias`; it
// is expected because the one-part prefix of `sangrias` covers it as well.
it.each<[string, StaleRead[], Read[]]>([
  ['a cash sale', staleAfter.sale(7), afterSale],
  ['a courtesy ticket', staleAfter.courtesy('7'), afterSale],
  ['a transfer', staleAfter.transfer(), ['myTicketsComissary', 'salesComissary', 'participants']],
  [
    'a withdrawal',
    staleAfter.withdrawal(7),
    ['sangrias', 'noSangrias', 'sellerReport', 'sangriaTransfer', 'moneyTransferQuenzal'],
  ],
])('%s reaches exactly the reads it changes, of its event only', async (_, stale, expected) => {
  const { reads, partly, otherEvent: other } = await invalidatedBy(stale);
  expect(reads.sort()).toEqual([...expected].sort());
  expect(partly).toEqual([]);
  expect(other).toEqual([]);
});

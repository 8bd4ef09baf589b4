/*
 * Checks which cached reads each kind of write marks stale. Every key in `reads` is seeded into a
 * fresh client, one write's list goes through `invalidateReads`, and the names then flagged must
 * equal the expected ones exactly, so a needless refresh fails a row just as a missed one does.
 */
import { QueryClient } from '@tanstack/react-query';

import { queryKeys } from './queries/keys';
import { invalidateReads, staleAfter } from './stale';

// Reads on screen in the app, as their screens key them, for event 7 and another event 8.
const reads = {
  tickets: queryKeys.myTicketsComissary('ana'),
  allTickets: queryKeys.myTicketsComissary(''),
  participants: queryKeys.participants(),
  report: queryKeys.sellerReport(7),
  otherReport: queryKeys.sellerReport(8),
  sellerMoney: queryKeys.moneyTransferQuenzal(7, true),
  withdrawalTotals: queryKeys.sangriaTransfer('7'),
  sellerWithdrawals: queryKeys.sangrias(20, 'Samba'),
  producerWithdrawals: queryKeys.sangrias(2000, 'Samba', 5),
  events: queryKeys.showEvents(''),
  lots: queryKeys.showLotes(7),
};

// `withdrawalTotals` is keyed with the text '7' while the writes pass the number 7; they match
// because ids are compared as text.
it.each<[string, ReturnType<typeof staleAfter.sale>, (keyof typeof reads)[]]>([
  [
    'a cash sale',
    staleAfter.sale(7),
    ['tickets', 'allTickets', 'participants', 'report', 'sellerMoney', 'withdrawalTotals'],
  ],
  [
    'a courtesy ticket',
    staleAfter.courtesy(7),
    ['tickets', 'allTickets', 'participants', 'report', 'sellerMoney', 'withdrawalTotals'],
  ],
  ['a transfer', staleAfter.transfer(), ['tickets', 'allTickets', 'participants']],
  [
    'a withdrawal',
    staleAfter.withdrawal(7),
    ['report', 'sellerMoney', 'withdrawalTotals', 'sellerWithdrawals', 'producerWithdrawals'],
  ],
])('%s makes exactly its reads stale, of its event only', async (_, stale, expected) => {
  const client = new QueryClient();
  // Seeded queries have no observer, so invalidating them sets the flag without sending a request.
  for (const key of Object.values(reads)) client.setQueryData(key, { shown: true });
  await invalidateReads(client, stale);
  const invalidated = Object.entries(reads)
    .filter(([, key]) => client.getQueryState(key)?.isInvalidated)
    .map(([name]) => name);
  // Sorting makes listing order irrelevant; the spread keeps the table's own array unsorted.
  expect(invalidated.sort()).toEqual([...expected].sort());
});

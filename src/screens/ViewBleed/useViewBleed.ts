import { useCallback, useMemo, useState } from 'react';

import type { SangriasQuery } from '@/api/catalogue';
import { useShownFor, useWithdrawalsQuery } from '@/api/queries';
import { useEventChoices } from '@/api/queries/eventChoices';
import { shownOrNothing, textOrNothing } from '@/api/records';
import type { EventRecord, EventSeller } from '@/api/types';
import type { PickerItem } from '@/components/Picker';

import { namedEvents, sellersOf, withdrawalRow } from './rows';

const PAGE_SIZE = 2000;

const sellerName = (seller: EventSeller) => textOrNothing(seller.name);

/**
 * The withdrawals of the chosen event, or of one of its sellers. Only the answer to the latest
 * choice is the table's; while it loads, or after it failed, the previous choice's rows stay,
 * marked as such.
 */
function useWithdrawalTable() {
  const [request, setRequest] = useState<{ query: SangriasQuery; label: string } | null>(null);

  const query = useWithdrawalsQuery(request?.query ?? null);
  const shown = useShownFor(query, request?.label ?? '');
  const { forget } = shown;
  const data = request ? shown.data : undefined;

  const ask = useCallback(
    (next: SangriasQuery, label: string) => setRequest({ query: next, label }),
    [],
  );
  const empty = useCallback(() => {
    setRequest(null);
    forget();
  }, [forget]);
  const rows = useMemo(() => (data ?? []).map(withdrawalRow), [data]);
  const failed = request !== null && query.isError && !query.isFetching;
  return {
    rows,
    ask,
    empty,
    previousOf: request ? shown.previousOf : null,
    loading: request !== null && data === undefined && query.isFetching,
    failed,
    /** Nothing to show and the request failed: the failed state stands in for the table. */
    failedEmpty: failed && data === undefined,
    retry: () => void query.refetch(),
    refetch: query.refetch,
    asked: request !== null,
  };
}

/**
 * The overview's choices: the event, and with the switch on one of its sellers. A choice asks for
 * its withdrawals; the switch, a prompt chosen again or an event chosen while filtering by seller
 * empty the table without a request.
 */
export function useViewBleed() {
  const { events: loaded, state } = useEventChoices();
  const events = useMemo(() => namedEvents(loaded ?? []), [loaded]);
  const table = useWithdrawalTable();
  const { ask, empty } = table;

  const [bySeller, setBySeller] = useState(false);
  const [eventIndex, setEventIndex] = useState(0);
  const [sellers, setSellers] = useState<EventSeller[]>([]);
  const [sellerIndex, setSellerIndex] = useState(0);
  const [eventName, setEventName] = useState('');

  const eventItems = useMemo<PickerItem<EventRecord | null>[]>(
    () => [
      { label: 'Selecione o evento', value: null },
      ...events.map((e) => ({ label: shownOrNothing(e.nome), value: e })),
    ],
    [events],
  );
  const sellerItems = useMemo<PickerItem<EventSeller | null>[]>(
    () => [
      { label: 'Selecione o comissario', value: null },
      ...sellers.map((s) => ({ label: sellerName(s), value: s })),
    ],
    [sellers],
  );

  const toggle = useCallback(
    (on: boolean) => {
      setBySeller(on);
      setSellers([]);
      setEventIndex(0);
      setSellerIndex(0);
      empty();
    },
    [empty],
  );

  const pickEvent = useCallback(
    (item: PickerItem<EventRecord | null>, index: number) => {
      setEventIndex(index);
      const event = item.value;
      if (bySeller) {
        // The seller's withdrawals are asked for once a seller is chosen.
        empty();
        setSellerIndex(0);
        setEventName(event ? shownOrNothing(event.nome) : '');
        setSellers(sellersOf(event ?? undefined));
      } else if (event) {
        const name = shownOrNothing(event.nome);
        ask({ pageSize: PAGE_SIZE, eventName: name }, name);
      } else {
        empty();
      }
    },
    [ask, bySeller, empty],
  );

  const pickSeller = useCallback(
    (item: PickerItem<EventSeller | null>, index: number) => {
      setSellerIndex(index);
      const seller = item.value;
      if (seller) {
        const label = `${eventName} / ${sellerName(seller)}`;
        ask({ pageSize: PAGE_SIZE, eventName, comissaryId: seller.comissario_id }, label);
      } else {
        empty();
      }
    },
    [ask, empty, eventName],
  );

  return {
    state,
    table,
    bySeller,
    toggle,
    event: { items: eventItems, index: eventIndex, pick: pickEvent },
    seller: { items: sellerItems, index: sellerIndex, pick: pickSeller },
  };
}
